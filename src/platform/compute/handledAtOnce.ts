// Replies a worker handled as soon as it had fetched them (`exchangeThenHandle`): their
// outcomes wait here, by held body, until the code that reads the body asks for them, so it
// takes the outcome instead of sending the body to the worker again.
import type { BridgeExchangeAnswer } from '../http/bridgeExchange';
import {
  isHeldReplyBody,
  type HeldReplyBody,
  type ReplyBodyDestination,
} from '../http/replyBodies';

type Outcome<Update> = { update: Update } | { error: Error };
// Outcomes whose reader never came (a reply dropped or given up on) are forgotten beyond a few.
const maxKept = 4;

export class RepliesHandledAtOnce<Update> {
  private readonly outcomes = new Map<number, Outcome<Update>>();

  /** `accept` takes the worker's answer in as the app's update, or throws its fault. */
  constructor(private readonly accept: (handled: unknown) => Update) {}

  /**
   * The destination of a reply that the worker handles as `request()` once it holds the body;
   * the lane itself where the worker cannot.
   */
  destination(
    lane: ReplyBodyDestination | undefined,
    request: () => object,
  ): ReplyBodyDestination | undefined {
    const exchangeThenHandle = lane?.exchangeThenHandle?.bind(lane);
    if (lane === undefined || exchangeThenHandle === undefined) return lane;
    const repeatThenHandle = lane.repeatThenHandle?.bind(lane);
    return {
      ...(repeatThenHandle && {
        repeatExchange: (exchange, timing, listener) =>
          repeatThenHandle(exchange, request(), timing, {
            answer: (answer, handled, last, query) => {
              this.keepHandled(answer, handled);
              listener.answer(answer, undefined, last, query);
            },
            failed: (error) => listener.failed(error),
          }),
      }),
      exchangeWithBridge: async (exchange, signal) => {
        const { answer, handled } = await exchangeThenHandle(exchange, request(), signal);
        this.keepHandled(answer, handled);
        return answer;
      },
      hold: (body) => lane.hold(body),
      release: (body) => this.release(lane, body),
    };
  }

  /** The outcome of a body the worker handled already, taken once; `undefined` for any other. */
  take(body: unknown): Outcome<Update> | undefined {
    if (!isHeldReplyBody(body)) return undefined;
    const outcome = this.outcomes.get(body.heldBodyId);
    this.outcomes.delete(body.heldBodyId);
    return outcome;
  }

  /** A held body nobody will read: one the worker handled already is no longer held there. */
  release(lane: ReplyBodyDestination | undefined, body: HeldReplyBody): void {
    if (!this.outcomes.delete(body.heldBodyId)) lane?.release(body);
  }

  /** Taken now, in the order the worker answered, before any later answer is. */
  private keepHandled(answer: BridgeExchangeAnswer, handled: unknown): void {
    if (handled !== undefined && answer.outcome === 'reply' && answer.heldBody) {
      this.keep(answer.heldBody.heldBodyId, handled);
    }
  }

  private keep(heldBodyId: number, handled: unknown): void {
    let outcome: Outcome<Update>;
    try {
      outcome = { update: this.accept(handled) };
    } catch (error) {
      outcome = { error: error instanceof Error ? error : new Error(String(error)) };
    }
    this.outcomes.set(heldBodyId, outcome);
    for (const id of this.outcomes.keys()) {
      if (this.outcomes.size <= maxKept) break;
      this.outcomes.delete(id);
    }
  }
}
