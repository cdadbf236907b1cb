// The reply-body lane of a resident worker: beside its requests, the app asks the worker to fetch
// a reply through the bridge and keep its body, or hands it a body to keep. The worker's own
// handler then reads a body by the reference the app passes on (`takeReplyBody`).
import {
  exchangeOfPlan,
  exchangeWithBridge,
  type BridgeExchange,
  type BridgeExchangeAnswer,
  type ExchangePlan,
  type PlannedExchange,
} from '../http/bridgeExchange';
import { isJsonMediaType } from '../http/mediaType';
import { startRepeat, stopRepeat, type NextRepeatQuery } from './workerRepeats';
import {
  base64ByteLength,
  dropReplyBody,
  keepReplyBody,
  type Base64Body,
  type HeldReplyBody,
  type RepeatTiming,
  type ReplyBodyDestination,
} from '../http/replyBodies';

export type ReplyBodyMessage =
  | {
      kind: 'exchange';
      /** Or the id of a plan sent before, and this send's query. */
      exchange: BridgeExchange | { planId: number; query: string };
      heldBodyId: number;
      then?: object;
    }
  | { kind: 'plan'; planId: number; plan: ExchangePlan }
  /** A plan sent again and again by the worker on its own timer, each reply handled as `then`. */
  | {
      kind: 'repeat';
      exchange: { planId: number; query: string };
      timing: RepeatTiming;
      then: object;
    }
  | { kind: 'stopRepeat'; repeatId: number }
  | { kind: 'abort'; exchangeId: number }
  | { kind: 'hold'; heldBodyId: number; body: Uint8Array | Base64Body }
  | { kind: 'release'; heldBodyId: number };

export interface ReplyBodyEnvelope {
  id: number;
  bodies: ReplyBodyMessage;
}

/**
 * The answer to an exchange; `handled`: the handler's answer to the exchange's `then`. A repeat
 * answers each of its sends under its own id, `repeating` on all but the last.
 */
export interface ReplyBodyAnswer {
  id: number;
  bodies: BridgeExchangeAnswer;
  handled?: unknown;
  repeating?: true;
  /** A repeat's answer: the query of its send. */
  query?: string;
}

export function isReplyBodyEnvelope(data: unknown): data is ReplyBodyEnvelope | ReplyBodyAnswer {
  return typeof data === 'object' && data !== null && 'bodies' in data;
}

/** What the app's side of a resident worker lends the lane: its message ids and its answers. */
export interface ReplyBodyChannel {
  nextId(): number;
  post(envelope: ReplyBodyEnvelope, transfer: Transferable[]): void;
  /** The answer to the envelope with this id; rejects when the worker fails or closes. */
  answer(id: number): Promise<ReplyBodyAnswer>;
  /** Every answer with this id until `last` or `failed` (the worker failed or closed). */
  listen(id: number, listener: ChannelListener): void;
}

export interface ChannelListener {
  answer(answer: ReplyBodyAnswer): void;
  failed(error: Error): void;
}

/** The app's side: the worker as a destination of reply bodies. */
export function workerReplyBodies(channel: ReplyBodyChannel): ReplyBodyDestination {
  let nextHeldId = 1;
  const planIds = new WeakMap<ExchangePlan, number>();
  const planIdOf = (plan: ExchangePlan) => {
    let planId = planIds.get(plan);
    if (planId === undefined) {
      planId = channel.nextId();
      planIds.set(plan, planId);
      channel.post({ id: planId, bodies: { kind: 'plan', planId, plan } }, []);
    }
    return planId;
  };
  const sent = (exchange: BridgeExchange | PlannedExchange) =>
    'plan' in exchange ? { planId: planIdOf(exchange.plan), query: exchange.query } : exchange;
  const exchangeThenHandle = (
    exchange: BridgeExchange | PlannedExchange,
    then?: object,
    signal?: AbortSignal,
  ) => {
    const id = channel.nextId();
    const answer = channel.answer(id);
    const heldBodyId = nextHeldId++;
    channel.post(
      {
        id,
        bodies: { kind: 'exchange', exchange: sent(exchange), heldBodyId, ...(then && { then }) },
      },
      [],
    );
    if (signal !== undefined) {
      const abort = () =>
        channel.post({ id: channel.nextId(), bodies: { kind: 'abort', exchangeId: id } }, []);
      if (signal.aborted) abort();
      else signal.addEventListener('abort', abort, { once: true });
      void answer.finally(() => signal.removeEventListener('abort', abort)).catch(() => undefined);
    }
    return answer.then(({ bodies, handled }) => ({
      answer: bodies,
      ...(handled !== undefined && { handled }),
    }));
  };
  return {
    exchangeWithBridge: (exchange, signal) =>
      exchangeThenHandle(exchange, undefined, signal).then(({ answer }) => answer),
    exchangeThenHandle,
    repeatThenHandle: (exchange, then, timing, listener) => {
      const id = channel.nextId();
      const planned = { planId: planIdOf(exchange.plan), query: exchange.query };
      channel.listen(id, {
        answer: ({ bodies, handled, repeating, query }) =>
          listener.answer(bodies, handled, repeating !== true, query ?? exchange.query),
        failed: (error) => listener.failed(error),
      });
      channel.post({ id, bodies: { kind: 'repeat', exchange: planned, timing, then } }, []);
      return {
        stop: () =>
          channel.post({ id: channel.nextId(), bodies: { kind: 'stopRepeat', repeatId: id } }, []),
      };
    },
    hold: (body) => {
      const heldBodyId = nextHeldId++;
      const bytes = body instanceof Uint8Array ? movable(body) : body;
      channel.post(
        { id: channel.nextId(), bodies: { kind: 'hold', heldBodyId, body: bytes } },
        bytes instanceof Uint8Array ? [bytes.buffer as ArrayBuffer] : [],
      );
      const byteLength =
        bytes instanceof Uint8Array ? bytes.byteLength : base64ByteLength(bytes.base64);
      return { heldBodyId, byteLength } satisfies HeldReplyBody;
    },
    release: ({ heldBodyId }) => {
      channel.post({ id: channel.nextId(), bodies: { kind: 'release', heldBodyId } }, []);
    },
  };
}

