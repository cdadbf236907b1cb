import { failedReplyStatus } from './failureVerdict';
import type { ChangeSignalField, FieldOwner, OwnedField } from '../../base/notifier';
import { PollingLoop, type PollingLoopOptions } from './pollingLoop';
import { ViewModelBase } from './viewModelBase';

/**
 * The base of models that poll the server on their own, and the one way to make a polling
 * loop. A 403 that reaches the model (the client's own re-login has failed by then) clears
 * `pollingAllowed`; the derived model sets it again after its next successful load and
 * schedules only while `active && pollingAllowed`.
 */
export class PollingViewModelBase extends ViewModelBase {
  pollingAllowed = true;
  private readonly loops: { loop: PollingLoop; stop: () => void }[] = [];

  protected override onFailure(error: unknown, _stack?: string): void {
    if (failedReplyStatus(error) === 403) this.pollingAllowed = false;
    // Without the caller's stack: the report carries the failure's own trace.
    super.onFailure(error);
  }

  /**
   * A loop that polls while this model is active (its screen or tab shown and the app in the
   * foreground); failed loads go to the model's error handler, and a 403 stops the loop until
   * its next `start`. Making it arms nothing: it polls once `start`ed. It dies with the model.
   */
  protected createPollingLoop(options: Omit<PollingLoopOptions, 'onError'>): PollingLoop {
    const loop = new PollingLoop({ ...options, onError: (error) => void this.handleError(error) });
    loop.setShown(this.active.value);
    const stop = this.active.addListener(() => loop.setShown(this.active.value));
    this.loops.push({ loop, stop });
    return loop;
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const { loop, stop } of this.loops.splice(0)) {
      stop();
      loop.dispose();
    }
    super.dispose();
  }
}

/** A polling model whose screen state lives in fields that register with it and die with it. */
export class FieldViewModelBase extends PollingViewModelBase implements FieldOwner {
  readonly fields: OwnedField[] = [];

  registerField(field: OwnedField): void {
    this.fields.push(field);
  }

  /** Fires a change signal of the model's, unless the model is gone. */
  protected raise(signal: ChangeSignalField): void {
    if (this.disposed) return;
    signal.value = true;
    signal.notifyIfAlive();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const field of [...this.fields]) field.dispose();
    super.dispose();
  }
}
