/**
 * The overlays (dialogs, popovers, action sheets, modal sheets) open right now. Ionic's page
 * hooks do not see overlays, so the screens read this one tracker to know whether something
 * covers them. Toasts and the loading overlay are not tracked: they cover nothing.
 */
export class OpenOverlays {
  private readonly open = new Set<object>();
  private readonly listeners = new Set<(anyOpen: boolean) => void>();

  get anyOpen(): boolean {
    return this.open.size > 0;
  }

  get count(): number {
    return this.open.size;
  }

  opened(overlay: object): void {
    this.change(() => this.open.add(overlay));
  }

  closed(overlay: object): void {
    this.change(() => this.open.delete(overlay));
  }

  /** Drops the overlays that `isGone` says have left the page without a dismissal. */
  prune(isGone: (overlay: object) => boolean): void {
    this.change(() => {
      for (const overlay of [...this.open]) if (isGone(overlay)) this.open.delete(overlay);
    });
  }

  subscribe(listener: (anyOpen: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(mutate: () => void): void {
    const before = this.anyOpen;
    mutate();
    const after = this.anyOpen;
    if (before === after) return;
    for (const listener of [...this.listeners]) listener(after);
  }
}
