// The search results engine in a worker thread, served exactly as the app's Web Worker serves it.
import type {
  ResultsRequest,
  ResultsResponse,
} from '../src/pages/search/results/searchResultsProtocol';
import { SearchResultsEngine } from '../src/pages/search/results/searchResultsEngine';
import { serveResident, type ResidentScope } from '../src/platform/compute/residentWorker';
import { workerScope } from './nodeWorkers';

const engine = new SearchResultsEngine();
serveResident(
  workerScope() as unknown as ResidentScope<ResultsRequest, ResultsResponse>,
  (request) => engine.handle(request),
);
