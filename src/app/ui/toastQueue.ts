/**
 * Shows texts one after another, as the phone's own toasts do: each text gets its full time on
 * screen, so a text set twice is seen twice rather than stacked on itself. Like the phone's
 * queue it holds only a few waiting texts: a burst of failures would otherwise keep showing
 * stale messages for minutes.
 */
const maxWaitingToasts = 5;

export class ToastQueue {
  private readonly waiting: string[] = [];
  private showing = false;

  /** `present` shows one text and resolves when it is gone. */
  constructor(private readonly present: (text: string) => Promise<void>) {}

  show(text: string): void {
    if (this.waiting.length >= maxWaitingToasts) return;
    this.waiting.push(text);
    if (!this.showing) void this.drain();
  }

  private async drain(): Promise<void> {
    this.showing = true;
    for (let text = this.waiting.shift(); text !== undefined; text = this.waiting.shift()) {
      try {
        await this.present(text);
      } catch (error) {
        console.error('A toast could not be shown', error);
      }
    }
    this.showing = false;
  }
}
