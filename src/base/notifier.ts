export type Listener = () => void;

/** The one change-notifier family of the app: stores, models and fields all derive from it. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Increases on every notification, so the React bridge sees a change even for equal values. */
  get changeCount(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Holds one value; the owner assigns `value` and calls `notifyIfAlive`. Silent once disposed. */
export class GuardedNotifier<T> extends ChangeNotifier {
  disposed = false;

  constructor(public value: T) {
    super();
  }

  notifyIfAlive(): void {
    if (!this.disposed) this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A change signal: set to true and notified whenever its owner's list changed. */
export class FlagNotifier extends GuardedNotifier<boolean> {
  constructor() {
    super(false);
  }
}

/** A value notifier that notifies only when the value really changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(
    private current: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** What a model field needs of its owning view model: it registers itself when created. */
export interface FieldOwner {
  registerField(field: OwnedField): void;
}

/** A field as its owner sees it: disposed, in registration order, with the owner. */
export interface OwnedField {
  readonly disposed: boolean;
  dispose(): void;
}

/** A piece of a view model's screen state: notifies only when the value really changes. */
export class ModelField<T> extends GuardedNotifier<T> implements OwnedField {
  constructor(
    owner: FieldOwner,
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    super(initial);
    owner.registerField(this);
  }

  setValue(next: T): void {
    if (this.equals(this.value, next)) return;
    this.value = next;
    this.notifyIfAlive();
  }
}

/** A change signal owned by a view model: set `value` to true and call `notifyIfAlive`. */
export class ChangeSignalField extends GuardedNotifier<boolean> implements OwnedField {
  constructor(owner: FieldOwner) {
    super(false);
    owner.registerField(this);
  }
}
