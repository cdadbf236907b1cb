/*
 * Answers each request with a function the test supplies and records it, so a test can check both
 * what was sent and how a reply is read. The helpers at the end build the replies such a function
 * returns. The recorded requests share one array, which a test may empty to restart the numbering.
 */
import type {
  HttpTransport,
  TransportReply,
  TransportRequest,
} from '../../platform/http/transport';

export type Script = (
  request: TransportRequest,
  index: number,
) => TransportReply | Promise<TransportReply>;

/** A transport whose replies a test scripts; it keeps every request it was asked to send. */
export class ScriptedTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];

  constructor(private readonly script: Script) {}

  send(request: TransportRequest): Promise<TransportReply> {
    // Recorded before the script runs, so length - 1 is this request's own index, 0 for the first.
    this.requests.push(request);
    return Promise.resolve(this.script(request, this.requests.length - 1));
  }

  /** Paths (with query) of the requests so far, e.g. "POST /api/v2/auth/login". */
  get lines(): string[] {
    return this.requests.map((r) => {
      const url = new URL(r.url);
      return `${r.method} ${url.pathname}${url.search}`;
    });
  }

  bodyText(index: number): string {
    // A request without a body and an index past the end both read as ''.
    const body = this.requests[index]?.body;
    return body === undefined ? '' : new TextDecoder().decode(body);
  }
}

export function reply(
  status: number,
  body = '',
  headers: [string, string][] = [['content-type', 'text/plain; charset=UTF-8']],
): TransportReply {
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Status',
    headers,
    body: new TextEncoder().encode(body),
  };
}

export function jsonReply(value: unknown, status = 200): TransportReply {
  return reply(status, JSON.stringify(value), [['content-type', 'application/json']]);
}

export const loginOk = (): TransportReply =>
  reply(200, 'Ok.', [
    ['content-type', 'text/plain; charset=UTF-8'],
    ['set-cookie', 'SID=fresh-session; HttpOnly; path=/; SameSite=Strict'],
  ]);
