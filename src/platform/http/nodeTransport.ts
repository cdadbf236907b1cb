import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import tls from 'node:tls';
import { timerDelayMs } from './requestDeadline';
import {
  certificateChangedFailure,
  TransportFailure,
  type HeaderList,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';

/** HTTP and HTTPS over Node's sockets, for tests, tools and the same-origin bridge. */
export class NodeTransport implements HttpTransport {
  /** `maxReplyBytes`: a longer reply body fails the request before it is all held in memory. */
  constructor(private readonly options: { maxReplyBytes?: number } = {}) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const url = parseTarget(request.url);
    // Checked before connecting: Node refuses such headers only once the socket is open.
    checkHeaders(request.headers);
    // The fingerprint is set only when normal verification failed and the request's certificate
    // settings still let the server through.
    const { socket, trustedCertificateSha256 } = await connect(url, request);
    const reply = await exchange(socket, url, request, this.options.maxReplyBytes ?? Infinity);
    if (trustedCertificateSha256 !== undefined)
      reply.trustedCertificateSha256 = trustedCertificateSha256;
    return reply;
  }

  async readLocalFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }
}

function parseTarget(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch (error) {
    throw new TransportFailure('other', 'The request URL is not valid', { cause: error });
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TransportFailure('other', `Only http and https are supported, not ${url.protocol}`);
  }
  return url;
}

function checkHeaders(headers: HeaderList): void {
  for (const [name, value] of headers) {
    try {
      http.validateHeaderName(name);
      http.validateHeaderValue(name, value);
    } catch (error) {
      // The value stays out of the message: it may be a cookie.
      throw new TransportFailure(
        'other',
        `The request header ${JSON.stringify(name)} is not valid`,
        {
          cause: error,
        },
      );
    }
  }
}

/** Fails the request when its signal aborts; returns the detach for when it settled. */
function onAbort(
  request: TransportRequest,
  abort: (failure: TransportFailure) => void,
): () => void {
  const { signal } = request;
  if (signal === undefined) return () => undefined;
  const listener = (): void => abort(new TransportFailure('other', 'The request was cancelled'));
  // An aborted signal fires no further event, so the listener is queued by hand. It must not run
  // at once: both callers store the returned function in `detach` and call it while failing, and a
  // synchronous call would reach that constant before it is assigned.
  if (signal.aborted) {
    queueMicrotask(listener);
    return () => undefined;
  }
  signal.addEventListener('abort', listener, { once: true });
  return () => signal.removeEventListener('abort', listener);
}

/**
 * URL keeps the brackets of an IPv6 host, but sockets want the bare address: "[::1]" becomes
 * "::1".
 */
function hostOf(url: URL): string {
  return url.hostname.startsWith('[') ? url.hostname.slice(1, -1) : url.hostname;
}

