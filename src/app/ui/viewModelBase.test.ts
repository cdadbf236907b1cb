/*
 * Checks how view models turn failures into shown messages and crash reports, and how their active
 * flag follows the screen, the app and disposal. A table of failures goes through handleError on a
 * model built by made, which captures the shown texts and the crash reports for comparison. Later
 * cases look at what a 403 does to polling, at stacks, and at calls that arrive after dispose. The
 * remaining groups drive the visibility hooks directly and check how a field model disposes what
 * was registered with it.
 */
import { describe, expect, it } from 'vitest';

import { L10nEn } from '../l10n/en';
import { RecordingCrashReporter } from '../../platform/crash';
import { ReplyHeaders, type HttpReply } from '../../webui/httpReply';
import { ApiError, HttpRequestError, type HttpRequestErrorKind } from '../../webui/httpErrors';
import { FieldViewModelBase, PollingViewModelBase } from './pollingViewModelBase';
import { BasicViewModelBase, ViewModelBase } from './viewModelBase';

/**
 * Shared by all errors built here. No expected message contains its path or address, so a message
 * that started to quote the request would fail the tables.
 */
const request = {
  method: 'POST',
  path: '/api/v2/torrents/pause',
  url: 'http://127.0.0.1/',
  headers: [],
};

/**
 * The status message is left blank, so the expected texts can only be built from the status code
 * and the body.
 */
function reply(statusCode: number, data: unknown): HttpReply {
  return { statusCode, statusMessage: '', headers: new ReplyHeaders(), data };
}

function httpError(
  kind: HttpRequestErrorKind,
  options: { reply?: HttpReply; cause?: unknown } = {},
) {
  return new HttpRequestError(kind, request, options);
}

/**
 * The listener copies the text at each notification instead of reading the final value. That is
 * how a test can see the same text shown twice, or nothing shown at all. The fresh crash reporter
 * keeps reports from leaking between cases.
 */
function made<M extends ViewModelBase>(Model: new (options: object) => M) {
  const crashReporter = new RecordingCrashReporter();
  const model = new Model({ l10n: new L10nEn(), crashReporter });
  const shown: string[] = [];
  model.errorMessage.addListener(() => shown.push(model.errorMessage.value));
  return { model, shown, crashReporter };
}

describe('handleError', () => {
  // This failure and malformedJson are both wrapped in an error of kind 'other' and show the same
  // message, but only the malformed reply is reported. The cause therefore decides the report, not
  // the kind.
  const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), {
    code: 'ECONNREFUSED',
  });
  const malformedJson = new SyntaxError('Unexpected token < in JSON at position 0');

  // Each row pairs a failure with its exact message and whether it must be reported. The two 404
  // rows differ only in the body: an empty text still adds the separator and gives "Server error:
  // 404, ", while undefined gives "Server error: 404". A JSON body is shown as its serialized
  // text.
  const failures = [
    {
      name: 'a connect time-out',
      error: httpError('connectTimeout'),
      message: 'Network connection timeout',
      reported: false,
    },
    {
      name: 'a receive time-out',
      error: httpError('receiveTimeout'),
      message: 'Network connection timeout',
      reported: false,
    },
    {
      name: 'a cancelled request',
      error: httpError('cancel'),
      message: 'Network connection fail',
      reported: false,
    },
    {
      name: '404 with an empty body',
      error: httpError('response', { reply: reply(404, '') }),
      message: 'Server error: 404, ',
      reported: true,
    },
    {
      name: '404 without a body',
      error: httpError('response', { reply: reply(404, undefined) }),
      message: 'Server error: 404',
      reported: true,
    },
    {
      name: '409 with a text body',
      error: httpError('response', { reply: reply(409, 'Torrent queueing must be enabled') }),
      message: 'Server error: 409, Torrent queueing must be enabled',
      reported: true,
    },
    {
      name: '500 with a JSON body',
      error: httpError('response', { reply: reply(500, { error: 'x' }) }),
      message: 'Server error: 500, {"error":"x"}',
      reported: true,
    },
    {
      name: 'a refused connection',
      error: httpError('other', { cause: refused }),
      message: 'Network connection fail',
      reported: false,
    },
    {
      name: 'a malformed JSON reply',
      error: httpError('other', { cause: malformedJson }),
      message: 'Network connection fail',
      reported: true,
    },
    { name: 'an ApiError', error: new ApiError('Fails.'), message: 'Fails.', reported: false },
    {
      name: 'an unexpected failure',
      error: new TypeError('list is undefined'),
      message: 'TypeError: list is undefined',
      reported: true,
    },
  ];

  it.each(failures)('maps $name', async ({ error, message, reported }) => {
    const { model, shown, crashReporter } = made(ViewModelBase);
    await model.handleError(error);
    expect(shown).toEqual([message]);
    // Only the presence of a report is compared, so this line would not notice a failure that was
    // reported twice.
    expect(crashReporter.reports.length > 0).toBe(reported);
  });

  // One error object serves the polling, field and plain models, so differing results come from
  // the model class and not from the failure.
  const forbidden = httpError('response', { reply: reply(403, 'Forbidden') });
  // A 403 must turn pollingAllowed off, whereas a 404 or a refused connection must leave it on, so
  // that polling can go on after a passing failure. The message has to appear in all the rows,
  // because stopping the polling does not replace showing the error.
  it.each([
    {
      name: 'a 403 on a polling model',
      Model: PollingViewModelBase,
      error: forbidden,
      pollingAllowed: false,
      message: 'Server error: 403, Forbidden',
    },
    {
      name: 'a 403 on a field model',
      Model: FieldViewModelBase,
      error: forbidden,
      pollingAllowed: false,
      message: 'Server error: 403, Forbidden',
    },
    {
      name: 'a 404 on a polling model',
      Model: PollingViewModelBase,
      error: httpError('response', { reply: reply(404, '') }),
      pollingAllowed: true,
      message: 'Server error: 404, ',
    },
    {
      name: 'a refused connection on a polling model',
      Model: PollingViewModelBase,
      error: httpError('other', { cause: refused }),
      pollingAllowed: true,
      message: 'Network connection fail',
    },
  ])(
    '$name leaves pollingAllowed $pollingAllowed and still shows its message',
    async ({ Model, error, pollingAllowed, message }) => {
      const { model, shown } = made(Model);
      await model.handleError(error);
      expect(model.pollingAllowed).toBe(pollingAllowed);
      expect(shown).toEqual([message]);
    },
  );

  it('shows a 403 on a plain model and keeps no polling flag', async () => {
    const { model, shown } = made(ViewModelBase);
    await model.handleError(forbidden);
    expect(shown).toEqual(['Server error: 403, Forbidden']);
    // The in operator tests that the property does not exist at all; comparing with undefined
    // would also accept a declared but unset field.
    expect('pollingAllowed' in model).toBe(false);
  });

  // The same failure object is handled twice and gives two reports, so handleError does not filter
  // repeats. The first report carries the stack passed in, the second falls back to the stack of
  // the error itself.
  it('reports with the given stack, else with the failure own one', async () => {
    const { model, crashReporter } = made(ViewModelBase);
    const failure = httpError('response', { reply: reply(500, '') });
    await model.handleError(failure, 'given stack');
    await model.handleError(failure);
    expect(crashReporter.reports.map((r) => r.stack)).toEqual(['given stack', failure.stack]);
  });

  // Two separate errors with equal text must give two notifications. This holds because showError
  // notifies after each assignment without comparing values; a notifier that skips equal values
  // would show the second failure to nobody.
  it('shows the same failure twice as two messages', async () => {
    const { model, shown } = made(ViewModelBase);
    await model.handleError(new ApiError('Fails.'));
    await model.handleError(new ApiError('Fails.'));
    expect(shown).toEqual(['Fails.', 'Fails.']);
  });

  // onFailure hands the error to the crash reporter before it calls showError, and only showError
  // checks the disposed flag. Work that fails after its screen has gone is therefore still
  // reported, and callers that ignore the promise get no unhandled rejection.
  it('still reports but shows nothing after dispose, and never rejects', async () => {
    const { model, shown, crashReporter } = made(ViewModelBase);
    model.dispose();
    await expect(model.handleError(new Error('late'))).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(crashReporter.reports).toHaveLength(1);
  });

  // No catalogue is passed, so l10n is undefined and onFailure creates the English fallback on
  // first use. The value is read straight from the notifier, since no listener is needed here.
  it('words messages in English before any screen bound the model', async () => {
    const model = new ViewModelBase({ crashReporter: new RecordingCrashReporter() });
    await model.handleError(httpError('connectTimeout'));
    expect(model.errorMessage.value).toBe('Network connection timeout');
  });
});

