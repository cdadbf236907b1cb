import { logError } from '../base/log';
import { completedHashesOf } from '../platform/channels/completedListArguments';

/**
 * The hashes the app last reported as completed, folded from its calls as they come. A whole
 * list stays the text it came in until the hashes are needed (the service's own refresh while
 * the app is away), so while the app is in use each call costs what its change costs.
 */
export class AppCompletedList {
  private unread: string | undefined;
  private hashes = new Set<string>();
  /** What changed since the unread whole list, per hash: true added, false removed. */
  private readonly since = new Map<string, boolean>();

  /** A whole list, as a JSON array text of {hash, name, state}, read when first needed. */
  replaceWithText(text: string): void {
    this.unread = text;
    this.hashes = new Set();
    this.since.clear();
  }

  replaceWith(hashes: Iterable<string>): void {
    this.unread = undefined;
    this.hashes = new Set(hashes);
    this.since.clear();
  }

  fold(added: readonly string[], removed: readonly string[]): void {
    if (this.unread === undefined) {
      for (const hash of removed) this.hashes.delete(hash);
      for (const hash of added) this.hashes.add(hash);
      return;
    }
    for (const hash of removed) this.since.set(hash, false);
    for (const hash of added) this.since.set(hash, true);
  }

  forget(): void {
    this.replaceWith([]);
  }

  current(): ReadonlySet<string> {
    const text = this.unread;
    if (text === undefined) return this.hashes;
    this.unread = undefined;
    try {
      this.hashes = new Set(completedHashesOf(text, 'The completed list'));
    } catch (error) {
      // Only what changed since then is known; the message names the fault, not the list.
      logError(error, error instanceof Error ? error.stack : undefined);
      this.hashes = new Set();
    }
    for (const [hash, present] of this.since) {
      if (present) this.hashes.add(hash);
      else this.hashes.delete(hash);
    }
    this.since.clear();
    return this.hashes;
  }
}
