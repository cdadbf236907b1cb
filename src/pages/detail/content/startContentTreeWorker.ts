import type { ContentTreeRequest, ContentTreeResponse } from './contentTreeProtocol';
import {
  residentPort,
  type ResidentEndpoint,
  type ResidentPort,
} from '@/platform/compute/residentWorker';

/** A content tree's resident Web Worker; `undefined` where the platform has no workers. */
export function startContentTreeWorker():
  ResidentPort<ContentTreeRequest, ContentTreeResponse> | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./contentTreeWorker.ts', import.meta.url), {
    type: 'module',
    name: 'content-tree',
  });
  return residentPort(
    worker as unknown as ResidentEndpoint<ContentTreeRequest, ContentTreeResponse>,
  );
}
