import { GuardedNotifier } from '@/base/notifier';

/**
 * Whether the home list has loaded since the last pull to refresh asked again: notified when it
 * changes, and awaited by the pull (`whenLoaded`). Disposing it releases whoever still waits.
 */
export class ListLoadedSignal extends GuardedNotifier<boolean> {
  private waiters: (() => void)[] = [];

  constructor() {
    super(false);
  }

  set(loaded: boolean): void {
    if (this.value !== loaded) {
      this.value = loaded;
      this.notifyIfAlive();
    }
    if (loaded) for (const resolve of this.waiters.splice(0)) resolve();
  }

  whenLoaded(): Promise<void> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  override dispose(): void {
    super.dispose();
    for (const resolve of this.waiters.splice(0)) resolve();
  }
}
