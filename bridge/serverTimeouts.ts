import type { Server } from 'node:http';

/** How long the servers the bridge runs in wait on a client. */
export interface ServerTimeouts {
  /** For a request's headers, from the connection or the end of the previous reply. */
  headersTimeoutMs: number;
  /** For a whole request, headers and body (a page's bridge request or upload included). */
  requestTimeoutMs: number;
  /** How long a kept-alive connection with no request under way stays open. */
  idleTimeoutMs: number;
}

/**
 * Node waits 60 s for headers and 300 s for a request and checks only every 30 s: a thousand
 * connections that never finish a request held every file descriptor for over a minute, and a
 * body that trickles in held its request for minutes.
 */
export const defaultServerTimeouts: ServerTimeouts = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 5_000,
};

/** Sets the time-outs on a server that does not listen yet. */
export function limitClientTimes(server: Server, timeouts: Partial<ServerTimeouts> = {}): void {
  const { headersTimeoutMs, requestTimeoutMs, idleTimeoutMs } = {
    ...defaultServerTimeouts,
    ...timeouts,
  };
  server.headersTimeout = headersTimeoutMs;
  server.requestTimeout = requestTimeoutMs;
  server.keepAliveTimeout = idleTimeoutMs;
  // Read by Node when the server starts listening; the check runs this often.
  (server as Server & { connectionsCheckingInterval: number }).connectionsCheckingInterval =
    Math.min(1_000, headersTimeoutMs / 2);
}