describe('active', () => {
  function recorded(model: ViewModelBase): boolean[] {
    const seen: boolean[] = [];
    model.active.addListener(() => seen.push(model.active.value));
    return seen;
  }

  // Four hooks give two notifications. Pausing turns active false, hiding leaves it false, and
  // showing the page is not enough while the app is still in the background. Only resuming makes
  // both flags true again. The value notifier drops the unchanged assignments in between.
  it('is visible and in the foreground, in any order of the hooks', () => {
    const model = new ViewModelBase();
    const seen = recorded(model);
    model.appPaused();
    model.pageHidden();
    model.pageShown();
    expect(model.active.value).toBe(false);
    model.appResumed();
    expect(seen).toEqual([false, true]);
  });

  // Dispose sets active to false before it marks the model disposed, so listeners hear the change
  // once. After that updateActive and showMessage return early, which keeps late hooks from
  // restarting work on a dead model. The second dispose returns at once and notifies nobody.
  it('is false for good after dispose', () => {
    const model = new ViewModelBase();
    const seen = recorded(model);
    model.dispose();
    model.pageShown();
    model.appResumed();
    model.showMessage('late');
    expect(seen).toEqual([false]);
    expect(model.infoMessage.value).toBe('');
    model.dispose();
    expect(seen).toEqual([false]);
  });

  // The hooks still change visible and foreground here, but updateActive ignores them because
  // followsScreen is false. Dispose writes active directly, so it ends the model regardless of
  // that flag.
  it('stays true on a basic model whose screen is covered or backgrounded', () => {
    const model = new BasicViewModelBase();
    model.pageHidden();
    model.appPaused();
    expect(model.active.value).toBe(true);
    model.dispose();
    expect(model.active.value).toBe(false);
  });
});

describe('FieldViewModelBase', () => {
  // The stub fields keep disposed at false and record each call, so a second pass over them would
  // show up as repeated names. The exact list checks both the order and the single disposal.
  it('disposes its fields in registration order, once', () => {
    const model = new FieldViewModelBase();
    const disposed: string[] = [];
    for (const name of ['query', 'results'])
      model.registerField({ disposed: false, dispose: () => disposed.push(name) });
    model.dispose();
    model.dispose();
    expect(disposed).toEqual(['query', 'results']);
    expect(model.disposed).toBe(true);
  });
});
