// The resident engine in a worker thread, served exactly as the app's Web Worker serves it.
import { ListEngine } from '../src/pages/home/list/listEngine';
import type {
  ListEngineRequest,
  ListEngineResponse,
} from '../src/pages/home/list/listEngineProtocol';
import { serveResident, type ResidentScope } from '../src/platform/compute/residentWorker';
import { workerScope } from './nodeWorkers';

const engine = new ListEngine();
serveResident(
  workerScope() as unknown as ResidentScope<ListEngineRequest, ListEngineResponse>,
  (request) => engine.handle(request),
  () => engine.settle(),
);
