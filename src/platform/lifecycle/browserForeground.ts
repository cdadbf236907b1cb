import { ForegroundState } from './foreground';

/** Foreground while the page is visible: a hidden tab or a minimised window counts as background. */
export class BrowserForeground extends ForegroundState {
  constructor(private readonly doc: Document = document) {
    super(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  private readonly onVisibilityChange = (): void => {
    this.set(this.doc.visibilityState !== 'hidden');
  };

  stop(): void {
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
  }
}
