/*
 * Pins the texts shown for categories and plugins, using the English catalogue, and the steps of
 * the delay between result requests.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n/en';
import { categoryText, pluginLabel, pseudoPlugins, resultsPollDelayMs } from './searchChoices';

const l10n = new L10nEn();

describe('search choice labels', () => {
  it.each([
    [{ id: 'tv' }, 'TV shows'],
    [{ id: 'all' }, 'All categories'],
    [{ id: 'books', name: 'Books (site)' }, 'Books (site)'],
    [{ id: 'xxx' }, ''],
    [{ id: 'constructor' }, ''],
    [{}, ''],
  ])('category %o is labelled %j', (category, label) => {
    // A name given by the plugin wins over the catalogue. The id 'constructor' checks that only
    // the table's own keys count, not those inherited from Object.prototype.
    expect(categoryText(l10n, category)).toBe(label);
  });

  it('labels the pseudo-plugins, and server plugins named like them, from the catalogue', () => {
    expect(pseudoPlugins().map((p) => pluginLabel(l10n, p))).toEqual([
      'All plugins',
      'Only enabled',
    ]);
    // The name decides before fullName is looked at, so 'Sneaky' never shows.
    expect(
      pluginLabel(l10n, { name: 'enabled', fullName: 'Sneaky', supportedCategories: [] }),
    ).toBe('Only enabled');
    expect(pluginLabel(l10n, { name: 'x', fullName: 'Lab <b>', supportedCategories: [] })).toBe(
      'Lab <b>',
    );
    expect(pseudoPlugins()[0]?.supportedCategories.map((c) => c.id)).toHaveLength(8);
  });

  it.each([
    [0, 500],
    [1, 1000],
    [10, 1000],
    [11, 2000],
    [30, 2000],
    [31, 3000],
  ])('after %i running pages the next request waits %i ms', (pages, delay) => {
    // The pairs sit on both sides of each step, such as 10 and 11.
    expect(resultsPollDelayMs(pages)).toBe(delay);
  });
});
