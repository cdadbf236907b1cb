import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import {
  createBridgeHandler,
  isLoopbackHost,
  type BridgeOptions,
  type Next,
} from './bridgeHandler';
import { limitClientTimes, type ServerTimeouts } from './serverTimeouts';

export { createBridgeHandler, type BridgeHandler, type BridgeOptions } from './bridgeHandler';

export interface BridgeServerOptions extends BridgeOptions {
  /** How long the server waits on its clients; the defaults unless given. */
  serverTimeouts?: Partial<ServerTimeouts>;
}

/** Vite's server in middleware mode has none of its own; an https one is Node's HTTP/2 kind. */
function limitIfHttp1(server: unknown, timeouts: Partial<ServerTimeouts> | undefined): void {
  if (server instanceof http.Server) limitClientTimes(server as http.Server, timeouts);
}

function requireLoopback(host: string | boolean | undefined, server: string): void {
  const name = typeof host === 'string' ? host : host === true ? '0.0.0.0' : 'localhost';
  if (!isLoopbackHost(name)) {
    throw new Error(
      `The same-origin bridge listens on loopback only; the ${server} host is ${name}`,
    );
  }
}

/**
 * Serves the same-origin bridge from the development and the preview server, with a new secret
 * for every start.
 */
export function sameOriginBridge(options: BridgeServerOptions = {}): Plugin {
  return {
    name: 'velmora-same-origin-bridge',
    configureServer(server) {
      requireLoopback(server.config.server.host, 'development server');
      limitIfHttp1(server.httpServer, options.serverTimeouts);
      const bridge = createBridgeHandler(options);
      server.middlewares.use((request, response, next: Next) =>
        bridge.handle(request, response, next),
      );
    },
    configurePreviewServer(server) {
      requireLoopback(server.config.preview.host, 'preview server');
      limitIfHttp1(server.httpServer, options.serverTimeouts);
      const bridge = createBridgeHandler(options);
      server.middlewares.use((request, response, next: Next) =>
        bridge.handle(request, response, next),
      );
    },
  };
}

export interface StandaloneBridge {
  url: string;
  close(): Promise<void>;
}

/**
 * The bridge on a server of its own on 127.0.0.1, for the demo: `serve` answers every other
 * request (the built app's files).
 */
export async function startStandaloneBridge(
  settings: {
    port?: number;
    serve?: (request: http.IncomingMessage, response: http.ServerResponse) => void;
  } & BridgeServerOptions = {},
): Promise<StandaloneBridge> {
  const bridge = createBridgeHandler(settings);
  const serve =
    settings.serve ??
    ((_request: http.IncomingMessage, response: http.ServerResponse) => {
      response.writeHead(404).end();
    });
  const server = http.createServer((request, response) => {
    bridge.handle(request, response, () => serve(request, response));
  });
  limitClientTimes(server, settings.serverTimeouts);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
