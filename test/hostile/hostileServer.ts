// A loopback HTTP server that misbehaves on purpose: each test sets how it answers, and the
// server records what reached it and which connections are still open.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { ProcessResourceMarker, registerResource } from '../lab/cleanup';

export type HostileHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface ReceivedRequest {
  method: string;
  path: string;
  /** Whether a cookie header came along; its value is never kept. */
  hadCookie: boolean;
  bodyText: string;
}

export interface HostileServer {
  url: string;
  origin: URL;
  received: ReceivedRequest[];
  /** Requests whose connection closed before their reply was finished. */
  abandoned: number;
  openConnections(): number;
  answer(handler: HostileHandler): void;
  stop(): Promise<void>;
}

export async function startHostileServer(): Promise<HostileServer> {
  let handler: HostileHandler = (_request, response) => response.writeHead(404).end();
  const sockets = new Set<Socket>();
  const state = { abandoned: 0 };
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.once('end', () => {
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        hadCookie: request.headers.cookie !== undefined,
        bodyText: Buffer.concat(chunks).toString(),
      });
      response.once('close', () => {
        if (!response.writableFinished) state.abandoned++;
      });
      handler(request, response);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const stopNow = (): void => {
    server.closeAllConnections();
    server.close();
  };
  class HostileResource extends ProcessResourceMarker {
    stop = (): Promise<void> => {
      stopNow();
      return Promise.resolve();
    };
    stopNow = stopNow;
  }
  const unregister = registerResource(new HostileResource());
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    origin: new URL(url),
    received,
    get abandoned() {
      return state.abandoned;
    },
    openConnections: () => sockets.size,
    answer: (next) => (handler = next),
    stop: async () => {
      unregister();
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** Sends the status line and headers, then one byte per `everyMs` until the client gives up. */
export function dripForever(everyMs: number): HostileHandler {
  return (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/plain' });
    const timer = setInterval(() => response.write('.'), everyMs);
    response.once('close', () => clearInterval(timer));
  };
}