function portOf(url: URL): number {
  if (url.port) return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

interface Connection {
  socket: net.Socket;
  trustedCertificateSha256?: string;
}

/**
 * Opens the connection and, for https, judges the certificate before a single byte of the
 * request is written, so that a refused server never sees a password.
 */
function connect(url: URL, request: TransportRequest): Promise<Connection> {
  const host = hostOf(url);
  const port = portOf(url);
  return new Promise<Connection>((resolve, reject) => {
    let settled = false;
    // Each outcome passes through here, so whichever of connection, error, time-out or abort comes
    // first settles the promise and the rest are ignored.
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      detach();
      outcome();
    };
    const secure = url.protocol === 'https:';
    // With rejectUnauthorized off, the handshake completes even for a certificate that fails
    // verification, which leaves the decision to judgeCertificate; the secure socket must not be
    // handed out before that. An IP address is not a valid server name for TLS, so none is passed
    // then. Only http/1.1 is offered because that is what the second stage speaks.
    const socket = secure
      ? tls.connect({
          host,
          port,
          servername: net.isIP(host) === 0 ? host : undefined,
          rejectUnauthorized: false,
          ALPNProtocols: ['http/1.1'],
        })
      : net.connect({ host, port });
    // For https this window covers the TLS handshake too, since the timer is cleared only in
    // `finish`.
    const timer = setTimeout(() => {
      finish(() => {
        socket.destroy();
        reject(new TransportFailure('connectTimeout', `No connection to ${url.host} in time`));
      });
    }, timerDelayMs(request.timeouts.connectTimeoutMs));
    const detach = onAbort(request, (failure) =>
      finish(() => {
        socket.destroy();
        reject(failure);
      }),
    );
    socket.once('error', (error: Error) => {
      finish(() => reject(new TransportFailure('other', error.message, { cause: error })));
    });
    if (!secure) {
      socket.once('connect', () => finish(() => resolve({ socket })));
      return;
    }
    const tlsSocket = socket as tls.TLSSocket;
    // The plain connect event comes before the handshake, when there is no certificate to judge
    // yet.
    tlsSocket.once('secureConnect', () => {
      finish(() => {
        const verdict = judgeCertificate(tlsSocket, url, request);
        if (verdict instanceof TransportFailure) {
          tlsSocket.destroy();
          reject(verdict);
        } else {
          resolve({ socket: tlsSocket, ...verdict });
        }
      });
    });
  });
}

function judgeCertificate(
  socket: tls.TLSSocket,
  url: URL,
  request: TransportRequest,
): { trustedCertificateSha256?: string } | TransportFailure {
  if (socket.authorized) return {};
  const reason = String(socket.authorizationError ?? 'unknown');
  const { trustCertificates, pinnedSha256 } = request.certificate;
  if (!trustCertificates) {
    const failure = new TransportFailure(
      'other',
      `The certificate of ${url.host} was refused: ${reason}`,
    );
    (failure as { code?: string }).code = 'CERT_REJECTED';
    return failure;
  }
  const raw = socket.getPeerCertificate().raw as Buffer | undefined;
  if (raw === undefined) return new TransportFailure('other', `${url.host} sent no certificate`);
  const fingerprint = createHash('sha256').update(raw).digest('hex');
  if (pinnedSha256 !== undefined && pinnedSha256 !== fingerprint) {
    return certificateChangedFailure(url.host);
  }
  return { trustedCertificateSha256: fingerprint };
}

