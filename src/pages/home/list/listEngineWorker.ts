// Entry of the torrent list's resident worker: one engine for the worker's whole life.
import { serveResidentInWorker } from '@/platform/compute/residentWorker';
import { ListEngine, withCatalogueOf } from './listEngine';
import { nextPollQuery } from './listEngineProtocol';

const engine = new ListEngine();
serveResidentInWorker(withCatalogueOf(engine), () => engine.settle(), nextPollQuery);
