import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  base64ToBytes,
  bridgeReplyHeadHeader,
  bridgeRequestPath,
  bridgeSecretHeader,
  bridgeSecretPath,
  encodeReplyHead,
  maxBridgeReplyBytes,
  type BridgeFailure,
  type BridgeRequest,
} from '../src/platform/http/bridgeProtocol';
import { NodeTransport } from '../src/platform/http/nodeTransport';
import { sendWithDeadline } from '../src/platform/http/requestDeadline';
import {
  TransportFailure,
  type HeaderList,
  type HttpTransport,
  type TransportReply,
} from '../src/platform/http/transport';

export interface BridgeOptions {
  transport?: HttpTransport;
  /** Largest request envelope accepted (torrent files travel in it). */
  maxEnvelopeBytes?: number;
  /** Largest reply body passed on; ignored when a transport is given. */
  maxReplyBytes?: number;
}

/** The app sends nothing else; CONNECT and the like would only open tunnels. */
const forwardedMethods = new Set(['GET', 'POST']);

export type Next = (error?: unknown) => void;

export interface BridgeHandler {
  /** Answers the bridge's two paths and hands every other request to `next`. */
  handle(request: IncomingMessage, response: ServerResponse, next: Next): void;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);
// Headers that describe the page or this hop, never the server request the page asks for.
const droppedHeaders = new Set([
  'origin',
  'referer',
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
  'proxy-authorization',
  'te',
  'trailer',
]);

export function isLoopbackHost(hostHeader: string | undefined): boolean {
  if (hostHeader === undefined) return false;
  const host = hostName(hostHeader.toLowerCase());
  return host !== undefined && (loopbackHosts.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host));
}

/** The host of a Host header or of a configured listen address, without the port. */
function hostName(value: string): string | undefined {
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d+)?$/.exec(value);
  if (bracketed !== null) return bracketed[1];
  // A listen address may be a bare IPv6 address; a Host header never is.
  if (value.indexOf(':') !== value.lastIndexOf(':')) return value;
  return /^([^:[\]]+)(?::\d+)?$/.exec(value)?.[1];
}

function isLoopbackPeer(request: IncomingMessage): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * The same-origin bridge: the page hands it a server request, and it sends it as a native app
 * would, without the page's Origin, Referer or cookies. A secret made per start and handed only
 * to same-origin pages keeps other web pages from driving it; the Host check keeps DNS-rebound
 * names out. Bodies and cookies are never logged.
 */
export function createBridgeHandler(options: BridgeOptions = {}): BridgeHandler {
  const secret = randomBytes(32).toString('hex');
  const transport =
    options.transport ??
    new NodeTransport({ maxReplyBytes: options.maxReplyBytes ?? maxBridgeReplyBytes });
  const maxEnvelopeBytes = options.maxEnvelopeBytes ?? 64 * 1024 * 1024;

  const handle = (request: IncomingMessage, response: ServerResponse, next: Next): void => {
    // One request's failure, whatever it is, ends that request and never the server.
    try {
      serve(request, response, next);
    } catch {
      fail(response);
    }
  };

  const serve = (request: IncomingMessage, response: ServerResponse, next: Next): void => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== bridgeSecretPath && path !== bridgeRequestPath) {
      next();
      return;
    }
    if (!isLoopbackPeer(request) || !isLoopbackHost(request.headers.host)) {
      answer(response, 403, {
        ok: false,
        kind: 'other',
        message: 'The bridge serves loopback only',
      });
      return;
    }
    if (path === bridgeSecretPath) {
      // Browsers name the requesting site; only this origin's own pages get the secret.
      if (request.method !== 'GET' || request.headers['sec-fetch-site'] !== 'same-origin') {
        answer(response, 403, { ok: false, kind: 'other', message: 'Same-origin pages only' });
        return;
      }
      response.writeHead(200, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      response.end(secret);
      return;
    }
    if (request.method !== 'POST' || !hasSecret(request.headers[bridgeSecretHeader], secret)) {
      answer(response, 403, {
        ok: false,
        kind: 'other',
        message: 'The bridge key is missing or wrong',
      });
      return;
    }
    // A page that drops its request (closed tab, abort) stops the server request too.
    const dropped = new AbortController();
    response.once('close', () => {
      if (!response.writableFinished) dropped.abort();
    });
    readEnvelope(request, maxEnvelopeBytes)
      .then((envelope) => forward(transport, envelope, dropped.signal))
      .then(([status, reply]) =>
        reply.ok === false ? answer(response, status, reply) : answerReply(response, reply),
      )
      .catch(() => fail(response));
  };
  return { handle };
}

function fail(response: ServerResponse): void {
  if (response.headersSent) response.destroy();
  else answer(response, 500, { ok: false, kind: 'other', message: 'The bridge failed' });
}

function hasSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  // Lengths in bytes: a header with a byte outside ASCII is longer in UTF-8 than in characters.
  const givenBytes = Buffer.from(given);
  const secretBytes = Buffer.from(secret);
  return givenBytes.length === secretBytes.length && timingSafeEqual(givenBytes, secretBytes);
}

function answer(response: ServerResponse, status: number, failure: BridgeFailure): void {
  response.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
  response.end(JSON.stringify(failure));
}

/**
 * Passes the reply on with its body as it came, its head in a header of its own: the page (or
 * the worker that reads the body) takes the bytes as they are, with nothing to decode.
 */
function answerReply(response: ServerResponse, reply: TransportReply): void {
  const head = encodeReplyHead({
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
    ...(reply.trustedCertificateSha256 === undefined
      ? {}
      : { trustedCertificateSha256: reply.trustedCertificateSha256 }),
  });
  const { body } = reply;
  response.writeHead(200, {
    'content-type': 'application/octet-stream',
    'cache-control': 'no-store',
    'content-length': body.byteLength,
    [bridgeReplyHeadHeader]: head,
  });
  response.end(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
}

/** Stands for an envelope larger than the bridge accepts. */
const tooLarge = Symbol('too large');

async function readEnvelope(request: IncomingMessage, limit: number): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return tooLarge;
    chunks.push(chunk);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/** The status and failure to answer, or the server's reply to pass on (a 200 of the bridge). */
async function forward(
  transport: HttpTransport,
  value: unknown,
  signal: AbortSignal,
): Promise<[number, BridgeFailure] | [200, TransportReply & { ok?: undefined }]> {
  if (value === tooLarge) {
    return [413, { ok: false, kind: 'other', message: 'The request is too large for the bridge' }];
  }
  const envelope = checkEnvelope(value);
  if (typeof envelope === 'string') return [400, { ok: false, kind: 'other', message: envelope }];
  try {
    const reply = await sendWithDeadline(transport, {
      url: envelope.url,
      method: envelope.method,
      headers: envelope.headers.filter(([name]) => !droppedHeaders.has(name.toLowerCase())),
      ...(envelope.body === undefined ? {} : { body: base64ToBytes(envelope.body) }),
      certificate: {
        trustCertificates: envelope.trustCertificates,
        ...(envelope.pinnedSha256 === undefined ? {} : { pinnedSha256: envelope.pinnedSha256 }),
      },
      timeouts: envelope.timeouts,
      signal,
    });
    return [200, reply];
  } catch (error) {
    if (error instanceof TransportFailure) {
      return [502, { ok: false, kind: error.kind, message: error.message }];
    }
    return [502, { ok: false, kind: 'other', message: 'The request could not be sent' }];
  }
}

/** The envelope, or the reason it is refused. */
function checkEnvelope(value: unknown): BridgeRequest | string {
  if (typeof value !== 'object' || value === null) return 'The bridge request is not a JSON object';
  const envelope = value as Partial<Record<keyof BridgeRequest, unknown>>;
  if (typeof envelope.url !== 'string') return 'The target URL is missing';
  let target: URL;
  try {
    target = new URL(envelope.url);
  } catch {
    return 'The target URL is not valid';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    return 'Only http and https targets are forwarded';
  }
  if (typeof envelope.method !== 'string' || !/^[A-Z]+$/.test(envelope.method)) {
    return 'The method is not valid';
  }
  if (!forwardedMethods.has(envelope.method)) return 'The bridge forwards GET and POST only';
  const headers = envelope.headers;
  if (!Array.isArray(headers) || !headers.every(isHeaderPair)) return 'The headers are not valid';
  if (envelope.body !== undefined && typeof envelope.body !== 'string')
    return 'The body is not base64';
  if (typeof envelope.trustCertificates !== 'boolean') return 'The certificate decision is missing';
  const pin = envelope.pinnedSha256;
  if (pin !== undefined && (typeof pin !== 'string' || !/^[0-9a-f]{64}$/.test(pin))) {
    return 'The pinned fingerprint is not valid';
  }
  const timeouts = envelope.timeouts as Record<string, unknown> | undefined;
  const timeoutKeys = ['connectTimeoutMs', 'sendTimeoutMs', 'receiveTimeoutMs'];
  if (typeof timeouts !== 'object' || !timeoutKeys.every((key) => isPositive(timeouts[key]))) {
    return 'The time-outs are not valid';
  }
  return envelope as BridgeRequest;
}

function isHeaderPair(value: unknown): value is HeaderList[number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string' &&
    !/[\r\n]/.test(value[0] + value[1])
  );
}

function isPositive(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
