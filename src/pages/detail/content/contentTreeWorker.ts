// Entry of the content tree's resident worker: one engine per detail screen.
import { serveResidentInWorker } from '@/platform/compute/residentWorker';
import { ContentTreeEngine } from './contentTreeEngine';
import type { ContentTreeRequest, ContentTreeResponse } from './contentTreeProtocol';

const engine = new ContentTreeEngine();
serveResidentInWorker<ContentTreeRequest, ContentTreeResponse>(
  (request) => engine.handle(request),
  () => engine.settle(),
);
