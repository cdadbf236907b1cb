import { TransportFailure, type TransportFailureKind } from './transport';

/**
 * How the native HTTP layers fail, read into the transport's failure kinds and the socket error
 * codes the crash filter knows (the codes Node's sockets give for the same trouble), so that a
 * phone shows the browser build's messages and files no crash report for a network fault.
 *
 * Android (Capacitor passes the exception's simple class name as the error code):
 *
 * | exception                                  | meaning                         | kind / code             |
 * | ------------------------------------------ | ------------------------------- | ----------------------- |
 * | ConnectException                           | refused, network unreachable    | other / ECONNREFUSED    |
 * | NoRouteToHostException                     | no route to the host            | other / EHOSTUNREACH    |
 * | UnknownHostException                       | name not found, offline         | other / ENOTFOUND       |
 * | SocketTimeoutException "failed to connect" | no connection in time           | connectTimeout          |
 * | SocketTimeoutException (others)            | no reply in time                | receiveTimeout          |
 * | SocketException, EOFException              | connection reset or cut         | other / ECONNRESET      |
 * | ProtocolException                          | not an HTTP reply               | other / HPE_INVALID     |
 * | SSLHandshakeException, SSLPeerUnverified-  | certificate not trusted         | other / CERT_REJECTED   |
 * | Exception, CertificateException,           |                                 |                         |
 * | CertPathValidatorException                 |                                 |                         |
 * | SSLException, SSLProtocolException         | TLS failed otherwise            | other / ERR_SSL_FAILED  |
 *
 * iOS (NSURLErrorDomain; PinnedHttp passes the number as `urlErrorCode`, Capacitor's own HTTP
 * plugin passes only the domain and a localised message):
 *
 * | code                          | meaning                            | kind / code           |
 * | ----------------------------- | ---------------------------------- | --------------------- |
 * | -1001                         | timed out                          | receiveTimeout        |
 * | -1003, -1006                  | host not found, DNS failed         | other / ENOTFOUND     |
 * | -1004                         | cannot connect (refused)           | other / ECONNREFUSED  |
 * | -1005                         | connection lost                    | other / ECONNRESET    |
 * | -1009, -1018, -1020           | offline, roaming off, data off     | other / ENETUNREACH   |
 * | -1011, -1017                  | bad or unreadable reply            | other / HPE_INVALID   |
 * | -999                          | cancelled                          | other / ECONNABORTED  |
 * | -1200                         | TLS failed                         | other / ERR_SSL_FAILED|
 * | -1201 ... -1206               | certificate not trusted            | other / CERT_REJECTED |
 *
 * Anything else (an App Transport Security refusal, a fault of the plugin) stays unrecognised:
 * it is a fault of the app and worth a crash report.
 */

interface Reading {
  kind: TransportFailureKind;
  code?: string;
}

/** A failure below HTTP that is not a time-out, known by the socket code it stands for. */
const other = (code: string): Reading => ({ kind: 'other', code });

const androidExceptions: Record<string, Reading> = {
  ConnectException: other('ECONNREFUSED'),
  NoRouteToHostException: other('EHOSTUNREACH'),
  UnknownHostException: other('ENOTFOUND'),
  SocketException: other('ECONNRESET'),
  EOFException: other('ECONNRESET'),
  ProtocolException: other('HPE_INVALID'),
  SSLHandshakeException: other('CERT_REJECTED'),
  SSLPeerUnverifiedException: other('CERT_REJECTED'),
  CertificateException: other('CERT_REJECTED'),
  CertPathValidatorException: other('CERT_REJECTED'),
  SSLException: other('ERR_SSL_FAILED'),
  SSLProtocolException: other('ERR_SSL_FAILED'),
};

const iosUrlErrors: Record<number, Reading> = {
  [-1001]: { kind: 'receiveTimeout' },
  [-1003]: other('ENOTFOUND'),
  [-1006]: other('ENOTFOUND'),
  [-1004]: other('ECONNREFUSED'),
  [-1005]: other('ECONNRESET'),
  [-1009]: other('ENETUNREACH'),
  [-1018]: other('ENETUNREACH'),
  [-1020]: other('ENETUNREACH'),
  [-1011]: other('HPE_INVALID'),
  [-1017]: other('HPE_INVALID'),
  [-999]: other('ECONNABORTED'),
  [-1200]: other('ERR_SSL_FAILED'),
  [-1201]: other('CERT_REJECTED'),
  [-1202]: other('CERT_REJECTED'),
  [-1203]: other('CERT_REJECTED'),
  [-1204]: other('CERT_REJECTED'),
  [-1205]: other('CERT_REJECTED'),
  [-1206]: other('CERT_REJECTED'),
};

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function read(code: unknown, message: string, urlErrorCode: unknown): Reading | undefined {
  if (typeof urlErrorCode === 'number') return iosUrlErrors[urlErrorCode];
  if (typeof code !== 'string') return undefined;
  if (code === 'SocketTimeoutException') {
    // OkHttp and HttpURLConnection both start a connect time-out with "failed to connect".
    return {
      kind: /failed to connect|connect timed out/i.test(message)
        ? 'connectTimeout'
        : 'receiveTimeout',
    };
  }
  if (code === 'NSURLErrorDomain') {
    // Only the localised message is left; an English time-out still reads as one.
    return { kind: /timed out/i.test(message) ? 'receiveTimeout' : 'other', code: 'ECONNABORTED' };
  }
  return androidExceptions[code];
}

/** The transport failure for an error a native HTTP plugin call was rejected with. */
export function nativeTransportFailure(error: unknown): TransportFailure {
  const message = error instanceof Error ? error.message : String(error);
  const reading = read(field(error, 'code'), message, field(field(error, 'data'), 'urlErrorCode'));
  const kind = reading?.kind ?? (/timed? ?out/i.test(message) ? 'receiveTimeout' : 'other');
  const failure = new TransportFailure(kind, message, { cause: error });
  if (reading?.code !== undefined) (failure as { code?: string }).code = reading.code;
  return failure;
}
