/*
 * Checks that `trackerStatusText` maps codes 0 to 6 to their English words, shows an unknown code
 * as its number, and words the seven states differently from one another in eight locales.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleName } from '@/app/l10n/l10n';
import { L10nEn } from '@/app/l10n/en';
import { l10nForLocaleName, loadAllL10n } from '@/app/l10n/lookup';
import { trackerStatusText } from './trackerStatusText';

// Awaited before the cases are registered, since they look up their catalogue synchronously.
await loadAllL10n();

describe('tracker states', () => {
  const en = new L10nEn();

  it.each<[number | undefined, string]>([
    [0, 'Disabled'],
    [1, 'Not Contacted'],
    [2, 'Working'],
    [3, 'Updating'],
    [4, 'Not Working'],
    [5, 'Tracker Error'],
    [6, 'Unreachable'],
    [7, '7'],
    [undefined, ''],
  ])('%s reads "%s"', (status, text) => {
    expect(trackerStatusText(en, status)).toBe(text);
  });

  it.each<LocaleName>(['cs', 'en', 'it', 'pl', 'ru', 'sv', 'zh', 'zh_Hant'])(
    'every state has a text of its own in %s',
    (localeName) => {
      const l10n = l10nForLocaleName(localeName);
      const texts = [0, 1, 2, 3, 4, 5, 6].map((status) => trackerStatusText(l10n, status));
      expect(new Set(texts).size).toBe(texts.length);
      // A digits-only text would mean the code fell through to the default branch, which returns
      // the number itself.
      for (const text of texts) expect(text).not.toMatch(/^\d+$/);
    },
  );
});
