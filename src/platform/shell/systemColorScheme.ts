/** Whether the system asks for a dark appearance; listeners hear only real changes. */
export interface SystemColorScheme {
  readonly prefersDark: boolean;
  subscribe(listener: (prefersDark: boolean) => void): () => void;
}

/** The page's `prefers-color-scheme`, which follows the phone's dark mode in a web view too. */
export class MediaColorScheme implements SystemColorScheme {
  private readonly query: MediaQueryList | undefined;

  constructor(win: Pick<Window, 'matchMedia'> | undefined = globalThis.window) {
    this.query = win?.matchMedia?.('(prefers-color-scheme: dark)');
  }

  get prefersDark(): boolean {
    return this.query?.matches ?? false;
  }

  subscribe(listener: (prefersDark: boolean) => void): () => void {
    const query = this.query;
    if (query === undefined) return () => undefined;
    const onChange = (event: MediaQueryListEvent): void => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
}
