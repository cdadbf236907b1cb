import { ChangeNotifier } from '../../base/notifier';

interface OverlayEntry {
  text: string;
}

/**
 * The app-wide blocking overlay with a status text. Several flows may hold it at once: it shows
 * the newest one's text and stays until the last one let go.
 */
export class LoadingOverlay extends ChangeNotifier {
  private readonly entries: OverlayEntry[] = [];

  get visible(): boolean {
    return this.entries.length > 0;
  }

  get text(): string {
    return this.entries.at(-1)?.text ?? '';
  }

  /** Shows the overlay; the returned function removes this flow's hold (a second call is a no-op). */
  show(text: string): () => void {
    const entry: OverlayEntry = { text };
    this.entries.push(entry);
    this.notifyListeners();
    return () => {
      const index = this.entries.indexOf(entry);
      if (index < 0) return;
      this.entries.splice(index, 1);
      this.notifyListeners();
    };
  }

  /** Runs the task behind the overlay and removes it however the task ends. */
  async around<T>(text: string, task: () => Promise<T>): Promise<T> {
    const hide = this.show(text);
    try {
      return await task();
    } finally {
      hide();
    }
  }
}

let shared: LoadingOverlay | undefined;

/** The overlay that the root view draws above every screen. */
export function loadingOverlay(): LoadingOverlay {
  shared ??= new LoadingOverlay();
  return shared;
}
