import { ForegroundState } from './foreground';

/** A foreground source that tests move by hand; it records every change it was asked for. */
export class FakeForeground extends ForegroundState {
  readonly requested: boolean[] = [];

  constructor(initial = true) {
    super(initial);
  }

  moveToBackground(): void {
    this.requested.push(false);
    this.set(false);
  }

  moveToForeground(): void {
    this.requested.push(true);
    this.set(true);
  }
}
