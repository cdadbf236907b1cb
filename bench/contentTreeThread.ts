// The content tree engine in a worker thread, served exactly as the app's Web Worker serves it,
// plus one request of the benchmark's own: decode and parse a reply and do nothing else, so that
// the tree's share of a load can be told apart from the parse and the messaging.
import { ContentTreeEngine } from '../src/pages/detail/content/contentTreeEngine';
import type {
  ContentTreeRequest,
  ContentTreeResponse,
} from '../src/pages/detail/content/contentTreeProtocol';
import { serveResident, type ResidentScope } from '../src/platform/compute/residentWorker';
import { decodeJsonReply } from '../src/webui/replyJobs';
import { workerScope } from './nodeWorkers';

export interface ParseOnlyRequest {
  kind: 'parseOnly';
  body: Uint8Array;
}

const engine = new ContentTreeEngine();
serveResident(
  workerScope() as unknown as ResidentScope<
    ContentTreeRequest | ParseOnlyRequest,
    ContentTreeResponse
  >,
  (request) => {
    if (request.kind !== 'parseOnly') return engine.handle(request);
    const decoded = decodeJsonReply(request.body);
    return { ok: false, message: decoded.ok ? 'parsed' : decoded.message };
  },
  () => engine.settle(),
);
