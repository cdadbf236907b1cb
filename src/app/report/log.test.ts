/*
 * Checks which failures become crash reports, what is removed from events and reports, that a
 * failing service does not disturb the caller, and what the log writes in debug and release
 * builds. The crash reporter and the analytics service are installed through global setters, so
 * calls land in the one set last. `beforeEach` installs a fresh crash recorder and silences
 * `console.error`, whose spy then serves as the record of the error log. Analytics gets no such
 * default here, so a test that logs events sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RecordingAnalytics, setAnalytics, type Analytics } from '../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter, type CrashReporter } from '../../platform/crash';
import { ApiError, HttpRequestError, type HttpRequestErrorKind } from '../../webui/httpErrors';
import { ReplyHeaders } from '../../webui/httpReply';
import { logAnalyticsEvent, reportError } from './log';
import { logDebug, logError, logInfo } from '../../base/log';

const sent = {
  method: 'POST',
  path: '/api/v2/torrents/pause',
  url: 'http://h/api/v2/torrents/pause',
  headers: [],
};

/**
 * Leaves out `reply` and `cause` when they are not given. The row without a cause therefore has no
 * chain to search for a transport failure, and the error is reported.
 */
function requestError(
  kind: HttpRequestErrorKind,
  { status, cause }: { status?: number; cause?: unknown } = {},
): HttpRequestError {
  const reply =
    status === undefined
      ? undefined
      : { statusCode: status, statusMessage: '', headers: new ReplyHeaders(), data: '' };
  return new HttpRequestError(kind, sent, {
    ...(reply !== undefined && { reply }),
    ...(cause !== undefined && { cause }),
  });
}

/**
 * The crash decision reads the `code` field, not the message, and follows `cause` downwards: in
 * the refused connection row, ECONNREFUSED is found one level below a TypeError that does not
 * match by itself.
 */
function coded(code: string): Error {
  return Object.assign(new Error(code), { code });
}

const apiError = new ApiError('Fails.');

let crashes: RecordingCrashReporter;
let consoleError: MockInstance<typeof console.error>;

