import { systemTimers, type Timers } from './pollingLoop';

/** A press held this long is a long press (as on Android and iOS). */
export const longPressMs = 500;
/** A second tap within this time after the first makes a double tap. */
export const doubleTapMs = 300;
/** A pointer that moves further while held is a scroll, not a press. */
const moveTolerancePx = 10;

/** What the gestures of one row do; absent ones are not offered. */
export interface PressActions {
  tap: () => void;
  longPress?: () => void;
  /** Given: a tap waits `doubleTapMs` for a second one before it counts as a tap. */
  doubleTap?: () => void;
}

/**
 * How a row is reached by keys: a row of its own (`row`: Enter taps; Space, the context-menu
 * key and Shift+F10 press long), or a native button, whose Enter and Space click by themselves
 * (`button`: only the context-menu key and Shift+F10 press long).
 */
export type PressKeys = 'row' | 'button';

/**
 * The press gestures of one list row, apart from the DOM: a held pointer becomes a long press
 * unless it moves or lifts first, and the click that ends a long press does nothing more. A
 * long press on a phone's web view also opens the context menu: that one is taken as the long
 * press, once.
 */
export class PressGesture {
  private held: { timer: unknown; x: number; y: number } | undefined;
  private pressed = false;
  private tapTimer: unknown;

  constructor(
    private actions: PressActions,
    private readonly keys: PressKeys = 'row',
    private readonly timers: Timers = systemTimers,
  ) {}

  /** The row's actions of the moment: they change as the row is drawn anew. */
  setActions(actions: PressActions): void {
    this.actions = actions;
  }

  pointerDown(x: number, y: number): void {
    this.pressed = false;
    this.release();
    if (this.actions.longPress === undefined) return;
    this.held = { timer: this.timers.setTimeout(() => this.pressLong(), longPressMs), x, y };
  }

  pointerMove(x: number, y: number): void {
    const held = this.held;
    if (held !== undefined && Math.hypot(x - held.x, y - held.y) > moveTolerancePx) this.release();
  }

  /** The pointer lifted, left the row or was taken by the browser. */
  release(): void {
    if (this.held !== undefined) this.timers.clearTimeout(this.held.timer);
    this.held = undefined;
  }

  contextMenu(): void {
    if (!this.pressed) this.pressLong();
  }

  click(): void {
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    const { tap, doubleTap } = this.actions;
    if (doubleTap === undefined) {
      tap();
    } else if (this.tapTimer !== undefined) {
      this.endTapWait();
      doubleTap();
    } else {
      this.tapTimer = this.timers.setTimeout(() => {
        this.tapTimer = undefined;
        this.actions.tap();
      }, doubleTapMs);
    }
  }

  /** Whether the key was a gesture of the row (the caller then keeps its default from it). */
  key(key: string, shiftKey: boolean): boolean {
    this.pressed = false;
    const long = key === 'ContextMenu' || (key === 'F10' && shiftKey);
    if (this.keys === 'row' && key === 'Enter') {
      this.actions.tap();
      return true;
    }
    if ((long || (this.keys === 'row' && key === ' ')) && this.actions.longPress !== undefined) {
      this.pressLong();
      return true;
    }
    return false;
  }

  dispose(): void {
    this.release();
    this.endTapWait();
  }

  private pressLong(): void {
    this.release();
    const { longPress } = this.actions;
    if (longPress === undefined) return;
    this.pressed = true;
    longPress();
  }

  private endTapWait(): void {
    if (this.tapTimer !== undefined) this.timers.clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }
}
