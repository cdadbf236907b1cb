/*
 * Checks how failures of the native HTTP call end up before the user. Each case feeds an error
 * shaped like one from Android or iOS into the real `CapacitorTransport`, wraps the resulting
 * `TransportFailure` in an `HttpRequestError` and hands that to `judgeFailure`. The first table
 * holds ordinary network trouble, which must give a plain message and no crash report; the second
 * holds faults that must still be reported.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { judgeFailure } from './failureVerdict';
import { HttpRequestError } from '@/webui/httpErrors';
import { CapacitorTransport } from '@/platform/http/capacitorTransport';
import { TransportFailure } from '@/platform/http/transport';

/** A rejection as the Capacitor bridge delivers it: message, code and data of the native call. */
function nativeError(message: string, code?: string, data?: Record<string, unknown>): Error {
  // `code` and `data` are set even when left out, as undefined, so an error without a code still
  // has both properties.
  return Object.assign(new Error(message), { code, data });
}

/**
 * Each text is different, so the message in a verdict tells which entry was chosen. The untrusted
 * certificate cases expect 'no connection', not the certificate text.
 */
const texts = {
  networkConnectionTimeout: 'timed out',
  networkConnectionFail: 'no connection',
  serverError: 'server error',
  certificateChanged: 'certificate changed',
};

/** Sends one request through the transport whose native call fails as given, read as a screen does. */
async function verdictFor(error: Error) {
  // Stands in for the plugin: it ignores the options and rejects with the very error of the test
  // case, so no network is touched.
  const native = {
    request: (_options: HttpOptions): Promise<HttpResponse> => Promise.reject(error),
  };
  // Both outcomes become a plain value: the rejection is handed on as `failure`, while a request
  // that wrongly succeeds gives undefined and fails the instance check below.
  const failure = await new CapacitorTransport(native)
    .send({
      url: 'http://nas:8080/api/v2/app/version',
      method: 'GET',
      headers: [],
      certificate: { trustCertificates: false },
      timeouts: { connectTimeoutMs: 1000, sendTimeoutMs: 1000, receiveTimeoutMs: 1000 },
    })
    .then(
      () => undefined,
      (caught: unknown) => caught,
    );
  expect(failure).toBeInstanceOf(TransportFailure);
  // The cast checks nothing at run time; it relies on the instance check just before it.
  const transportFailure = failure as TransportFailure;
  const sent = { method: 'GET', path: '/api/v2/app/version', url: 'http://nas:8080/', headers: [] };
  // The transport's kind is carried over and the failure itself goes along as the cause, so the
  // verdict is made from the wrapped error.
  const verdict = judgeFailure(
    new HttpRequestError(transportFailure.kind, sent, { cause: failure }),
    texts,
  );
  return { kind: transportFailure.kind, ...verdict };
}

describe('native transport failures', () => {
  // Both Android time-outs carry the code SocketTimeoutException, so the message alone tells
  // 'connectTimeout' from 'receiveTimeout'. On iOS the German texts come with a `urlErrorCode`, so
  // the outcome must not hang on English wording; without that number, the message is all that
  // separates a time-out from another URL error.
  it.each<[string, Error, string, string]>([
    [
      'Android: refused',
      nativeError('Failed to connect to /192.168.1.5:8080', 'ConnectException'),
      'other',
      'no connection',
    ],
    [
      'Android: unknown host',
      nativeError(
        'Unable to resolve host "nas": No address associated with hostname',
        'UnknownHostException',
      ),
      'other',
      'no connection',
    ],
    [
      'Android: no route',
      nativeError('No route to host', 'NoRouteToHostException'),
      'other',
      'no connection',
    ],
    [
      'Android: connect time-out',
      nativeError(
        'failed to connect to /10.0.0.9 (port 8080) from /10.0.0.2 (port 41234) after 1000ms',
        'SocketTimeoutException',
      ),
      'connectTimeout',
      'timed out',
    ],
    [
      'Android: read time-out',
      nativeError('Read timed out', 'SocketTimeoutException'),
      'receiveTimeout',
      'timed out',
    ],
    [
      'Android: untrusted certificate',
      nativeError(
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
        'SSLHandshakeException',
      ),
      'other',
      'no connection',
    ],
    [
      'Android: reset',
      nativeError('Connection reset', 'SocketException'),
      'other',
      'no connection',
    ],
    [
      'iOS: refused (-1004)',
      nativeError('Verbindung zum Server nicht möglich.', 'NSURLErrorDomain', {
        urlErrorCode: -1004,
      }),
      'other',
      'no connection',
    ],
    [
      'iOS: unknown host (-1003)',
      nativeError('A server with the specified hostname could not be found.', 'NSURLErrorDomain', {
        urlErrorCode: -1003,
      }),
      'other',
      'no connection',
    ],
    [
      'iOS: offline (-1009)',
      nativeError('The Internet connection appears to be offline.', 'NSURLErrorDomain', {
        urlErrorCode: -1009,
      }),
      'other',
      'no connection',
    ],
    [
      'iOS: time-out (-1001)',
      nativeError('Zeitüberschreitung bei der Anforderung.', 'NSURLErrorDomain', {
        urlErrorCode: -1001,
      }),
      'receiveTimeout',
      'timed out',
    ],
    [
      'iOS: untrusted certificate (-1202)',
      nativeError('The certificate for this server is invalid.', 'NSURLErrorDomain', {
        urlErrorCode: -1202,
      }),
      'other',
      'no connection',
    ],
    [
      'iOS through Capacitor HTTP: a time-out without its number',
      nativeError('The request timed out.', 'NSURLErrorDomain'),
      'receiveTimeout',
      'timed out',
    ],
    [
      'iOS through Capacitor HTTP: any other URL error',
      nativeError('Could not connect to the server.', 'NSURLErrorDomain'),
      'other',
      'no connection',
    ],
  ])(
    "%s shows the browser build's message and files no crash report",
    async (_what, error, kind, message) => {
      // The whole object is compared, so a right message with a wrong kind or an unwanted report
      // fails as well.
      expect(await verdictFor(error)).toEqual({ kind, message, report: false });
    },
  );

  // The -1022 case shares its code, NSURLErrorDomain, with the unreported iOS cases above, so that
  // code by itself must not silence a report.
  it.each<[string, Error]>([
    ['a fault of the plugin', nativeError('Http Plugin was shutdown')],
    [
      'an App Transport Security refusal (-1022)',
      nativeError('The resource could not be loaded', 'NSURLErrorDomain', { urlErrorCode: -1022 }),
    ],
    [
      'an unknown exception',
      nativeError(
        'Attempt to invoke virtual method on a null object reference',
        'NullPointerException',
      ),
    ],
  ])('still reports %s', async (_what, error) => {
    // Just the report flag is checked; the kind and the message of these faults are left open.
    expect((await verdictFor(error)).report).toBe(true);
  });
});
