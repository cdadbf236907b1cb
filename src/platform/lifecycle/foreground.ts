/**
 * Whether the app is in the foreground: on phones Capacitor's app state, in the browser the
 * page's visibility. Listeners hear only real changes.
 */
export interface ForegroundSource {
  readonly isForeground: boolean;
  subscribe(listener: (isForeground: boolean) => void): () => void;
}

/** Keeps the listeners and the last state; implementations feed it with `set`. */
export class ForegroundState implements ForegroundSource {
  private readonly listeners = new Set<(isForeground: boolean) => void>();
  private current: boolean;

  constructor(initial: boolean) {
    this.current = initial;
  }

  get isForeground(): boolean {
    return this.current;
  }

  subscribe(listener: (isForeground: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected set(isForeground: boolean): void {
    if (isForeground === this.current) return;
    this.current = isForeground;
    for (const listener of [...this.listeners]) listener(isForeground);
  }
}
