import { ApiError, HttpRequestError } from '../../webui/httpErrors';

// Which failures become crash reports. Network trouble and refusals by the server are facts of
// the user's setup, not faults of the app; everything else is worth a report.

const quietRequestKinds = new Set([
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'certificateChanged',
  'cancel',
]);

// Error codes of Node's sockets, TLS and HTTP parser and of undici, as they appear on the cause
// chain of a failed fetch.
const transportCode =
  /^(?:E(?:CONNREFUSED|CONNRESET|CONNABORTED|HOSTUNREACH|NETUNREACH|HOSTDOWN|NETDOWN|NOTFOUND|AI_AGAIN|PIPE|TIMEDOUT|PROTO|ADDRNOTAVAIL)|UND_ERR_(?:SOCKET|CONNECT_TIMEOUT|HEADERS_TIMEOUT|BODY_TIMEOUT|CLOSED|INFO)|ERR_TLS_\w+|ERR_SSL_\w+|\w*CERT\w*|\w*SELF_SIGNED\w*|UNABLE_TO_\w+|HPE_\w+|ERR_HTTP\w*|ERR_STREAM_PREMATURE_CLOSE)$/;

// What browsers say when fetch fails below HTTP (Chromium, Firefox, Safari).
const browserNetworkMessage =
  /^(?:Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|Network request failed)$/;

// Errors of the app's own transports that stand for a refused or unverifiable certificate.
const certificateErrorName = /certificate|tls/i;

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** True when the failure, or a cause under it, is a socket, TLS or HTTP protocol failure. */
export function isTransportFailure(cause: unknown): boolean {
  const seen = new Set<unknown>();
  let current = cause;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const code = fieldOf(current, 'code');
    if (typeof code === 'string' && transportCode.test(code)) return true;
    const name = fieldOf(current, 'name');
    if (typeof name === 'string' && certificateErrorName.test(name)) return true;
    // The transport's own refusals (a certificate refused or changed, none sent) carry no cause.
    if (name === 'TransportFailure' && fieldOf(current, 'cause') === undefined) return true;
    const message = fieldOf(current, 'message');
    if (
      current instanceof TypeError &&
      typeof message === 'string' &&
      browserNetworkMessage.test(message)
    ) {
      return true;
    }
    current = fieldOf(current, 'cause');
  }
  return false;
}

/** Whether `reportError` sends this failure to the crash reporter. */
export function isCrashReportable(error: unknown): boolean {
  if (error instanceof ApiError) return false;
  if (error instanceof HttpRequestError) {
    if (quietRequestKinds.has(error.kind)) return false;
    if (error.kind === 'other' && isTransportFailure(error.cause)) return false;
  }
  return true;
}
