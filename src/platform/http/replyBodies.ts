// Reply bodies that go straight to the worker that reads them. A long list's reply is tens of
// megabytes: the UI thread that sends the request holds only a reference to its body, while the
// worker fetches it through the bridge itself, or is handed what a native layer gave.
import { base64ToBytes } from './bridgeProtocol';
import type { BridgeExchange, BridgeExchangeAnswer, PlannedExchange } from './bridgeExchange';

/** A reply body kept by the worker that reads it; the thread that asked holds only this. */
export interface HeldReplyBody {
  heldBodyId: number;
  byteLength: number;
}

/** A body as a native layer hands it over: base64 text, decoded where it is read. */
export interface Base64Body {
  base64: string;
}

/** A worker that takes reply bodies, so that the thread that sends the request never holds them. */
export interface ReplyBodyDestination {
  /**
   * Runs one exchange with the same-origin bridge in the worker: the answer's head comes back,
   * and a successful reply's body stays there (`heldBody`). A planned one crosses once, its
   * query each time after.
   */
  exchangeWithBridge(
    exchange: BridgeExchange | PlannedExchange,
    signal?: AbortSignal,
  ): Promise<BridgeExchangeAnswer>;
  /**
   * `exchangeWithBridge`, after which the worker, holding a successful reply's body, hands
   * `then` with that body as its `reply` straight to its own handler: the handler's answer comes
   * back with the exchange's (`handled`), one message instead of a round trip through this
   * thread. Where the worker cannot, `handled` stays absent.
   */
  exchangeThenHandle?(
    exchange: BridgeExchange | PlannedExchange,
    then: object,
    signal?: AbortSignal,
  ): Promise<{ answer: BridgeExchangeAnswer; handled?: unknown }>;
  /**
   * The worker sends the planned exchange by itself, `timing.everyMs` after each reply was
   * handled, handing each plain JSON success's body to its own handler as `then` does in
   * `exchangeThenHandle`; the handler's answer names the next send's query. It ends with any
   * other reply, a failure, a handler's answer that names no next query, or `stop`.
   */
  repeatThenHandle?(
    exchange: PlannedExchange,
    then: object,
    timing: RepeatTiming,
    listener: RepeatListener,
  ): RepeatHandle;
  /** `repeatThenHandle` with its reader's own `then`, whose answers the reader has taken in. */
  repeatExchange?(
    exchange: PlannedExchange,
    timing: RepeatTiming,
    listener: RepeatListener,
  ): RepeatHandle;
  /** Hands a body over: bytes are moved, not copied (the caller must not use them again). */
  hold(body: Uint8Array | Base64Body): HeldReplyBody;
  /** A held body that nobody will read. */
  release(body: HeldReplyBody): void;
}

/** When a worker sends a planned poll by itself; no send from `untilMs` on (`Date.now()` time). */
export interface RepeatTiming {
  everyMs: number;
  untilMs: number;
}

/**
 * The answers to a repeat's sends, in turn, each with its send's query; `last`: none follows.
 * `failed`: the worker is gone.
 */
export interface RepeatListener {
  answer(answer: BridgeExchangeAnswer, handled: unknown, last: boolean, query: string): void;
  failed(error: Error): void;
}

export interface RepeatHandle {
  /** No further send; one under way is still answered, as the last. */
  stop(): void;
}

export function isHeldReplyBody(value: unknown): value is HeldReplyBody {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<HeldReplyBody>).heldBodyId === 'number' &&
    typeof (value as Partial<HeldReplyBody>).byteLength === 'number'
  );
}

/** The length a base64 text decodes to. */
export function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

// The worker's side: the bodies it holds until their reader takes them. A reader that never
// comes (an answer dropped as stale) leaves its body here; the oldest go beyond a few.
const heldBodies = new Map<number, Uint8Array | Base64Body>();
const maxHeldBodies = 4;

export function keepReplyBody(heldBodyId: number, body: Uint8Array | Base64Body): void {
  heldBodies.set(heldBodyId, body);
  for (const id of heldBodies.keys()) {
    if (heldBodies.size <= maxHeldBodies) break;
    heldBodies.delete(id);
  }
}

export function dropReplyBody(heldBodyId: number): void {
  heldBodies.delete(heldBodyId);
}

/** The held body's bytes, given up by the store; base64 is decoded here. */
export function takeReplyBody(body: HeldReplyBody): Uint8Array {
  const held = heldBodies.get(body.heldBodyId);
  heldBodies.delete(body.heldBodyId);
  if (held === undefined) throw new Error('The reply body is no longer held');
  if (held instanceof Uint8Array) return held;
  return decodeBase64(held.base64);
}

/** The engine's own decoder where it has one (a copy in native code, no string in between). */
const withFromBase64 = Uint8Array as { fromBase64?: (text: string) => Uint8Array };

function decodeBase64(text: string): Uint8Array {
  try {
    return withFromBase64.fromBase64 === undefined
      ? base64ToBytes(text)
      : withFromBase64.fromBase64(text);
  } catch (error) {
    throw new Error('The native reply body was not base64', { cause: error });
  }
}
