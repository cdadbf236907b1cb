import type {
  HeaderList,
  QueryPlace,
  TransportRequest,
  TransportTimeouts,
} from '../platform/http/transport';
import type { Server } from './server';
import { HttpRequestError, type SentRequest } from './httpErrors';
import { hasSecretRequestBody } from './httpTrace';
import { encodeParameters } from './requestEncoding';
import type { WebUiRequest } from './webUiSession';

/**
 * Redirects stay on the profile's own origin: cookies ignore ports, and a login or a settings
 * body must never reach another server or leave https.
 */
export function redirectTarget(sent: SentRequest, location: string, baseUrl: string): string {
  let target: URL;
  try {
    target = new URL(location, sent.url);
  } catch (error) {
    throw new HttpRequestError('other', sent, { cause: error, detail: 'invalid redirect' });
  }
  const own = new URL(baseUrl).origin;
  if (target.origin !== own) {
    const origin = /^https?:$/.test(target.protocol) ? target.origin : target.protocol;
    throw new HttpRequestError('other', sent, {
      detail: `redirected to ${origin}, outside ${own}; not followed`,
    });
  }
  return target.toString();
}

export function isForbidden(error: unknown): error is HttpRequestError {
  return (
    error instanceof HttpRequestError &&
    error.kind === 'response' &&
    error.reply?.statusCode === 403
  );
}

/**
 * The request as errors keep it for their handlers: without the cookie value, and without the
 * body where it carries a password.
 */
export function keptRequest(
  method: string,
  request: WebUiRequest,
  url: string,
  headers: HeaderList,
  body: Uint8Array | undefined,
): SentRequest {
  const sent: SentRequest = {
    method,
    path: request.path,
    url,
    headers: headers.map(([name, value]) => [name, name === 'cookie' ? '<withheld>' : value]),
  };
  if (request.query !== undefined) sent.query = request.query;
  if (body !== undefined && !hasSecretRequestBody(request.path)) {
    sent.body = body;
  }
  return sent;
}

/** The transport's form of a request, with the profile's certificate decision. */
export function transportRequestOf(
  sent: SentRequest,
  headers: HeaderList,
  body: Uint8Array | undefined,
  { bodyDestination }: WebUiRequest,
  { server, timeouts }: { server: Server; timeouts: TransportTimeouts },
): TransportRequest {
  return {
    url: sent.url,
    method: sent.method,
    headers,
    ...(body === undefined ? {} : { body }),
    certificate: {
      trustCertificates: server.trustCertificates === true,
      ...(server.certificateFingerprint === undefined
        ? {}
        : { pinnedSha256: server.certificateFingerprint }),
    },
    timeouts,
    ...(bodyDestination === undefined ? {} : { bodyDestination }),
  };
}

/** The part of a poll's request that changes from send to send: its form (a POST), or its query. */
export function repeatedQueryOf(request: WebUiRequest): string {
  return encodeParameters((request.method === 'POST' ? request.form : request.query) ?? {});
}

/** `request` with the changing part a repeated send had (`repeatedQueryOf`). */
export function withRepeatedQuery(request: WebUiRequest, query: string): WebUiRequest {
  const parameters = Object.fromEntries(new URLSearchParams(query));
  return request.method === 'POST'
    ? { ...request, form: parameters }
    : { ...request, query: parameters };
}

/**
 * What a poll's plan keeps of `sent` (the request as it went, to `target` and its query): all
 * but the part each send adds, the query of its URL or its form body. `undefined` for a request
 * that went otherwise (a redirect, a body of its own).
 */
export function repeatablePart(
  request: WebUiRequest,
  sent: TransportRequest,
  target: string,
): { request: TransportRequest; queryIn: QueryPlace } | undefined {
  if (request.method === 'POST') {
    const { body: _form, ...withoutBody } = sent;
    const plainForm = request.form !== undefined && request.body === undefined;
    const asSent = plainForm && request.query === undefined && sent.url === target;
    return asSent ? { request: withoutBody, queryIn: 'body' } : undefined;
  }
  const query = encodeParameters(request.query ?? {});
  const asSent = sent.url === (query === '' ? target : `${target}?${query}`);
  return asSent ? { request: { ...sent, url: target }, queryIn: 'url' } : undefined;
}