/** Bytes that own their whole buffer, so that moving the buffer moves nothing else. */
function movable(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : bytes.slice();
}

const exchangesUnderWay = new Map<number, AbortController>();
// The plans of the app's polls: one per poll and server session, the oldest go beyond a few.
const plans = new Map<number, ExchangePlan>();
const maxPlans = 8;

/**
 * Hands a request to the worker's own handler, in turn with the other requests; `post` sends
 * its answer, in turn with theirs.
 */
export type HandleInTurn = (request: object, post: (handled: unknown) => void) => void;

/**
 * The worker's side: handles one message of the lane as it arrives, apart from the requests. An
 * exchange's `then` goes to `handleInTurn` with the kept body as its `reply`.
 */
export function serveReplyBodyMessage(
  { id, bodies }: ReplyBodyEnvelope,
  answer: (reply: ReplyBodyAnswer, transfer: Transferable[]) => void,
  handleInTurn?: HandleInTurn,
  nextRepeatQuery?: NextRepeatQuery,
): void {
  switch (bodies.kind) {
    case 'hold':
      keepReplyBody(bodies.heldBodyId, bodies.body);
      return;
    case 'release':
      dropReplyBody(bodies.heldBodyId);
      return;
    case 'abort':
      exchangesUnderWay.get(bodies.exchangeId)?.abort();
      return;
    case 'plan':
      plans.set(bodies.planId, bodies.plan);
      for (const planId of plans.keys()) {
        if (plans.size <= maxPlans) break;
        plans.delete(planId);
      }
      return;
    case 'repeat': {
      const { exchange, timing, then } = bodies;
      const post = (reply: BridgeExchangeAnswer, handled: unknown, last: boolean, query: string) =>
        answer(
          {
            id,
            bodies: reply,
            query,
            ...(handled !== undefined && { handled }),
            ...(!last && { repeating: true as const }),
          },
          transferOf(reply),
        );
      if (handleInTurn === undefined || nextRepeatQuery === undefined) {
        post(notHeld, undefined, true, exchange.query);
        return;
      }
      startRepeat(
        { id, query: exchange.query, timing, then },
        {
          send: (query) => {
            const plan = plans.get(exchange.planId);
            return plan && sendKept(exchangeOfPlan(plan, query), repeatHeldBodyId--);
          },
          handle: handleInTurn,
          nextQuery: nextRepeatQuery,
          post,
        },
      );
      return;
    }
    case 'stopRepeat':
      stopRepeat(bodies.repeatId, (reply) => answer({ id: bodies.repeatId, bodies: reply }, []));
      return;
    case 'exchange': {
      const exchange = exchangeOf(bodies.exchange);
      if (exchange === undefined) {
        // Nothing was sent: the app sends the request the ordinary way.
        answer({ id, bodies: notHeld }, []);
        return;
      }
      const controller = new AbortController();
      exchangesUnderWay.set(id, controller);
      const { heldBodyId, then } = bodies;
      void sendKept(exchange, heldBodyId, controller.signal).then((reply) => {
        exchangesUnderWay.delete(id);
        const transfer = transferOf(reply);
        const kept = reply.outcome === 'reply' ? readAsJson(reply) : undefined;
        if (then === undefined || kept === undefined || handleInTurn === undefined) {
          answer({ id, bodies: reply }, transfer);
          return;
        }
        handleInTurn({ ...then, reply: kept }, (handled) =>
          answer({ id, bodies: reply, handled }, transfer),
        );
      });
    }
  }
}

const notHeld: BridgeExchangeAnswer = { outcome: 'refused', message: 'The plan is no longer held' };
// The bodies of the worker's own sends, apart from the app's (which count up from 1).
let repeatHeldBodyId = -1;

/** One exchange whose successful body stays here as `heldBodyId`. */
function sendKept(
  exchange: BridgeExchange,
  heldBodyId: number,
  signal?: AbortSignal,
): Promise<BridgeExchangeAnswer> {
  return exchangeWithBridge(exchange, {
    ...(signal && { signal }),
    keep: (body) => {
      keepReplyBody(heldBodyId, body);
      return { heldBodyId, byteLength: body.byteLength };
    },
  }).catch((): BridgeExchangeAnswer => ({
    outcome: 'failed',
    kind: 'other',
    message: 'The bridge could not be reached',
  }));
}

function transferOf(reply: BridgeExchangeAnswer): Transferable[] {
  return reply.outcome === 'reply' ? [reply.body.buffer as ArrayBuffer] : [];
}

function exchangeOf(
  exchange: BridgeExchange | { planId: number; query: string },
): BridgeExchange | undefined {
  if (!('planId' in exchange)) return exchange;
  const plan = plans.get(exchange.planId);
  return plan && exchangeOfPlan(plan, exchange.query);
}

/**
 * The kept body of a reply the app would read as JSON, the only kind a following request reads:
 * one of another type or empty goes back to the app, which names it as a reply that is not JSON.
 */
function readAsJson(reply: Extract<BridgeExchangeAnswer, { outcome: 'reply' }>) {
  const contentType = reply.head.headers.find(([name]) => name.toLowerCase() === 'content-type');
  const kept = reply.heldBody;
  return kept !== undefined && kept.byteLength > 0 && isJsonMediaType(contentType?.[1])
    ? kept
    : undefined;
}
