// Entry of the search results' resident worker: one engine for the worker's whole life.
import { serveResidentInWorker } from '@/platform/compute/residentWorker';
import { SearchResultsEngine } from './searchResultsEngine';
import {
  nextResultsForm,
  type ResultsRequest,
  type ResultsResponse,
} from './searchResultsProtocol';

const engine = new SearchResultsEngine();
serveResidentInWorker<ResultsRequest, ResultsResponse>(
  (request) => engine.handle(request),
  undefined,
  nextResultsForm,
);
