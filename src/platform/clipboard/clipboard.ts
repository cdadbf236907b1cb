import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';

export interface Clipboard {
  /** True when the text reached the system clipboard. */
  writeText(text: string): Promise<boolean>;
}

/** The browser's async clipboard; it refuses without a secure context or the page's focus. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || navigator.clipboard === undefined) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await CapacitorClipboardPlugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** The tests' clipboard: keeps what was written; `refuses` stands for a denied write. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  refuses = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuses) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}
