// The development and preview servers the bridge runs in, against clients that open connections
// and never finish a request: each connection is closed in time and the server keeps serving.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview, type InlineConfig } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sameOriginBridge } from '../../../bridge/sameOriginBridge';
import { freePort } from '../../../test/lab/ports';
import { bridgeRequestPath, bridgeSecretHeader, bridgeSecretPath } from './bridgeProtocol';

const serverTimeouts = { headersTimeoutMs: 1_000, requestTimeoutMs: 2_000, idleTimeoutMs: 500 };
// Far above the time-outs given, far below Node's own (60 s for headers, 300 s for a request).
const closedWithinMs = 15_000;

interface RunningServer {
  origin: string;
  port: number;
  close(): Promise<void>;
}

async function startVite(kind: 'dev' | 'preview', root: string): Promise<RunningServer> {
  const port = await freePort();
  const config: InlineConfig = {
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [sameOriginBridge({ serverTimeouts })],
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false, watch: null },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { outDir: join(root, 'dist') },
  };
  if (kind === 'dev') {
    const server = await createServer(config);
    await server.listen();
    return { origin: `http://127.0.0.1:${port}`, port, close: () => server.close() };
  }
  const server = await preview(config);
  return { origin: `http://127.0.0.1:${port}`, port, close: () => server.close() };
}

const opened: Socket[] = [];
afterEach(() => {
  for (const socket of opened.splice(0)) socket.destroy();
});

/** A socket to the server that reads whatever comes and tells when the server closed it. */
function openSocket(port: number, send?: string) {
  const socket: Socket = connect(port, '127.0.0.1', () => {
    if (send !== undefined) socket.write(send);
  });
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  opened.push(socket);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  return { socket, closed };
}

function closedInTime(closed: Promise<string>): Promise<string> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('the server kept the connection open')),
      closedWithinMs,
    );
  });
  return Promise.race([closed, late]).finally(() => clearTimeout(timer));
}

async function bridgeKey(origin: string): Promise<string> {
  const answer = await fetch(`${origin}${bridgeSecretPath}`, {
    headers: { 'sec-fetch-site': 'same-origin' },
  });
  expect(answer.status).toBe(200);
  return answer.text();
}

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'velmora-bridge-servers-'));
  // The page the development server serves, and the built one the preview server serves.
  mkdirSync(join(root, 'dist'));
  for (const page of ['index.html', 'dist/index.html']) {
    writeFileSync(join(root, page), '<!doctype html><title>bridge</title>');
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe.each(['dev', 'preview'] as const)('vite %s with the bridge', (kind) => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startVite(kind, root);
  });
  afterAll(() => server.close());

  it('closes connections that send no request or only part of one, and serves the next', async () => {
    const silent = Array.from({ length: 40 }, () => openSocket(server.port));
    const partial = openSocket(server.port, `GET / HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n`);
    await Promise.all([...silent, partial].map(({ closed }) => closedInTime(closed)));
    await expect(bridgeKey(server.origin)).resolves.toMatch(/^[0-9a-f]{64}$/);
  });

  it('ends a bridge request whose body does not arrive in time', async () => {
    const key = await bridgeKey(server.origin);
    const head =
      `POST ${bridgeRequestPath} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
      `${bridgeSecretHeader}: ${key}\r\nContent-Type: application/json\r\n` +
      'Content-Length: 1000\r\n\r\n{"url":';
    const slow = openSocket(server.port, head);
    const received = await closedInTime(slow.closed);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a kept-alive connection once it is idle', async () => {
    const idle = openSocket(
      server.port,
      `GET ${bridgeSecretPath} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
        'Sec-Fetch-Site: same-origin\r\nConnection: keep-alive\r\n\r\n',
    );
    const received = await closedInTime(idle.closed);
    expect(received).toMatch(/^HTTP\/1\.1 200 /);
  });
});
