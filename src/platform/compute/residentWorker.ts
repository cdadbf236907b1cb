// Plumbing of a long-lived worker that keeps state between messages: every request is answered
// by exactly one reply, in order, matched by id. Beside the requests runs the reply-body lane
// (workerReplyBodies.ts), whose messages are handled as they arrive.
import type { ReplyBodyDestination } from '../http/replyBodies';
import type { NextRepeatQuery } from './workerRepeats';
import {
  isReplyBodyEnvelope,
  serveReplyBodyMessage,
  workerReplyBodies,
  type ChannelListener,
  type HandleInTurn,
  type ReplyBodyAnswer,
  type ReplyBodyEnvelope,
} from './workerReplyBodies';

interface Envelope<T> {
  id: number;
  body: T;
}

/** The app's side of a worker: a Web Worker, or an adapter around Node's `worker_threads`. */
export interface ResidentEndpoint<Request, Response> {
  postMessage(message: Envelope<Request> | ReplyBodyEnvelope, transfer?: Transferable[]): void;
  onmessage: ((event: { data: Envelope<Response> | ReplyBodyAnswer }) => void) | null;
  onerror?: ((event: unknown) => void) | null;
  terminate?(): void;
}

/**
 * The app's end of a resident worker. A request still under way when the port closes, or sent
 * after that, is answered with `undefined`: nobody waits for its answer any more, so it is stale,
 * not a failure; a reply body under way fails. A broken worker fails what is under way and what
 * follows.
 */
export interface ResidentPort<Request, Response> {
  send(request: Request, transfer?: Transferable[]): Promise<Response | undefined>;
  close(): void;
  /** Reply bodies for the worker to read: fetched there through the bridge, or handed over. */
  readonly replyBodies: ReplyBodyDestination;
}

const portClosed = new Error('The worker port closed');

export function residentPort<Request, Response>(
  endpoint: ResidentEndpoint<Request, Response>,
): ResidentPort<Request, Response> {
  type Answer = Envelope<Response> | ReplyBodyAnswer;
  const pending = new Map<number, { resolve(answer: Answer): void; reject(e: Error): void }>();
  // The lane's repeats: many answers to one id.
  const listeners = new Map<number, ChannelListener>();
  const failListeners = (error: Error) => {
    for (const listener of listeners.values()) listener.failed(error);
    listeners.clear();
  };
  let nextId = 1;
  let broken: Error | undefined;
  let closed = false;
  endpoint.onmessage = (event) => {
    const listener = listeners.get(event.data.id);
    if (listener !== undefined) {
      const answer = event.data as ReplyBodyAnswer;
      if (answer.repeating !== true) listeners.delete(answer.id);
      listener.answer(answer);
      return;
    }
    const waiting = pending.get(event.data.id);
    if (waiting === undefined) return;
    pending.delete(event.data.id);
    waiting.resolve(event.data);
  };
  const awaitAnswer = (id: number): Promise<Answer> =>
    new Promise<Answer>((resolve, reject) => {
      if (broken !== undefined) reject(broken);
      else if (closed) reject(portClosed);
      else pending.set(id, { resolve, reject });
    });
  endpoint.onerror = (event) => {
    const text = (event as { message?: unknown } | undefined)?.message;
    broken = new Error(`The worker failed${typeof text === 'string' ? `: ${text}` : ''}`);
    for (const waiting of pending.values()) waiting.reject(broken);
    pending.clear();
    failListeners(broken);
  };
  const post = (
    id: number,
    message: Envelope<Request> | ReplyBodyEnvelope,
    transfer: Transferable[],
  ) => {
    try {
      endpoint.postMessage(message, transfer);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      const listener = listeners.get(id);
      if (listeners.delete(id)) return listener?.failed(failure);
      const waiting = pending.get(id);
      // A message nobody waits an answer for fails its sender instead.
      if (waiting === undefined) throw failure;
      pending.delete(id);
      waiting.reject(failure);
    }
  };
  return {
    send: (request, transfer = []) => {
      const id = nextId++;
      const answer = awaitAnswer(id);
      if (broken === undefined && !closed) post(id, { id, body: request }, transfer);
      return answer.then(
        (envelope) => (envelope as Envelope<Response>).body,
        (error: unknown) => {
          if (error === portClosed) return undefined;
          throw error;
        },
      );
    },
    close: () => {
      closed = true;
      for (const waiting of pending.values()) waiting.reject(portClosed);
      pending.clear();
      failListeners(portClosed);
      endpoint.terminate?.();
    },
    replyBodies: workerReplyBodies({
      nextId: () => nextId++,
      post: (envelope, transfer) => post(envelope.id, envelope, transfer),
      answer: (id) => awaitAnswer(id).then((envelope) => envelope as ReplyBodyAnswer),
      listen: (id, listener) => {
        if (broken !== undefined || closed) listener.failed(broken ?? portClosed);
        else listeners.set(id, listener);
      },
    }),
  };
}

/** The worker's side: the scope it runs in (`self` in a Web Worker, a port in Node). */
export interface ResidentScope<Request, Response> {
  postMessage(message: Envelope<Response> | ReplyBodyAnswer, transfer?: Transferable[]): void;
  onmessage: ((event: { data: Envelope<Request> | ReplyBodyEnvelope }) => void) | null;
}

/**
 * Answers each request with `handle`'s response. A handler that must wait (for a chunk of code,
 * say) returns a promise; the answers still go out one by one in the order of the requests.
 * `afterAnswer` runs right after each answer is posted, before the next request is handled: work
 * the answer did not need waits there instead of delaying it.
 */
export function serveResident<Request, Response>(
  scope: ResidentScope<Request, Response>,
  handle: (request: Request) => Response | Promise<Response>,
  afterAnswer: () => void = () => undefined,
  nextRepeatQuery?: NextRepeatQuery<Response, Request>,
): void {
  let previous: Promise<void> = Promise.resolve();
  const answerWith = (id: number, response: Response): void => {
    scope.postMessage({ id, body: response });
    try {
      afterAnswer();
    } catch (error) {
      workerFailure(error);
    }
  };
  // A request that follows an exchange in the worker: handled at once, answered in turn.
  const handleInTurn: HandleInTurn = (request, post) => {
    const answer = handle(request as Request);
    previous = previous
      .then(() => answer)
      .then((response) => {
        post(response);
        afterAnswer();
      })
      .catch(workerFailure);
  };
  scope.onmessage = (event) => {
    const { data } = event;
    if (isReplyBodyEnvelope(data)) {
      serveReplyBodyMessage(
        data,
        (answer, transfer) => scope.postMessage(answer, transfer),
        handleInTurn,
        nextRepeatQuery as NextRepeatQuery | undefined,
      );
      return;
    }
    const { id, body } = data;
    const answer = handle(body);
    if (!(answer instanceof Promise)) {
      previous = previous.then(() => answerWith(id, answer));
      return;
    }
    previous = previous
      .then(() => answer)
      .then((response) => answerWith(id, response), workerFailure);
  };
}

/** A handler that fails as a whole is a worker failure: the app's side fails what waits. */
function workerFailure(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** Serves requests inside the Web Worker this module runs in. */
export function serveResidentInWorker<Request, Response>(
  handle: (request: Request) => Response | Promise<Response>,
  afterAnswer?: () => void,
  nextRepeatQuery?: NextRepeatQuery<Response, Request>,
): void {
  serveResident(
    self as unknown as ResidentScope<Request, Response>,
    handle,
    afterAnswer,
    nextRepeatQuery,
  );
}
