/*
 * Runs the real encoding, type checks and queue of EncodedPreferenceStore over a Map, so tests
 * meet the same behaviour as with a real storage. The overridden getters, setters and remove first
 * note the call and then pass it to the base class. Seeding and inspection work on the Map
 * directly, so they bypass the queue, leave no record and are unaffected by a set failure.
 */
import { EncodedPreferenceStore, type TextStorage } from './encodedPreferenceStore';

/**
 * The value of a set entry is the one the caller passed, before any encoding.
 */
export type PreferenceCall =
  | { operation: 'get'; key: string }
  | { operation: 'set'; key: string; value: unknown }
  | { operation: 'remove'; key: string };

class MemoryTextStorage implements TextStorage {
  readonly texts = new Map<string, string>();
  failure: Error | undefined;

  read(key: string): Promise<string | null> {
    // Looked up when the queued operation runs, not when it was requested. A failure set
    // synchronously right after a getter call therefore still hits that read.
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.texts.get(key) ?? null);
  }

  write(key: string, text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.texts.set(key, text);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.texts.delete(key);
    return Promise.resolve();
  }
}

/** An in-memory preference store for tests; it records every call in `calls`. */
export class FakePreferenceStore extends EncodedPreferenceStore {
  readonly calls: PreferenceCall[] = [];
  private readonly memory: MemoryTextStorage;

  constructor(initial: Record<string, unknown> = {}) {
    const memory = new MemoryTextStorage();
    super(memory);
    // The local variable is needed because the base constructor takes the storage, while this
    // cannot be used until super has returned.
    this.memory = memory;
    for (const [key, value] of Object.entries(initial)) this.seed(key, value);
  }

  /** Places any JSON value under a key, also one of a type the app would never write. */
  seed(key: string, value: unknown): void {
    // Stored in the same JSON form the setters use: seeding 7 stores the text 7, which getInt
    // accepts and getString rejects.
    this.memory.texts.set(key, JSON.stringify(value));
  }

  /** Places a raw stored text, for example one that is not valid JSON. */
  seedRawText(key: string, text: string): void {
    this.memory.texts.set(key, text);
  }

  /** Makes every following operation fail with `error` (undefined heals the store). */
  failWith(error: Error | undefined): void {
    this.memory.failure = error;
  }

  has(key: string): boolean {
    return this.memory.texts.has(key);
  }

  /** The decoded value under a key, undefined when absent. */
  peek(key: string): unknown {
    // Shows the Map as it is now, so a write that is still queued is not visible until its promise
    // has been awaited. A seeded raw text that is not valid JSON makes this throw.
    const text = this.memory.texts.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  /**
   * Lists the values passed to setters in call order, for one key or for all keys when none is
   * given. These are attempts: a setInt of 1.5 is listed although it rejects, because recording
   * comes before the check.
   */
  writes(key?: string): unknown[] {
    return this.calls
      .filter((call) => call.operation === 'set' && (key === undefined || call.key === key))
      .map((call) => (call.operation === 'set' ? call.value : undefined));
  }

  override getString(key: string) {
    this.calls.push({ operation: 'get', key });
    return super.getString(key);
  }

  override getBool(key: string) {
    this.calls.push({ operation: 'get', key });
    return super.getBool(key);
  }

  override getInt(key: string) {
    this.calls.push({ operation: 'get', key });
    return super.getInt(key);
  }

  override getStringList(key: string) {
    this.calls.push({ operation: 'get', key });
    return super.getStringList(key);
  }

  override getList(key: string) {
    this.calls.push({ operation: 'get', key });
    return super.getList(key);
  }

  override setString(key: string, value: string) {
    this.calls.push({ operation: 'set', key, value });
    return super.setString(key, value);
  }

  override setBool(key: string, value: boolean) {
    this.calls.push({ operation: 'set', key, value });
    return super.setBool(key, value);
  }

  override setInt(key: string, value: number) {
    this.calls.push({ operation: 'set', key, value });
    return super.setInt(key, value);
  }

  override setStringList(key: string, value: readonly string[]) {
    // Copied so that the record keeps the list as it was at the call, even if the caller changes
    // its array later.
    this.calls.push({ operation: 'set', key, value: [...value] });
    return super.setStringList(key, value);
  }

  override remove(key: string) {
    this.calls.push({ operation: 'remove', key });
    return super.remove(key);
  }
}
