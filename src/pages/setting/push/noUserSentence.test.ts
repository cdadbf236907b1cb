/*
 * Checks that the no-user sentence of the language catalogues splits into text and two links.
 * English is compared piece by piece, the other languages by rules that hold for any wording.
 */
import { describe, expect, it } from 'vitest';
import { L10nCs } from '@/app/l10n/cs';
import { L10nEn } from '@/app/l10n/en';
import { L10nIt } from '@/app/l10n/it';
import { L10nPl } from '@/app/l10n/pl';
import { L10nRu } from '@/app/l10n/ru';
import { L10nSv } from '@/app/l10n/sv';
import { L10nZh } from '@/app/l10n/zh';
import { L10nZhHant } from '@/app/l10n/zhHant';
import { splitNoUserSentence } from './noUserSentence';

describe('the no-user sentence', () => {
  it('splits the English text at its two links', () => {
    expect(splitNoUserSentence(new L10nEn().noPushUserHint)).toEqual({
      before: 'No user, you can ',
      first: 'create',
      between: ' a user or ',
      second: 'input',
      after: ' an existing user',
    });
  });

  it.each(
    [L10nCs, L10nIt, L10nPl, L10nRu, L10nSv, L10nZh, L10nZhHant].map((C) => {
      // The locale name comes first in the row because it fills `%s` in the test title.
      const l10n = new C();
      return [l10n.localeName, l10n] as const;
    }),
  )('has two links in %s', (_, l10n) => {
    const pieces = splitNoUserSentence(l10n.noPushUserHint);
    expect(pieces.first).not.toBe('');
    expect(pieces.second).not.toBe('');
    // Joining relies on the pieces being created in reading order; the result must equal the
    // sentence without brackets, so no text is lost or doubled.
    const joined = Object.values(pieces).join('');
    expect(joined).toBe(l10n.noPushUserHint.replace(/[[\]]/g, ''));
  });
});
