/*
 * The suite runs a standalone bridge and a lab server and checks over real sockets what the bridge
 * forwards and what it refuses. The start-up hook fills `lab`, `bridge` and `secret`, which the
 * helpers read at call time, so none of them works before it has run. Requests travel from
 * `envelope` through `send` to `call`, which collects the whole response; `sendLatin1Secret`
 * writes to a bare socket instead. An answer carries two statuses: the bridge's own, and inside a
 * forwarded reply the target's.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandaloneBridge, type StandaloneBridge } from '../../../bridge/sameOriginBridge';
import { startServer, stopAll, type LabServer, acceptedLoginReply } from '../../../test/lab';
import {
  bridgeRequestPath,
  bridgeSecretHeader,
  bridgeSecretPath,
  bytesToBase64,
  type BridgeRequest,
} from './bridgeProtocol';
import { readBridgeAnswer, type BridgeAnswer } from './testing/bridgeAnswer';

let lab: LabServer;
let bridge: StandaloneBridge;
let secret: string;

/**
 * `reply` is a function so that the body is parsed only on demand: a test that checks just status
 * and text never depends on the body being a bridge answer.
 */
interface Answer {
  status: number;
  text: string;
  /** The answer as the bridge's client reads it. */
  reply: () => BridgeAnswer;
}

