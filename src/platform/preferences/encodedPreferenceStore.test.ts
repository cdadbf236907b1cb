/*
 * Exercises the typed preference store, first through the web store over a map, then over
 * hand-made storages that delay or fail. Values are kept as JSON text, so the tests plant raw
 * strings to provoke type errors and inspect raw entries to check writes. The last tests cover
 * ordering: operations on one store run in call order, and a failed one does not block those after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { EncodedPreferenceStore, type TextStorage } from './encodedPreferenceStore';
import { PreferenceTypeError } from './preferenceStore';
import { createWebPreferenceStore } from './webPreferenceStore';

/** Just enough of the DOM Storage interface for the web store. */
class MapStorage implements Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // DOM Storage answers null for a missing key, where a Map gives undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

function webStore() {
  const storage = new MapStorage();
  return { storage, store: createWebPreferenceStore(storage as unknown as Storage) };
}

describe('typed preferences over text storage', () => {
  it('reads back each type as written and absent keys as undefined', async () => {
    const { store } = webStore();
    await store.setString('s', 'héllo "quoted"');
    // A stored false must come back as false and not be mistaken for an absent key, which reads as
    // undefined.
    await store.setBool('b', false);
    await store.setInt('i', -42);
    await store.setStringList('l', ['a', '', 'c']);
    expect(await store.getString('s')).toBe('héllo "quoted"');
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getInt('i')).toBe(-42);
    expect(await store.getStringList('l')).toEqual(['a', '', 'c']);
    expect(await store.getString('missing')).toBeUndefined();
  });

  it('keeps settings under its own prefix in localStorage', async () => {
    const { storage, store } = webStore();
    await store.setBool('key_dark_mode', true);
    // The flag is stored as the JSON text 'true'. Remove has to apply the same prefix, or the
    // entry would stay in the map.
    expect([...storage.items.entries()]).toEqual([['velmora.key_dark_mode', 'true']]);
    await store.remove('key_dark_mode');
    expect(storage.items.size).toBe(0);
  });

  it.each([
    ['a flag read as text', 'getString', 'true'],
    ['a text read as flag', 'getBool', '"true"'],
    ['a real number read as integer', 'getInt', '1.5'],
    ['a text read as integer', 'getInt', '"2"'],
    ['a list with a number read as text list', 'getStringList', '["a",1]'],
    ['a text read as text list', 'getStringList', '"a"'],
    ['text that is not JSON', 'getString', 'not json'],
  ] as const)('rejects %s with a clear error', async (_case, getter, raw) => {
    const { storage, store } = webStore();
    // Planted directly under the prefixed key, past the setters: '1.5' parses but is not whole,
    // while 'not json' does not parse at all.
    storage.items.set('velmora.k', raw);
    // Turns the rejection into a value. A read that wrongly succeeded gives undefined and fails
    // the instance check.
    const failure = await store[getter]('k').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PreferenceTypeError);
    // The quotes matter: the message must name the caller's key, since "velmora.k" in quotes would
    // not contain "k" in quotes.
    expect((failure as Error).message).toContain('"k"');
    // The store stays usable after a failed read.
    await store.setString('k', 'fixed');
    expect(await store.getString('k')).toBe('fixed');
  });

  it('refuses to store a number that is not whole', async () => {
    const { storage, store } = webStore();
    await expect(store.setInt('k', 2.5)).rejects.toThrow(RangeError);
    // The rejected number must not reach the storage, not even rounded.
    expect(storage.items.size).toBe(0);
  });

  it('lands writes in call order even when the storage answers out of order', async () => {
    const landed: string[] = [];
    // Holds one release function for each write that has started and not yet been let go.
    const pending: (() => void)[] = [];
    const slowStorage: TextStorage = {
      read: () => Promise.resolve(landed.at(-1) ?? null),
      // Each write completes only when released; the queue must not start the next one before.
      write: (_key, text) =>
        new Promise<void>((resolve) =>
          pending.push(() => {
            landed.push(text);
            resolve();
          }),
        ),
      delete: () => Promise.resolve(),
    };
    const store = new EncodedPreferenceStore(slowStorage);
    const first = store.setString('k', 'first');
    const second = store.setString('k', 'second');
    // Asked for before either write has landed, yet it must wait behind both and see 'second'.
    const read = store.getString('k');
    await Promise.resolve();
    // Only the first write may have started; two entries here would mean the writes overlap.
    expect(pending).toHaveLength(1);
    pending.shift()?.();
    await first;
    // Gives the queue a turn to start the second write. Released too early, shift would find
    // nothing, and awaiting `second` would hang.
    await Promise.resolve();
    pending.shift()?.();
    await second;
    expect(landed).toEqual(['"first"', '"second"']);
    expect(await read).toBe('second');
  });

  it('goes on after a failed write', async () => {
    let failNext = true;
    const texts = new Map<string, string>();
    const store = new EncodedPreferenceStore({
      read: (key) => Promise.resolve(texts.get(key) ?? null),
      write: (key, text) => {
        if (failNext) {
          // Cleared before rejecting, so just the first write fails and the next one reaches the
          // map.
          failNext = false;
          return Promise.reject(new Error('disk full'));
        }
        texts.set(key, text);
        return Promise.resolve();
      },
      delete: () => Promise.resolve(),
    });
    // The caller must see the storage's own error, while the operations queued later carry on as
    // if it had not happened.
    await expect(store.setBool('k', true)).rejects.toThrow('disk full');
    await store.setBool('k', false);
    expect(await store.getBool('k')).toBe(false);
  });
});
