import type { ReplyBodyDestination } from '@/platform/http/replyBodies';

/**
 * How a screen reaches the engine that holds its long list: a resident worker, or this thread.
 * A request still under way when the port closes, or sent after that, is answered with
 * `undefined` (stale).
 */
export interface WorkerPort<Request, Response> {
  send(request: Request, transfer?: Transferable[]): Promise<Response | undefined>;
  close(): void;
  /** Where a worker runs the engine: the replies it reads go straight to it. */
  readonly replyBodies?: ReplyBodyDestination;
}

/**
 * A port opened by its first request: making the client that owns it starts no worker, so a
 * model that React makes and throws away leaves none behind. A port closed before any request
 * opens none, and answers later requests as stale.
 */
export function portOnFirstUse<Request, Response>(
  open: () => WorkerPort<Request, Response>,
): WorkerPort<Request, Response> {
  let port: WorkerPort<Request, Response> | undefined;
  let closed = false;
  return {
    send: (request, transfer) => {
      if (closed) return Promise.resolve(undefined);
      port ??= open();
      return port.send(request, transfer);
    },
    close: () => {
      closed = true;
      port?.close();
    },
    get replyBodies() {
      if (closed) return undefined;
      port ??= open();
      return port.replyBodies;
    },
  };
}

/**
 * The engine in this thread, where the platform has no workers (and in tests): every message
 * and answer is copied as a worker would, so nothing is shared by mistake. `afterAnswer` runs
 * once the answer is out, as it does in a worker.
 */
export function inProcessPort<Request, Response>(
  handle: (request: Request) => Response | Promise<Response>,
  afterAnswer: () => void = () => undefined,
): WorkerPort<Request, Response> {
  return {
    send: async (request) => {
      const response = structuredClone(await handle(structuredClone(request)));
      afterAnswer();
      return response;
    },
    close: () => undefined,
  };
}
