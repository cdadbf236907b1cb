import { WindowedRows } from '@/app/ui/rowWindow/windowedRows';
import { inProcessPort, type WorkerPort } from '@/app/ui/rowWindow/workerPort';
import type {
  ContentRow,
  ContentTreeRequest,
  ContentTreeResponse,
  ContentTreeUpdate,
} from './contentTreeProtocol';
import { ContentTreeEngine } from './contentTreeEngine';
import type { ReplyBodyDestination } from '@/platform/http/replyBodies';

/** How requests reach the tree engine: a resident worker, or the engine in this thread. */
export type ContentTreePort = WorkerPort<ContentTreeRequest, ContentTreeResponse>;

export function inProcessContentTreePort(engine = new ContentTreeEngine()): ContentTreePort {
  return inProcessPort(
    (request) => engine.handle(request),
    () => engine.settle(),
  );
}

export class ContentTreeError extends Error {
  override readonly name = 'ContentTreeError';
}

/**
 * The UI thread's side of the content tree: it keeps the window of rows the screen shows, from
 * the answers in the order the port gives them (the order of the requests); each answer says
 * only what changed, so none may be skipped. After `close` nothing is taken any more.
 */
export class ContentTreeClient {
  /** The screen's window of the tree's rows. */
  readonly window = new WindowedRows<ContentRow>((row) => row.path);
  private closed = false;

  constructor(private readonly port: ContentTreePort) {}

  /** The engine's worker, for files replies to reach it without passing this thread. */
  get replyBodies(): ReplyBodyDestination | undefined {
    return this.port.replyBodies;
  }

  async send(
    request: ContentTreeRequest,
    transfer?: Transferable[],
  ): Promise<ContentTreeUpdate | undefined> {
    const response = await this.port.send(request, transfer);
    if (response === undefined || this.closed) return undefined;
    if (!response.ok) throw new ContentTreeError(response.message);
    this.window.apply(response.window);
    return response;
  }

  close(): void {
    this.closed = true;
    this.port.close();
  }
}