function exchange(
  socket: net.Socket,
  url: URL,
  request: TransportRequest,
  maxReplyBytes: number,
): Promise<TransportReply> {
  return new Promise<TransportReply>((resolve, reject) => {
    let settled = false;
    let timer: NodeJS.Timeout | undefined;
    let outgoing: http.ClientRequest | undefined;
    const fail = (failure: TransportFailure): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      detach();
      outgoing?.destroy();
      socket.destroy();
      reject(failure);
    };
    const detach = onAbort(request, fail);
    // There is a single timer, so arming it for one phase ends the previous one.
    const arm = (kind: 'sendTimeout' | 'receiveTimeout', delayMs: number): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fail(new TransportFailure(kind, `${url.host} did not answer in time`));
      }, timerDelayMs(delayMs));
    };
    const tooLarge = (): TransportFailure =>
      new TransportFailure(
        'other',
        `The reply of ${url.host} is larger than ${Math.floor(maxReplyBytes / 2 ** 20)} MiB`,
      );

    // Names are merged without regard to case: two values for "Cookie" and "cookie" become one
    // array under "cookie", in their original order.
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of request.headers) {
      const key = name.toLowerCase();
      const known = headers[key];
      if (known === undefined) headers[key] = value;
      else headers[key] = Array.isArray(known) ? [...known, value] : [known, value];
    }
    // Set after the merge, so these replace values the caller gave. The connection serves one
    // exchange only, hence "close".
    headers.host = url.host;
    headers.connection = 'close';
    if (request.body !== undefined) headers['content-length'] = String(request.body.byteLength);

    try {
      outgoing = http.request({
        method: request.method,
        path: `${url.pathname}${url.search}`,
        headers,
        // Reuses the socket whose certificate was already judged; a connection opened by
        // http.request itself would skip that step.
        createConnection: () => socket,
      });
    } catch (error) {
      fail(new TransportFailure('other', 'The request could not be sent', { cause: error }));
      return;
    }
    outgoing.once('error', (error) => {
      fail(new TransportFailure('other', error.message, { cause: error }));
    });
    outgoing.once('finish', () => arm('receiveTimeout', request.timeouts.receiveTimeoutMs));
    outgoing.once('response', (incoming) => {
      // From the start of the reply on, one time-out covers all of it, not each chunk.
      arm('receiveTimeout', request.timeouts.receiveTimeoutMs);
      // A missing length becomes NaN, which is never above the limit and not a safe integer, so
      // the body is then gathered in pieces.
      const declared = Number(incoming.headers['content-length'] ?? NaN);
      if (declared > maxReplyBytes) {
        fail(tooLarge());
        return;
      }
      const body = new ReplyBody(Number.isSafeInteger(declared) ? declared : undefined);
      incoming.on('data', (chunk: Buffer) => {
        // Checked before the chunk is stored, so the bytes kept never exceed the limit, whatever
        // length was declared.
        if (body.size + chunk.length > maxReplyBytes) fail(tooLarge());
        else if (!body.add(chunk)) {
          fail(new TransportFailure('other', `${url.host} sent more than it declared`));
        }
      });
      incoming.once('error', (error) => {
        fail(new TransportFailure('other', error.message, { cause: error }));
      });
      incoming.once('end', () => {
        // A failure may have settled the promise while the last events were still on their way.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        detach();
        socket.destroy();
        resolve({
          status: incoming.statusCode ?? 0,
          statusText: incoming.statusMessage ?? '',
          headers: pairHeaders(incoming.rawHeaders),
          body: body.bytes(),
        });
      });
    });
    // Armed before the body is handed over, so the send window covers the whole write until
    // "finish" switches to the receive window.
    arm('sendTimeout', request.timeouts.sendTimeoutMs);
    outgoing.end(request.body === undefined ? undefined : Buffer.from(request.body));
  });
}

/**
 * The reply body in one buffer of its own. With a declared length it is filled as it arrives;
 * otherwise the pieces are joined at the end, each let go once copied.
 */
class ReplyBody {
  size = 0;
  private readonly whole: Uint8Array | undefined;
  private readonly pieces: Buffer[] = [];

  constructor(declaredBytes: number | undefined) {
    this.whole = declaredBytes === undefined ? undefined : new Uint8Array(declaredBytes);
  }

  /** False when the piece goes beyond the declared length (Node's parser never lets it). */
  add(chunk: Buffer): boolean {
    if (this.whole === undefined) this.pieces.push(chunk);
    else if (this.size + chunk.length <= this.whole.length) this.whole.set(chunk, this.size);
    else return false;
    this.size += chunk.length;
    return true;
  }

  bytes(): Uint8Array {
    if (this.whole !== undefined) {
      // A full buffer is returned as it is; a shorter body is cut to what arrived, so no trailing
      // zeros pass for data.
      return this.size === this.whole.length ? this.whole : this.whole.slice(0, this.size);
    }
    const joined = new Uint8Array(this.size);
    let offset = 0;
    for (let piece = this.pieces.shift(); piece !== undefined; piece = this.pieces.shift()) {
      joined.set(piece, offset);
      offset += piece.length;
    }
    return joined;
  }
}

/**
 * Raw headers alternate name and value. Pairing them keeps spelling, order and repeats: two
 * Set-Cookie lines stay two entries.
 */
function pairHeaders(raw: string[]): HeaderList {
  const list: HeaderList = [];
  for (let i = 0; i + 1 < raw.length; i += 2) list.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return list;
}
