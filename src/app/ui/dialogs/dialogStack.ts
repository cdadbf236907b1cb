import type { ReactNode } from 'react';

/** One dialog on show: what the host renders for it, under a key of its own. */
export interface OpenDialog {
  id: number;
  element: ReactNode;
}

/** The dialogs the host shows, newest last; a store for `useSyncExternalStore`. */
class DialogStack {
  private open: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private hosts = 0;
  private lastId = 0;

  get hostMounted(): boolean {
    return this.hosts > 0;
  }

  nextId(): number {
    return ++this.lastId;
  }

  /** Counts a mounted host; the returned function releases it. */
  mountHost(): () => void {
    this.hosts++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.hosts--;
    };
  }

  add(entry: OpenDialog): void {
    this.open = [...this.open, entry];
    this.changed();
  }

  remove(entry: OpenDialog): void {
    if (!this.open.includes(entry)) return;
    this.open = this.open.filter((other) => other !== entry);
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OpenDialog[] => this.open;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStack = new DialogStack();
