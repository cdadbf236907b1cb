import type { CredentialStore } from '../../platform/credentials/credentialStore';
import type { Server } from '../../webui/server';

const namePrefix = 'server_password_';

export function credentialName(id: number): string {
  return `${namePrefix}${id}`;
}

/** Ids that can name a credential entry: positive whole numbers. */
export function isUsableId(id: number | undefined): id is number {
  return id !== undefined && Number.isSafeInteger(id) && id > 0;
}

/**
 * Keeps the credential store in step with the profiles: one entry per profile id holding its
 * password, no entry for a profile without one, and no entry for an id that is gone.
 * Operations run one after another in the order they were started.
 */
export class ServerCredentials {
  private queue: Promise<unknown> = Promise.resolve();
  /** What the store holds as far as we know, to skip writes that change nothing. */
  private readonly known = new Map<string, string | undefined>();
  /** Entries that exist but could not be read: left alone until the profile gets a password. */
  private readonly unreadable = new Set<string>();

  constructor(private readonly store: CredentialStore) {}

  /** The stored password of a profile id; a failed read leaves the entry untouched later on. */
  async readPassword(id: number): Promise<string | undefined> {
    const name = credentialName(id);
    return this.enqueue(async () => {
      try {
        const secret = await this.store.read(name);
        this.known.set(name, secret);
        return secret;
      } catch (error) {
        this.unreadable.add(name);
        throw error;
      }
    });
  }

  /** The profile ids that hold a password entry. */
  storedIds(): Promise<Set<number>> {
    return this.enqueue(async () => {
      const ids = new Set<number>();
      for (const name of await this.store.names()) {
        if (!name.startsWith(namePrefix)) continue;
        const id = Number(name.slice(namePrefix.length));
        if (isUsableId(id) && credentialName(id) === name) ids.add(id);
      }
      return ids;
    });
  }

  /**
   * Writes the passwords of `profiles` (the first profile of an id wins). When `authoritative`,
   * also removes the entry of a profile without a password and every entry of ours whose id
   * none of them has, except those of `kept` ids; otherwise nothing is removed, as the ids may
   * not be final.
   */
  sync(
    profiles: readonly Server[],
    authoritative: boolean,
    kept: ReadonlySet<number> = new Set(),
  ): Promise<void> {
    const keptNames = new Set([...kept].map(credentialName));
    const wanted = new Map<string, string | undefined>();
    for (const profile of profiles) {
      if (!isUsableId(profile.id)) continue;
      const name = credentialName(profile.id);
      if (!wanted.has(name)) wanted.set(name, profile.password);
    }
    return this.enqueue(async () => {
      for (const [name, secret] of wanted) {
        if (this.known.has(name) && this.known.get(name) === secret) continue;
        if (secret === undefined) {
          if (!authoritative || this.unreadable.has(name)) continue;
          await this.store.remove(name);
        } else {
          await this.store.write(name, secret);
          this.unreadable.delete(name);
        }
        this.known.set(name, secret);
      }
      if (!authoritative) return;
      for (const name of await this.store.names()) {
        if (!name.startsWith(namePrefix) || wanted.has(name) || keptNames.has(name)) continue;
        await this.store.remove(name);
        this.known.delete(name);
        this.unreadable.delete(name);
      }
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
