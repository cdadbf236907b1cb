// The page's origin as the development server serves it, the same-origin bridge on it, started
// once for a test file with the browser's same-origin fetch stood in for.
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, vi } from 'vitest';
import { createBridgeHandler, type BridgeHandler } from '../../../../bridge/bridgeHandler';
import { stubSameOriginFetch } from './sameOriginFetch';

export interface BridgeOrigin {
  readonly url: string;
  /** Stands for a restart of the development server: a new bridge with a new key. */
  restart(): void;
}

/** Registers the file's hooks; `url` works inside its tests. */
export function bridgeOrigin(): BridgeOrigin {
  let bridge: BridgeHandler = createBridgeHandler();
  let origin: HttpServer | undefined;
  let url = '';
  beforeAll(async () => {
    origin = createServer((request, response) =>
      bridge.handle(request, response, () => response.writeHead(404).end()),
    );
    await new Promise<void>((resolve) => origin!.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(origin.address() as AddressInfo).port}`;
    stubSameOriginFetch();
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    origin?.closeAllConnections();
    await new Promise((resolve) => origin?.close(resolve));
  });
  return {
    get url() {
      return url;
    },
    restart: () => {
      bridge = createBridgeHandler();
    },
  };
}
