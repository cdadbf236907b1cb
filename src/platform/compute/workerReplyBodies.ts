// The reply-body lane of a resident worker: beside its requests, the app asks the worker to fetch
// a reply through the bridge and keep its body, or hands it a body to keep. The worker's own
// handler then reads a body by the reference the app passes on (`takeReplyBody`).
import {
  exchangeWithBridge,
  type BridgeExchange,
  type BridgeExchangeAnswer,
} from '../http/bridgeExchange';
import {
  base64ByteLength,
  dropReplyBody,
  keepReplyBody,
  type Base64Body,
  type HeldReplyBody,
  type ReplyBodyDestination,
} from '../http/replyBodies';

export type ReplyBodyMessage =
  | { kind: 'exchange'; exchange: BridgeExchange; heldBodyId: number }
  | { kind: 'abort'; exchangeId: number }
  | { kind: 'hold'; heldBodyId: number; body: Uint8Array | Base64Body }
  | { kind: 'release'; heldBodyId: number };

export interface ReplyBodyEnvelope {
  id: number;
  bodies: ReplyBodyMessage;
}

/** The answer to an exchange. */
export interface ReplyBodyAnswer {
  id: number;
  bodies: BridgeExchangeAnswer;
}

export function isReplyBodyEnvelope(data: unknown): data is ReplyBodyEnvelope | ReplyBodyAnswer {
  return typeof data === 'object' && data !== null && 'bodies' in data;
}

/** What the app's side of a resident worker lends the lane: its message ids and its answers. */
export interface ReplyBodyChannel {
  nextId(): number;
  post(envelope: ReplyBodyEnvelope, transfer: Transferable[]): void;
  /** The answer to the envelope with this id; rejects when the worker fails or closes. */
  answer(id: number): Promise<BridgeExchangeAnswer>;
}

/** The app's side: the worker as a destination of reply bodies. */
export function workerReplyBodies(channel: ReplyBodyChannel): ReplyBodyDestination {
  let nextHeldId = 1;
  return {
    exchangeWithBridge: (exchange, signal) => {
      const id = channel.nextId();
      const answer = channel.answer(id);
      channel.post({ id, bodies: { kind: 'exchange', exchange, heldBodyId: nextHeldId++ } }, []);
      if (signal !== undefined) {
        const abort = () =>
          channel.post({ id: channel.nextId(), bodies: { kind: 'abort', exchangeId: id } }, []);
        if (signal.aborted) abort();
        else signal.addEventListener('abort', abort, { once: true });
        void answer
          .finally(() => signal.removeEventListener('abort', abort))
          .catch(() => undefined);
      }
      return answer;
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

/** The worker's side: handles one message of the lane as it arrives, apart from the requests. */
export function serveReplyBodyMessage(
  { id, bodies }: ReplyBodyEnvelope,
  answer: (reply: ReplyBodyAnswer, transfer: Transferable[]) => void,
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
    case 'exchange': {
      const controller = new AbortController();
      exchangesUnderWay.set(id, controller);
      const { heldBodyId } = bodies;
      void exchangeWithBridge(bodies.exchange, {
        signal: controller.signal,
        keep: (body) => {
          keepReplyBody(heldBodyId, body);
          return { heldBodyId, byteLength: body.byteLength };
        },
      })
        .catch((): BridgeExchangeAnswer => ({
          outcome: 'failed',
          kind: 'other',
          message: 'The bridge could not be reached',
        }))
        .then((reply) => {
          exchangesUnderWay.delete(id);
          const transfer = reply.outcome === 'reply' ? [reply.body.buffer as ArrayBuffer] : [];
          answer({ id, bodies: reply }, transfer);
        });
    }
  }
}
