import { createServer } from 'node:net';

const handedOut = new Set<number>();

/**
 * A port that is free on 127.0.0.1 and on all addresses. Picked at random below the kernel's
 * ephemeral range, so outgoing connections of other processes do not grab it before the
 * server binds it; parallel test workers pick independently.
 */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (handedOut.has(port)) continue;
    if ((await canBind(port, '127.0.0.1')) && (await canBind(port, '0.0.0.0'))) {
      handedOut.add(port);
      return port;
    }
  }
  throw new Error('No free port found between 20000 and 32000');
}

function canBind(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => {
      server.close(() => resolve(true));
    });
  });
}
