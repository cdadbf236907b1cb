import { describe, expect, it } from 'vitest';

import { L10nEn } from '../l10n/en';
import { RecordingCrashReporter } from '../../platform/crash';
import { ReplyHeaders, type HttpReply } from '../../webui/httpReply';
import { ApiError, HttpRequestError, type HttpRequestErrorKind } from '../../webui/httpErrors';
import { FieldViewModelBase, PollingViewModelBase } from './pollingViewModelBase';
import { BasicViewModelBase, ViewModelBase } from './viewModelBase';

const request = {
  method: 'POST',
  path: '/api/v2/torrents/pause',
  url: 'http://127.0.0.1/',
  headers: [],
};

function reply(statusCode: number, data: unknown): HttpReply {
  return { statusCode, statusMessage: '', headers: new ReplyHeaders(), data };
}

function httpError(
  kind: HttpRequestErrorKind,
  options: { reply?: HttpReply; cause?: unknown } = {},
) {
  return new HttpRequestError(kind, request, options);
}

function made<M extends ViewModelBase>(Model: new (options: object) => M) {
  const crashReporter = new RecordingCrashReporter();
  const model = new Model({ l10n: new L10nEn(), crashReporter });
  const shown: string[] = [];
  model.errorMessage.addListener(() => shown.push(model.errorMessage.value));
  return { model, shown, crashReporter };
}

describe('handleError', () => {
  const refused = Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), {
    code: 'ECONNREFUSED',
  });
  const malformedJson = new SyntaxError('Unexpected token < in JSON at position 0');

  it.each([
    [
      'a connect time-out',
      ViewModelBase,
      httpError('connectTimeout'),
      'Network connection timeout',
      false,
      true,
    ],
    [
      'a receive time-out',
      PollingViewModelBase,
      httpError('receiveTimeout'),
      'Network connection timeout',
      false,
      true,
    ],
    [
      'a cancelled request',
      ViewModelBase,
      httpError('cancel'),
      'Network connection fail',
      false,
      true,
    ],
    [
      '404 with an empty body',
      ViewModelBase,
      httpError('response', { reply: reply(404, '') }),
      'Server error: 404, ',
      true,
      true,
    ],
    [
      '404 without a body',
      ViewModelBase,
      httpError('response', { reply: reply(404, undefined) }),
      'Server error: 404',
      true,
      true,
    ],
    [
      '409 with a text body',
      ViewModelBase,
      httpError('response', { reply: reply(409, 'Torrent queueing must be enabled') }),
      'Server error: 409, Torrent queueing must be enabled',
      true,
      true,
    ],
    [
      '500 with a JSON body',
      ViewModelBase,
      httpError('response', { reply: reply(500, { error: 'x' }) }),
      'Server error: 500, {"error":"x"}',
      true,
      true,
    ],
    [
      '403 on a polling model',
      PollingViewModelBase,
      httpError('response', { reply: reply(403, 'Forbidden') }),
      'Server error: 403, Forbidden',
      true,
      false,
    ],
    [
      '403 on a field model',
      FieldViewModelBase,
      httpError('response', { reply: reply(403, '') }),
      'Server error: 403, ',
      true,
      false,
    ],
    [
      '403 on a plain model',
      ViewModelBase,
      httpError('response', { reply: reply(403, '') }),
      'Server error: 403, ',
      true,
      true,
    ],
    [
      '404 on a polling model',
      PollingViewModelBase,
      httpError('response', { reply: reply(404, '') }),
      'Server error: 404, ',
      true,
      true,
    ],
    [
      'a refused connection',
      PollingViewModelBase,
      httpError('other', { cause: refused }),
      'Network connection fail',
      false,
      true,
    ],
    [
      'a malformed JSON reply',
      ViewModelBase,
      httpError('other', { cause: malformedJson }),
      'Network connection fail',
      true,
      true,
    ],
    ['an ApiError', BasicViewModelBase, new ApiError('Fails.'), 'Fails.', false, true],
    [
      'an unexpected failure',
      ViewModelBase,
      new TypeError('list is undefined'),
      'TypeError: list is undefined',
      true,
      true,
    ],
  ] as const)('%s', async (_name, Model, error, message, reported, pollingAllowed) => {
    const { model, shown, crashReporter } = made(Model);
    await model.handleError(error);
    expect(shown).toEqual([message]);
    expect(crashReporter.reports.length > 0).toBe(reported);
    if (model instanceof PollingViewModelBase) expect(model.pollingAllowed).toBe(pollingAllowed);
  });

  it('reports with the given stack, else with the failure own one', async () => {
    const { model, crashReporter } = made(ViewModelBase);
    const failure = httpError('response', { reply: reply(500, '') });
    await model.handleError(failure, 'given stack');
    await model.handleError(failure);
    expect(crashReporter.reports.map((r) => r.stack)).toEqual(['given stack', failure.stack]);
  });

  it('shows the same failure twice as two messages', async () => {
    const { model, shown } = made(ViewModelBase);
    await model.handleError(new ApiError('Fails.'));
    await model.handleError(new ApiError('Fails.'));
    expect(shown).toEqual(['Fails.', 'Fails.']);
  });

  it('still reports but shows nothing after dispose, and never rejects', async () => {
    const { model, shown, crashReporter } = made(ViewModelBase);
    model.dispose();
    await expect(model.handleError(new Error('late'))).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(crashReporter.reports).toHaveLength(1);
  });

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
