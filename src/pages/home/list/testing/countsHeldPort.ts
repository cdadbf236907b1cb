import type { ListEnginePort } from '../listEngineClient';

/** A port that holds back `counts` requests until the test lets them through. */
export function countsHeldPort(inner: ListEnginePort): {
  port: ListEnginePort;
  release: () => void;
} {
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    port: {
      send: async (request) => {
        if (request.kind === 'counts') await gate;
        return inner.send(request);
      },
      close: () => inner.close(),
    },
    release: () => open(),
  };
}