beforeEach(() => {
  crashes = new RecordingCrashReporter();
  setCrashReporter(crashes);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The release build test stubs `PROD`; without the reset, the log would stay silent for a test run
// after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('reportError', () => {
  // Every failure is logged; the flag says whether it also becomes a crash report.
  it.each<[string, unknown, boolean]>([
    ['connect time-out', requestError('connectTimeout'), false],
    ['send time-out', requestError('sendTimeout'), false],
    ['receive time-out', requestError('receiveTimeout'), false],
    ['cancelled request', requestError('cancel'), false],
    [
      'refused connection',
      requestError('other', {
        cause: new TypeError('fetch failed', { cause: coded('ECONNREFUSED') }),
      }),
      false,
    ],
    ['reset socket', requestError('other', { cause: coded('UND_ERR_SOCKET') }), false],
    [
      'self-signed certificate',
      requestError('other', { cause: coded('DEPTH_ZERO_SELF_SIGNED_CERT') }),
      false,
    ],
    [
      'TLS handshake',
      requestError('other', { cause: coded('ERR_SSL_WRONG_VERSION_NUMBER') }),
      false,
    ],
    ['HTTP parser', requestError('other', { cause: coded('HPE_INVALID_CONSTANT') }), false],
    [
      'certificate refused by the transport',
      requestError('other', {
        cause: Object.assign(new Error('The certificate of h changed'), {
          name: 'TransportFailure',
        }),
      }),
      false,
    ],
    [
      'browser network failure',
      requestError('other', { cause: new TypeError('Failed to fetch') }),
      false,
    ],
    ['ApiError', apiError, false],
    ['status 500', requestError('response', { status: 500 }), true],
    ['status 403', requestError('response', { status: 403 }), true],
    ['other cause', requestError('other', { cause: new RangeError('bad length') }), true],
    [
      'transport failure of a bug',
      requestError('other', {
        cause: Object.assign(new Error('x'), {
          name: 'TransportFailure',
          cause: new RangeError('bad'),
        }),
      }),
      true,
    ],
    ['other without cause', requestError('other'), true],
    ['plain TypeError', new TypeError('x is undefined'), true],
    ['thrown text', 'broken', true],
  ])('%s', async (_, error, reported) => {
    await reportError(error);
    expect(crashes.reports.length).toBe(reported ? 1 : 0);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('records a non-fatal report with the given stack trace', async () => {
    await reportError(new Error('boom'), 'Error: boom\n    at given (a.ts:1:1)');
    expect(crashes.reports).toEqual([
      {
        name: 'Error',
        message: 'boom',
        stack: 'Error: boom\n    at given (a.ts:1:1)',
        fatal: false,
      },
    ]);
  });

  it('takes the trace of the call when none is given', async () => {
    const error = new Error('boom');
    error.stack = undefined;
    // `reportError` takes its trace before its async part starts, while this named function is
    // still on the stack. A trace taken after an await would lose the frame.
    await (function callSiteOfTheReport() {
      return reportError(error);
    })();
    expect(crashes.reports[0]?.stack).toContain('callSiteOfTheReport');
  });

  it('keeps secrets out of the report and the log', async () => {
    await reportError(new Error('login with password=hunter2 failed; SID=abc'));
    // `reportError` hands the error over as it is, so this looks at what the recorder stored, and
    // the next line at what the log wrote.
    expect(JSON.stringify(crashes.reports)).not.toMatch(/hunter2|abc/);
    expect(String(consoleError.mock.calls[0]?.[0])).not.toMatch(/hunter2|SID=abc/);
  });

  it('ends quietly, without logging, when the crash reporter fails', async () => {
    const broken: CrashReporter = {
      // The rejection makes `reportError` return before it reaches `logError`, hence a resolved
      // promise and an empty log.
      recordError: () => Promise.reject(new Error('no crash service')),
      setCustomKey: () => Promise.resolve(),
    };
    setCrashReporter(broken);
    await expect(reportError(new Error('x'))).resolves.toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('logAnalyticsEvent', () => {
  it('hands the event over with secrets removed', () => {
    const analytics = new RecordingAnalytics();
    setAnalytics(analytics);
    logAnalyticsEvent('pause', { torrent_count: 2, page: 'home' });
    // For this event and the next one, `value` is dropped altogether, not masked, while `page`
    // stays.
    logAnalyticsEvent('set_push_user_name', { value: 'alice', page: 'setting' });
    logAnalyticsEvent('set_push_token', { page: 'setting' });
    // Masking works by key and also inside text: `password` is replaced whole, while the URL loses
    // only its passkey.
    logAnalyticsEvent('test_connection', { url: 'http://h/x/announce?passkey=abc', password: 'p' });
    // Without parameters redaction is skipped and `undefined` is passed on, which `toEqual` treats
    // like a missing key.
    logAnalyticsEvent('set_filter_list');
    expect(analytics.events).toEqual([
      { name: 'pause', params: { torrent_count: 2, page: 'home' } },
      { name: 'set_push_user_name', params: { page: 'setting' } },
      { name: 'set_push_token', params: { page: 'setting' } },
      {
        name: 'test_connection',
        params: { url: 'http://h/x/announce?passkey=***', password: '***' },
      },
      { name: 'set_filter_list' },
    ]);
  });

  // The two failures are caught in different places: a rejection by the handler on the returned
  // promise, a synchronous throw by the `try` around the call.
  it.each<[string, Analytics]>([
    [
      'rejects',
      {
        logEvent: () => Promise.reject(new Error('offline')),
        logAppOpen: () => Promise.resolve(),
        logScreenView: () => Promise.resolve(),
      },
    ],
    [
      'throws',
      {
        logEvent: () => {
          throw new Error('no plugin');
        },
        logAppOpen: () => Promise.resolve(),
        logScreenView: () => Promise.resolve(),
      },
    ],
  ])('returns normally when the analytics service %s', async (_, analytics) => {
    setAnalytics(analytics);
    expect(() => logAnalyticsEvent('click_filter')).not.toThrow();
    // Gives the rejected promise's handler a turn before the test ends; a rejection left unhandled
    // would make Vitest fail the run.
    await Promise.resolve();
  });
});

describe('log levels', () => {
  it('writes time-stamped lines at each level in debug builds', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logDebug({ name: 'n', password: 'pw' });
    (function lifecycleObserver() {
      logInfo('AppLifecycleState.paused');
    })();
    logError(new Error('bad'));
    const stamp = /\d\d:\d\d:\d\d\.\d{3}/;
    expect(String(debug.mock.calls[0]?.[0])).toMatch(stamp);
    // The key name `password` does not contain the text `pw`, so the key may appear in the line
    // without failing this check.
    expect(String(debug.mock.calls[0]?.[0])).not.toContain('pw');
    expect(String(info.mock.calls[0]?.[0])).toContain('AppLifecycleState.paused');
    // The first frame under a message is its caller, not the logging code.
    expect(String(info.mock.calls[0]?.[0]).split('\n')[1]).toContain('lifecycleObserver');
    expect(String(consoleError.mock.calls[0]?.[0])).toContain('Error: bad');
  });

  it('writes nothing in release builds', () => {
    // Set after the log module was loaded, so the functions have to look at `PROD` when called,
    // not once at import.
    vi.stubEnv('PROD', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    logDebug('d');
    logInfo('i');
    logError(new Error('e'));
    expect(debug).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
