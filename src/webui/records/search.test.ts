/*
 * Checks the search records from server reply to map, text and JSON forms. Plugin tests start from
 * one valid plugin and alter a field, while result tests build pages of any size and offset.
 * Merging changes the held page in place and must leave the incoming page alone, so both are
 * copied beforehand for comparison.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './fields';
import {
  copySearchResults,
  readSearchPluginList,
  readSearchResults,
  searchPluginModelToMap,
  searchPluginModelToString,
  searchResultsToJson,
  supportedCategoryEquals,
  supportedCategoryHash,
  supportedCategoryToString,
} from './search';

const plugin = {
  enabled: true,
  fullName: 'Lab Search',
  name: 'labsearch',
  supportedCategories: [
    { id: 'all', name: 'All categories' },
    { id: 'movies', name: 'Movies' },
  ],
  url: 'http://127.0.0.1:9000',
  version: '1.0',
};

describe('search plugins', () => {
  it('reads the plugin list in order with its categories', () => {
    const [read] = readSearchPluginList([plugin]);
    expect(read).toEqual(plugin);
    expect(Object.keys(searchPluginModelToMap(read!))).toEqual([
      'enabled',
      'fullName',
      'name',
      'supportedCategories',
      'url',
      'version',
    ]);
  });

  it('writes its text form with the categories as their own text forms', () => {
    // Removing the url shows that an absent field is written as null in the text form.
    const [read] = readSearchPluginList([{ ...plugin, url: undefined }]);
    expect(searchPluginModelToString(read!)).toBe(
      'SearchPluginModel{enabled: true, fullName: Lab Search, name: labsearch, supportedCategories: ' +
        '[SupportedCategory{id: all, name: All categories}, SupportedCategory{id: movies, name: Movies}], ' +
        'url: null, version: 1.0}',
    );
    expect(supportedCategoryToString({ id: 'all' })).toBe('SupportedCategory{id: all, name: null}');
  });

  // A valid plugin precedes the bad one, so these cases show that one bad entry fails the whole
  // list instead of being skipped.
  it.each([
    ['categories given as texts', { ...plugin, supportedCategories: ['all'] }],
    ['no categories', { ...plugin, supportedCategories: undefined }],
    ['enabled as a text', { ...plugin, enabled: 'true' }],
  ])('fails the list on a plugin with %s', (_case, bad) => {
    expect(() => readSearchPluginList([plugin, bad])).toThrow(RecordReadError);
  });

  // Only the id counts: different names do not matter, two categories without an id are equal, and
  // an id never equals a missing one.
  it.each([
    [{ id: 'all', name: 'All' }, { id: 'all', name: 'Everything' }, true],
    [{ id: 'all' }, { id: 'all', name: 'All' }, true],
    [{ id: 'all' }, { id: 'movies' }, false],
    [{ name: 'x' }, { name: 'y' }, true],
    [{ id: 'all' }, {}, false],
  ])('%j and %j compare equal: %s, with hashes that agree', (a, b, equal) => {
    expect(supportedCategoryEquals(a, b)).toBe(equal);
    // Hashes must agree for equal categories; unequal ones may collide, so nothing is asked of
    // them.
    if (equal) expect(supportedCategoryHash(a)).toBe(supportedCategoryHash(b));
  });
});

describe('search results', () => {
  // The total counts everything up to the end of the page, so `page(500, 500, ...)` reports 1000.
  const page = (count: number, from: number, status: string) => ({
    status,
    total: from + count,
    results: Array.from({ length: count }, (_, i) => ({
      fileName: `result ${from + i}`,
      fileSize: -1,
      nbSeeders: i,
      nbLeechers: 0,
    })),
  });

  it('reads each result with its selected flag off and needs the results key', () => {
    const read = readSearchResults(page(2, 0, 'Running'));
    expect(read.results.map((r) => r.selected)).toEqual([false, false]);
    expect(() => readSearchResults({ status: 'Stopped' })).toThrow('SearchResults.results');
    // A size of 1.5 is not whole. The message gives the path from the outer record to the inner
    // field.
    expect(() => readSearchResults({ results: [{ fileSize: 1.5 }] })).toThrow(
      'SearchResults.results > SearchResult.fileSize',
    );
  });

  it('merges a further page, taking its status and total and leaving it unchanged', () => {
    const held = readSearchResults(page(500, 0, 'Running'));
    // The merge pushes into `held.results` itself, so a copy of the array is needed to compare the
    // first 500 entries.
    const firstBefore = held.results.slice();
    const next = readSearchResults(page(500, 500, 'Stopped'));
    // A deep copy, so that a change inside one of the page's results would show too.
    const nextBefore = structuredClone(next);
    copySearchResults(held, next);
    expect(held.results).toHaveLength(1000);
    expect(held.results.slice(0, 500)).toEqual(firstBefore);
    // Index 500 is the first appended result, which shows that the pages join without a gap or
    // overlap.
    expect(held.results[500]?.fileName).toBe('result 500');
    expect(held).toMatchObject({ status: 'Stopped', total: 1000 });
    expect(next).toEqual(nextBefore);
  });

  it('writes its JSON text without the selected flag', () => {
    const json = searchResultsToJson(readSearchResults(page(1, 0, 'Stopped')));
    // The exact text pins the key order and the nulls for absent fields, and leaves no room for
    // `selected`.
    expect(json).toBe(
      '{"results":[{"descrLink":null,"fileName":"result 0","fileSize":-1,"fileUrl":null,' +
        '"nbLeechers":0,"nbSeeders":0,"siteUrl":null}],"status":"Stopped","total":1}',
    );
  });
});