/** Raw HTTP, so that the test can send what browsers send (or what they never would). */
function call(
  path: string,
  headers: Record<string, string>,
  body?: string,
  origin = new URL(bridge.url),
): Promise<Answer> {
  // The default `origin` is evaluated at each call, after the bridge has started; a test with its
  // own bridge passes that one's address instead.
  const url = new URL(path, origin);
  return new Promise<Answer>((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: body === undefined ? 'GET' : 'POST',
        headers,
      },
      (incoming) => {
        // The chunks are joined before decoding, so a character split across two of them still
        // comes out whole.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = incoming.statusCode ?? 0;
          const header = (name: string) => incoming.headers[name] as string | undefined;
          resolve({
            status,
            text: body.toString(),
            reply: () => readBridgeAnswer(status, header, body),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Header bytes exactly as given (Node's client may re-encode them): one byte per character. */
function sendLatin1Secret(value: string): Promise<Answer> {
  const url = new URL(bridge.url);
  // The content length of 2 matches the `{}` body, and `Connection: close` has the server end the
  // socket, which is what settles the promise below.
  const head =
    `POST ${bridgeRequestPath} HTTP/1.1\r\nHost: ${url.host}\r\n` +
    `${bridgeSecretHeader}: ${value}\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`;
  return new Promise<Answer>((resolve, reject) => {
    // In latin1 the character U+00E9 is the single byte E9, so 63 letters and it make 64 bytes; in
    // UTF-8 it would take two bytes and the length would be 65.
    const socket = connect(Number(url.port), url.hostname, () =>
      socket.write(Buffer.from(head, 'latin1')),
    );
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString();
      // A status line starting `HTTP/1.1 403` gives 403; a response without one gives 0, which
      // matches no expected status.
      const status = Number(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 0);
      const body = text.slice(text.indexOf('\r\n\r\n') + 4);
      resolve({ status, text: body, reply: () => JSON.parse(body) as BridgeAnswer });
    });
  });
}

/**
 * `fields` is spread last and replaces whole properties: a test that passes `headers` loses the
 * default content type unless it repeats it.
 */
const envelope = (fields: Partial<BridgeRequest> = {}): BridgeRequest => ({
  url: `${lab.url}/api/v2/auth/login`,
  method: 'POST',
  headers: [['content-type', 'application/x-www-form-urlencoded;charset=utf-8']],
  body: bytesToBase64(
    new TextEncoder().encode(
      `username=${lab.username}&password=${encodeURIComponent(lab.password)}`,
    ),
  ),
  trustCertificates: false,
  timeouts: { connectTimeoutMs: 5000, sendTimeoutMs: 5000, receiveTimeoutMs: 5000 },
  ...fields,
});

/**
 * Passing `headers` replaces the default that holds the secret, so `{}` sends none and the foreign
 * Host case must add it again. A string body goes out unchanged, which lets a test send malformed
 * JSON.
 */
const send = (
  body: BridgeRequest | string,
  headers: Record<string, string> = { [bridgeSecretHeader]: secret },
) =>
  call(
    bridgeRequestPath,
    { 'content-type': 'application/json', ...headers },
    typeof body === 'string' ? body : JSON.stringify(body),
  );

beforeAll(async () => {
  [lab, bridge] = await Promise.all([startServer(), startStandaloneBridge()]);
  // Checking the status here stops the suite at once, rather than letting an error text serve as
  // the secret.
  const answer = await call(bridgeSecretPath, { 'sec-fetch-site': 'same-origin' });
  expect(answer.status).toBe(200);
  secret = answer.text;
});
afterAll(async () => {
  await bridge.close();
  await stopAll();
});

describe('forwarding', () => {
  it('sends the request as given, without the page origin, and hands back every set-cookie', async () => {
    const answer = await send(
      envelope({
        headers: [
          ['content-type', 'application/x-www-form-urlencoded;charset=utf-8'],
          ['origin', 'http://evil.example'],
          ['referer', 'http://evil.example/x'],
        ],
      }),
    );
    expect(answer.status).toBe(200);
    const reply = answer.reply();
    // The throw narrows `reply` to its successful form for the lines below, and shows the bridge's
    // message if forwarding failed.
    if (!reply.ok) throw new Error(reply.message);
    expect([reply.status, new TextDecoder().decode(reply.body)]).toEqual(acceptedLoginReply(lab));
    expect(reply.headers.filter(([name]) => name.toLowerCase() === 'set-cookie')).toHaveLength(1);
  });

  it('reports a target that does not answer as a failure of its own', async () => {
    const answer = await send(envelope({ url: 'http://127.0.0.1:9/x' }));
    expect([answer.status, answer.reply()]).toMatchObject([502, { ok: false, kind: 'other' }]);
  });
});

describe('refusals', () => {
  // Each attempt is a function because the table is built while tests are collected, before
  // `beforeAll` has set `secret` and `lab`.
  it.each<[string, () => Promise<Answer>, number]>([
    ['no secret', () => send(envelope(), {}), 403],
    ['a wrong secret', () => send(envelope(), { [bridgeSecretHeader]: 'f'.repeat(64) }), 403],
    [
      'a secret of the right length with a byte outside ASCII',
      () => sendLatin1Secret(`${'f'.repeat(63)}\u00e9`),
      403,
    ],
    ['a file target', () => send(envelope({ url: 'file:///etc/passwd' })), 400],
    ['an ftp target', () => send(envelope({ url: 'ftp://127.0.0.1/x' })), 400],
    [
      'a header with a line break',
      () => send(envelope({ headers: [['x', 'a\r\nHost: other']] })),
      400,
    ],
    ['a body that is not JSON', () => send('{not json'), 400],
    [
      'a foreign Host (a rebound name)',
      () => send(envelope(), { [bridgeSecretHeader]: secret, host: 'evil.example' }),
      403,
    ],
    [
      'the secret for a cross-site page',
      () => call(bridgeSecretPath, { 'sec-fetch-site': 'cross-site' }),
      403,
    ],
    ['the secret without fetch metadata', () => call(bridgeSecretPath, {}), 403],
  ])('refuses %s', async (_what, attempt, status) => {
    const answer = await attempt();
    expect(answer.status).toBe(status);
    // No refusal may leak the secret in its text, including those from the path that hands it out.
    expect(answer.text).not.toContain(secret);
  });

  it('refuses a request larger than its limit as too large', async () => {
    // A bridge of its own keeps the small limit away from the other tests, and its key is
    // requested from it directly. The 1,048,576 zero bytes become 1,398,104 base64 characters, far
    // beyond 4096.
    const small = await startStandaloneBridge({ maxEnvelopeBytes: 4096 });
    try {
      const url = new URL(small.url);
      const key = (
        await call(bridgeSecretPath, { 'sec-fetch-site': 'same-origin' }, undefined, url)
      ).text;
      const body = bytesToBase64(new Uint8Array(1024 * 1024));
      const answer = await call(
        bridgeRequestPath,
        { 'content-type': 'application/json', [bridgeSecretHeader]: key },
        JSON.stringify(envelope({ body })),
        url,
      );
      expect(answer.status).toBe(413);
      expect(JSON.parse(answer.text)).toMatchObject({ ok: false, kind: 'other' });
    } finally {
      // `afterAll` closes only the shared bridge, so this one must be closed here even when an
      // expectation fails.
      await small.close();
    }
  });
});
