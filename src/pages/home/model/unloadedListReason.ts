/**
 * Why the home list is empty while no list could be loaded: the last failure's message (from
 * the catalogue), kept while the present server session has loaded no list, until the user
 * pulls to refresh or a list arrives. An unreachable server would otherwise look like one
 * without torrents.
 */
export class UnloadedListReason {
  private message: string | undefined;
  private listLoaded = false;

  constructor(private readonly changed: () => void) {}

  get text(): string | undefined {
    return this.message;
  }

  /** A failure names the reason only while the session has loaded no list. */
  failed(message: string): void {
    if (this.listLoaded || message === this.message) return;
    this.set(message);
  }

  /** A pull-to-refresh: the list area waits for its outcome. */
  retried(): void {
    this.set(undefined);
  }

  loaded(): void {
    this.listLoaded = true;
    this.set(undefined);
  }

  /** Another server: nothing of it has loaded yet. */
  newSession(): void {
    this.listLoaded = false;
    this.set(undefined);
  }

  private set(message: string | undefined): void {
    if (message === this.message) return;
    this.message = message;
    this.changed();
  }
}
