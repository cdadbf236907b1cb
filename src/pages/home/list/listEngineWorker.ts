import type { ListEngineRequest, ListEngineResponse } from './listEngineProtocol';
import {
  residentPort,
  type ResidentEndpoint,
  type ResidentPort,
} from '@/platform/compute/residentWorker';

/** The torrent list's resident Web Worker; `undefined` where the platform has no workers. */
export function startListEngineWorker():
  ResidentPort<ListEngineRequest, ListEngineResponse> | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./listWorker.ts', import.meta.url), {
    type: 'module',
    name: 'torrent-list',
  });
  return residentPort(worker as unknown as ResidentEndpoint<ListEngineRequest, ListEngineResponse>);
}
