/*
 * Runs the web credential store on an in-memory IndexedDB and Node's Web Crypto, and looks past
 * its interface into the raw database where a test is about what is stored. Each test makes its
 * own `IDBFactory`, so no entry or key carries over to the next. The two helpers open the database
 * without creating its object stores, so they work only after the store under test has written
 * something.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { WebCredentialStore } from './webCredentialStore';

const subtle = webcrypto.subtle as SubtleCrypto;

/**
 * Keys and values are paired by index: both requests return in key order within one transaction.
 * Requests finish in the order they were made, so `keys.result` is ready once `values` succeeds.
 */
function readAll(factory: IDBFactory, storeName: string): Promise<Map<unknown, unknown>> {
  return new Promise((resolve, reject) => {
    const open = factory.open('velmora-credentials');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const store = open.result.transaction(storeName, 'readonly').objectStore(storeName);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const map = new Map<unknown, unknown>();
        keys.result.forEach((key, index) => map.set(key, values.result[index]));
        open.result.close();
        resolve(map);
      };
    };
  });
}

/**
 * Puts a value under a name without the store's encryption. It resolves on commit, so a read that
 * follows sees the value.
 */
function putRaw(factory: IDBFactory, name: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('velmora-credentials');
    open.onsuccess = () => {
      const transaction = open.result.transaction('secrets', 'readwrite');
      transaction.objectStore('secrets').put(value, name);
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error ?? new Error('put failed'));
    };
  });
}

describe('WebCredentialStore (IndexedDB + Web Crypto)', () => {
  it('round-trips secrets, lists names and removes entries, also missing ones', async () => {
    const store = new WebCredentialStore(new IDBFactory(), subtle);
    await store.write('server_password_1', 'pässwörd 🔑');
    // An empty secret must come back as an empty string, because undefined means that the name
    // holds nothing.
    await store.write('server_password_2', '');
    expect(await store.read('server_password_1')).toBe('pässwörd 🔑');
    expect(await store.read('server_password_2')).toBe('');
    expect(await store.read('server_password_3')).toBeUndefined();
    expect((await store.names()).sort()).toEqual(['server_password_1', 'server_password_2']);
    await store.remove('server_password_1');
    await store.remove('never_written');
    expect(await store.names()).toEqual(['server_password_2']);
  });

  it('keeps only ciphertext in the database under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory, subtle);
    await store.write('p', 'hunter2-secret');
    const secrets = await readAll(factory, 'secrets');
    const sealed = secrets.get('p') as { data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so plaintext left in the data would show up as
    // readable text.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('hunter2');
    const keys = await readAll(factory, 'keys');
    const key = keys.get('main') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads secrets written by an earlier session (the key persists)', async () => {
    const factory = new IDBFactory();
    await new WebCredentialStore(factory, subtle).write('p', 'kept');
    // The second store starts without a cached key and must load the stored one; a newly made key
    // could not decrypt the entry.
    expect(await new WebCredentialStore(factory, subtle).read('p')).toBe('kept');
  });

  it('uses a fresh nonce per write', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory, subtle);
    await store.write('a', 'same');
    // The same text under the same key, so the nonce is what keeps the two entries apart.
    await store.write('b', 'same');
    const secrets = await readAll(factory, 'secrets');
    const ivA = Buffer.from((secrets.get('a') as { iv: Uint8Array }).iv);
    const ivB = Buffer.from((secrets.get('b') as { iv: Uint8Array }).iv);
    expect(ivA.equals(ivB)).toBe(false);
  });

  it('refuses a ciphertext copied over from another entry', async () => {
    const factory = new IDBFactory();
    const store = new WebCredentialStore(factory, subtle);
    await store.write('server_password_1', 'first');
    const secrets = await readAll(factory, 'secrets');
    // The copy keeps a valid nonce and ciphertext; only the name it lies under differs, and that
    // alone must make decryption fail.
    await putRaw(factory, 'server_password_2', secrets.get('server_password_1'));
    await expect(store.read('server_password_2')).rejects.toThrow();
    // The original still opens, so the rejection above does not come from a damaged key or
    // ciphertext.
    expect(await store.read('server_password_1')).toBe('first');
  });
});
