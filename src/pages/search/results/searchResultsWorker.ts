// Entry of the search results' resident worker: one engine for the worker's whole life.
import { serveResidentInWorker } from '@/platform/compute/residentWorker';
import { SearchResultsEngine } from './searchResultsEngine';
import type { ResultsRequest, ResultsResponse } from './searchResultsProtocol';

const engine = new SearchResultsEngine();
serveResidentInWorker<ResultsRequest, ResultsResponse>((request) => engine.handle(request));
