// Entry of the torrent list's resident worker: one engine for the worker's whole life.
import { serveResidentInWorker } from '@/platform/compute/residentWorker';
import { ListEngine } from './listEngine';
import type { ListEngineRequest, ListEngineResponse } from './listEngineProtocol';

const engine = new ListEngine();
serveResidentInWorker<ListEngineRequest, ListEngineResponse>((request) => engine.handle(request));
