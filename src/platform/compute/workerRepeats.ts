// The worker's side of a repeat: a planned poll the worker sends on its own timer, so that the
// thread that planned it runs no timer and builds no request while the replies stay plain.
import type { BridgeExchangeAnswer } from '../http/bridgeExchange';
import { isPlainHeldReply } from '../http/plainReply';
import type { HeldReplyBody, RepeatTiming } from '../http/replyBodies';

export interface RepeatRequest {
  id: number;
  query: string;
  timing: RepeatTiming;
  then: object;
}

export interface RepeatServices {
  /** One send of the plan with `query`; `undefined` when the plan is no longer held. */
  send(query: string): Promise<BridgeExchangeAnswer> | undefined;
  /** The reader's handling of a held body, answered in turn with its other requests. */
  handle(request: object, post: (handled: unknown) => void): void;
  nextQuery: NextRepeatQuery;
  /** `query`: the one the answered send had, or would have had. */
  post(answer: BridgeExchangeAnswer, handled: unknown, last: boolean, query: string): void;
}

/**
 * The next send's query from the reader's answer to `then` for the send of `query`;
 * `undefined` ends the repeat.
 */
export type NextRepeatQuery<Handled = unknown, Then = object> = (
  handled: Handled,
  query: string,
  then: Then,
) => string | undefined;

interface Repeat {
  timer: ReturnType<typeof setTimeout> | undefined;
  stopped: boolean;
}

const repeats = new Map<number, Repeat>();
const notHeld: BridgeExchangeAnswer = { outcome: 'refused', message: 'The plan is no longer held' };

export function startRepeat({ id, query, timing, then }: RepeatRequest, services: RepeatServices) {
  const repeat: Repeat = { timer: undefined, stopped: false };
  repeats.set(id, repeat);
  const last = (answer: BridgeExchangeAnswer, sent: string, handled?: unknown) => {
    repeats.delete(id);
    services.post(answer, handled, true, sent);
  };
  const sendNow = async (nextQuery: string) => {
    repeat.timer = undefined;
    const sending = Date.now() < timing.untilMs ? services.send(nextQuery) : undefined;
    if (sending === undefined) return last(notHeld, nextQuery);
    const answer = await sending;
    const held: HeldReplyBody | undefined =
      answer.outcome === 'reply' && isPlainHeldReply({ ...answer.head, ...answer })
        ? answer.heldBody
        : undefined;
    if (held === undefined) return last(answer, nextQuery);
    services.handle({ ...then, reply: held }, (handled) => {
      const after = repeat.stopped ? undefined : services.nextQuery(handled, nextQuery, then);
      if (after === undefined) return last(answer, nextQuery, handled);
      services.post(answer, handled, false, nextQuery);
      repeat.timer = setTimeout(() => void sendNow(after), timing.everyMs);
    });
  };
  repeat.timer = setTimeout(() => void sendNow(query), timing.everyMs);
}

/** Stops a repeat: one waiting is answered as stopped at once, one under way when it ends. */
export function stopRepeat(id: number, post: (answer: BridgeExchangeAnswer) => void): void {
  const repeat = repeats.get(id);
  if (repeat === undefined) return;
  repeat.stopped = true;
  if (repeat.timer === undefined) return;
  clearTimeout(repeat.timer);
  repeats.delete(id);
  post({ outcome: 'refused', message: 'The repeat was stopped' });
}
