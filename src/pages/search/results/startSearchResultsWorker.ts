import type { ResultsRequest, ResultsResponse } from './searchResultsProtocol';
import {
  residentPort,
  type ResidentEndpoint,
  type ResidentPort,
} from '@/platform/compute/residentWorker';

/** The search results' resident Web Worker; `undefined` where the platform has no workers. */
export function startSearchResultsWorker():
  ResidentPort<ResultsRequest, ResultsResponse> | undefined {
  if (typeof Worker === 'undefined') return undefined;
  const worker = new Worker(new URL('./searchResultsWorker.ts', import.meta.url), {
    type: 'module',
    name: 'search-results',
  });
  return residentPort(worker as unknown as ResidentEndpoint<ResultsRequest, ResultsResponse>);
}
