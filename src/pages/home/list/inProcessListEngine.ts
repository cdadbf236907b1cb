import { inProcessPort } from '@/app/ui/rowWindow/workerPort';
import { ListEngine, withCatalogueOf } from './listEngine';
import type { ListEnginePort } from './listEngineClient';

/** The engine in this thread, with every message and answer copied as a worker would. */
export function inProcessListEnginePort(engine = new ListEngine()): ListEnginePort {
  return inProcessPort(withCatalogueOf(engine), () => engine.settle());
}
