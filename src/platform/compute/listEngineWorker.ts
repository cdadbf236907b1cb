import type {
  ListEngineRequest,
  ListEngineResponse,
} from '../../pages/home/list/listEngineProtocol';
import { residentPort, type ResidentEndpoint, type ResidentPort } from './residentWorker';

/** The torrent list's resident Web Worker; `undefined` where the platform has no workers. */
export function startListEngineWorker():
  ResidentPort<ListEngineRequest, ListEngineResponse> | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('../../pages/home/list/listWorker.ts', import.meta.url), {
    type: 'module',
    name: 'torrent-list',
  });
  return residentPort(worker as unknown as ResidentEndpoint<ListEngineRequest, ListEngineResponse>);
}
