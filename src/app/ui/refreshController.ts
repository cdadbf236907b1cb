import { ChangeNotifier } from '../../base/notifier';

/**
 * The state of one pull-to-refresh list, which its model can also start from code (a change of
 * server refreshes the home list with its indicator). A refresh ends when the owner calls
 * `refreshCompleted`, or when the handler's promise settles if it returns one.
 */
export class RefreshController extends ChangeNotifier {
  private handler: (() => unknown) | undefined;
  private startWhenAttached: boolean;
  private showing = false;
  private fromCode = false;

  /** With `initialRefresh` the list refreshes as soon as it is first shown. */
  constructor(options: { initialRefresh?: boolean } = {}) {
    super();
    this.startWhenAttached = options.initialRefresh ?? false;
    if (this.startWhenAttached) {
      this.showing = true;
      this.fromCode = true;
    }
  }

  /** A refresh is running; its indicator shows. */
  get refreshing(): boolean {
    return this.showing;
  }

  /** The running refresh was started from code rather than by a pull. */
  get startedFromCode(): boolean {
    return this.showing && this.fromCode;
  }

  /** Called by the list view with its refresh handler; returns the detach. */
  attach(handler: () => unknown): () => void {
    this.handler = handler;
    if (this.startWhenAttached) {
      this.startWhenAttached = false;
      this.run();
    }
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** Starts a refresh with its indicator, as a pull would; ignored while one is showing. */
  requestRefresh(): void {
    this.begin(true);
  }

  /** The user pulled the list. */
  pulled(): void {
    this.begin(false);
  }

  refreshCompleted(): void {
    if (!this.showing) return;
    this.showing = false;
    this.notifyListeners();
  }

  private begin(fromCode: boolean): void {
    if (this.showing) return;
    this.showing = true;
    this.fromCode = fromCode;
    this.notifyListeners();
    if (this.handler) this.run();
    else this.startWhenAttached = true;
  }

  private run(): void {
    let result: unknown;
    try {
      result = this.handler?.();
    } catch (error) {
      this.refreshCompleted();
      throw error;
    }
    if (result instanceof Promise) {
      result.then(
        () => this.refreshCompleted(),
        () => this.refreshCompleted(),
      );
    }
  }
}
