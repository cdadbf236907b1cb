/*
 * Runs small HTTP servers on loopback and ties each to the lab's cleanup registry, so either the
 * caller or the registry can close it.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ProcessResourceMarker, registerResource } from './cleanup';

export type Handler = (request: IncomingMessage, response: ServerResponse) => void;

export interface LoopbackHttp {
  baseUrl: string;
  stop: () => Promise<void>;
}

/** A plain HTTP server on 127.0.0.1 with a free port, stopped by stopAll() too. */
export async function startLoopbackHttp(handler: Handler): Promise<LoopbackHttp> {
  const server = createServer(handler);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, read back below.
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const close = (): Promise<void> =>
    new Promise((resolve) => {
      // close() waits for open connections, so kept-alive ones are dropped first.
      server.closeAllConnections();
      server.close(() => resolve());
    });
  class HttpResource extends ProcessResourceMarker {
    stop = close;
    /**
     * The variant for callers that cannot await.
     */
    stopNow = (): void => {
      server.closeAllConnections();
      server.close();
    };
  }
  const unregister = registerResource(new HttpResource());
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      // Unregistered first, so cleanup does not close it again.
      unregister();
      await close();
    },
  };
}

export function escapeXml(text: string): string {
  // For example, "<" has code 60 and becomes "&#60;".
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
