import { inProcessPort, type WorkerPort } from '@/app/ui/rowWindow/workerPort';
import type {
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
 * Numbers the requests and installs answers in order: an answer older than the last one
 * installed is dropped (undefined), so a slow rebuild never overwrites a newer state.
 */
export class ContentTreeClient {
  private nextSeq = 1;
  private installedSeq = 0;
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
    const seq = this.nextSeq++;
    const response = await this.port.send(request, transfer);
    if (response === undefined || this.closed || seq < this.installedSeq) return undefined;
    if (!response.ok) throw new ContentTreeError(response.message);
    this.installedSeq = seq;
    return response;
  }

  close(): void {
    this.closed = true;
    this.port.close();
  }
}
