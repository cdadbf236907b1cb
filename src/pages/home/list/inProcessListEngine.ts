import { ListEngine, withCatalogueOf } from './listEngine';
import type { ListEnginePort } from './listEngineClient';

/** The engine in this thread, with every message and answer copied as a worker would. */
export function inProcessListEnginePort(engine = new ListEngine()): ListEnginePort {
  const handle = withCatalogueOf(engine);
  return {
    send: async (request) => {
      const response = structuredClone(await handle(structuredClone(request)));
      engine.settle();
      return response;
    },
    close: () => undefined,
  };
}
