/*
 * Runs the search history store against a fake preference store seeded with good and bad values.
 * createStore builds a separate store for each test, bypassing the shared instance, and collects
 * error messages in `prints`.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '../../platform/preferences/fakePreferenceStore';
import { SearchHistoryStore } from './searchHistoryStore';

/**
 * Must equal the key inside the store, which is not exported; otherwise the seeded values would
 * not be found.
 */
const key = 'store_key_search_history';

function createStore(initial: Record<string, unknown> = {}) {
  const preferences = new FakePreferenceStore(initial);
  const prints: unknown[][] = [];
  const store = new SearchHistoryStore(preferences, (...m) => prints.push(m));
  return { store, preferences, prints };
}

describe('SearchHistoryStore', () => {
  it('reads nothing stored as an empty list and writes nothing', async () => {
    const { store, preferences } = createStore();
    expect(await store.load()).toEqual([]);
    // Loading a missing key must not create it, so calls other than reads are looked for.
    expect(preferences.calls.filter((c) => c.operation !== 'get')).toEqual([]);
  });

  it('keeps the order it is given', async () => {
    const { store } = createStore();
    await store.save(['newest', 'older', 'oldest']);
    expect(await store.load()).toEqual(['newest', 'older', 'oldest']);
  });

  it('hands out a list the caller may change', async () => {
    const { store } = createStore({ [key]: ['a'] });
    const first = await store.load();
    // Changes the returned array; the second load shows that the stored list did not change with
    // it.
    first.push('b');
    expect(await store.load()).toEqual(['a']);
  });

  it.each([
    ['a text', 'ubuntu'],
    ['a flag', true],
    ['an object', { 0: 'a' }],
  ])('removes %s stored under the key and reads it as empty', async (_case, stored) => {
    const { store, preferences, prints } = createStore({ [key]: stored });
    expect(await store.load()).toEqual([]);
    expect(prints).toHaveLength(1);
    // load starts the removal without awaiting it, so this relies on the fake having dropped the
    // key by now.
    expect(preferences.has(key)).toBe(false);
    await store.save(['again']);
    expect(await store.load()).toEqual(['again']);
  });

  it('keeps the texts of a list that also holds other items, in their order', async () => {
    const { store, preferences, prints } = createStore({
      [key]: ['newest', 3, null, 'older', { q: 'x' }, 'oldest'],
    });
    expect(await store.load()).toEqual(['newest', 'older', 'oldest']);
    // One message covers the whole list: six items less three texts makes three left out.
    expect(prints).toHaveLength(1);
    expect(preferences.has(key)).toBe(true);
  });

  it('saving an empty list keeps the key present', async () => {
    const { store, preferences } = createStore({ [key]: ['a'] });
    await store.save([]);
    expect(await store.load()).toEqual([]);
    // Looks at the stored value itself, since load would give an empty list for a missing key as
    // well.
    expect(preferences.peek(key)).toEqual([]);
  });

  it('a failed write fails nothing', async () => {
    const { store, preferences } = createStore();
    preferences.failWith(new Error('disk full'));
    // save resolves without waiting for the write and swallows its rejection, so the caller can't
    // learn of the failure.
    await expect(store.save(['a'])).resolves.toBeUndefined();
  });
});
