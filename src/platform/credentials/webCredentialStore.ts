/*
 * Keeps named secrets encrypted in IndexedDB, with their key in a second object store of the same
 * database. Reads and writes get the key through `mainKey`, and each database access goes through
 * `request`, which opens the connection on first use and wraps one transaction in a promise. Key
 * and connection are cached as promises, so overlapping calls share one attempt, and a failed
 * attempt clears its cache so that the next call tries again.
 */
import type { CredentialStore } from './credentialStore';

const databaseName = 'velmora-credentials';
const keyStoreName = 'keys';
const secretStoreName = 'secrets';
const mainKeyId = 'main';

interface SealedSecret {
  /**
   * Stored in the clear beside the ciphertext, since decryption needs the same nonce again.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets are AES-GCM ciphertexts in IndexedDB under a key that Web Crypto created as
 * non-extractable: script on the page can use the key but never read it out, and the
 * database holds no plaintext.
 */
export class WebCredentialStore implements CredentialStore {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly indexedDb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly randomValues: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (
      array,
    ) => crypto.getRandomValues(array),
  ) {}

  async read(name: string): Promise<string | undefined> {
    const sealed = await this.request<SealedSecret | undefined>(secretStoreName, 'readonly', (s) =>
      s.get(name),
    );
    // Leaves before `mainKey`, so asking for a missing name never creates a key.
    if (sealed === undefined) return undefined;
    // Rejects when the authentication tag does not match, for example under another name or key;
    // undefined is kept for a missing entry.
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
      await this.mainKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, secret: string): Promise<void> {
    // Drawn anew for each write, also when a name is overwritten: AES-GCM loses its protection
    // when a nonce repeats under one key.
    const iv = this.randomValues(new Uint8Array(12));
    // The name is bound in as associated data, so a ciphertext moved to another entry fails.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      await this.mainKey(),
      encode(secret),
    );
    const sealed: SealedSecret = { iv, data };
    // The transaction starts only after encryption is done. IndexedDB commits a transaction that
    // has no requests pending, so waiting for Web Crypto inside it would end it too early.
    await this.request(secretStoreName, 'readwrite', (s) => s.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(secretStoreName, 'readwrite', (s) => s.delete(name));
  }

  async names(): Promise<string[]> {
    const keys = await this.request<IDBValidKey[]>(secretStoreName, 'readonly', (s) =>
      s.getAllKeys(),
    );
    return keys.filter((key): key is string => typeof key === 'string');
  }

  private mainKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /**
   * Generating a key cannot happen inside the transaction, so two tabs may both find none and each
   * make one. The `add` below then decides which key both of them use.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(keyStoreName, 'readonly', (s) =>
      s.get(mainKeyId),
    );
    if (stored !== undefined) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; that key then wins.
    try {
      // IndexedDB stores the `CryptoKey` object itself, so the key persists without its bytes
      // passing through script.
      await this.request(keyStoreName, 'readwrite', (s) => s.add(created, mainKeyId));
      return created;
    } catch {
      // Reading again tells a lost race, where a key is now present, from a real storage failure,
      // where there is still none.
      const winner = await this.request<CryptoKey | undefined>(keyStoreName, 'readonly', (s) =>
        s.get(mainKeyId),
      );
      if (winner === undefined) throw new Error('The credential key could not be stored');
      return winner;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.indexedDb.open(databaseName, 1);
      // Runs when the database is new or its version is raised. `createObjectStore` throws for a
      // name that exists, so a later version cannot simply repeat these calls.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStoreName);
        request.result.createObjectStore(secretStoreName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /**
   * `operation` must issue its request at once on the store it is given, and that request's result
   * becomes the result of the call.
   */
  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      let result: T;
      request.onsuccess = () => {
        result = request.result as T;
      };
      // Resolve on commit, so a write counts as done only once it is durable.
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
