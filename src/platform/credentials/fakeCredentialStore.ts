/*
 * Keeps secrets in a plain map and logs each operation in call order, so a test can check both the
 * final state and the steps that led to it. Calls are logged before they act, so a read that is
 * made to fail still appears in the log.
 */
import type { CredentialStore } from './credentialStore';

export type CredentialCall =
  | { operation: 'read' | 'remove'; name: string }
  | { operation: 'write'; name: string; secret: string }
  | { operation: 'names' };

/** An in-memory credential store for tests; it records every call in `calls`. */
export class FakeCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>();
  readonly calls: CredentialCall[] = [];
  /** Names whose read fails, to stand for an entry the platform cannot decrypt. */
  readonly unreadable = new Set<string>();

  /**
   * Seeds go straight into the map, so a new store starts with an empty call log.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [name, secret] of Object.entries(initial)) this.secrets.set(name, secret);
  }

  read(name: string): Promise<string | undefined> {
    this.calls.push({ operation: 'read', name });
    // Checked before the map, so a name can hold a secret and still fail to read.
    if (this.unreadable.has(name)) return Promise.reject(new Error(`Cannot read ${name}`));
    return Promise.resolve(this.secrets.get(name));
  }

  write(name: string, secret: string): Promise<void> {
    this.calls.push({ operation: 'write', name, secret });
    this.secrets.set(name, secret);
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.calls.push({ operation: 'remove', name });
    this.secrets.delete(name);
    return Promise.resolve();
  }

  names(): Promise<string[]> {
    this.calls.push({ operation: 'names' });
    return Promise.resolve([...this.secrets.keys()]);
  }
}
