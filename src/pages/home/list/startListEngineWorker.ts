import type { ListEngineRequest, ListEngineResponse } from './listEngineProtocol';
import {
  residentPort,
  type ResidentEndpoint,
  type ResidentPort,
} from '@/platform/compute/residentWorker';

type ListEnginePort = ResidentPort<ListEngineRequest, ListEngineResponse>;

let prestarted: ListEnginePort | undefined;

/**
 * Starts the worker while the app starts, so that its code is loaded and compiled by the time the
 * first list arrives; the next `startListEngineWorker` takes it.
 */
export function prestartListEngineWorker(): void {
  prestarted ??= newListEngineWorker();
}

/** The torrent list's resident Web Worker; `undefined` where the platform has no workers. */
export function startListEngineWorker(): ListEnginePort | undefined {
  const early = prestarted;
  prestarted = undefined;
  return early ?? newListEngineWorker();
}

function newListEngineWorker(): ListEnginePort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./listEngineWorker.ts', import.meta.url), {
    type: 'module',
    name: 'torrent-list',
  });
  return residentPort(worker as unknown as ResidentEndpoint<ListEngineRequest, ListEngineResponse>);
}
