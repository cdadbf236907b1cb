/*
 * Plants recognisable secrets in requests and replies, then searches whatever the client could
 * print or keep for them: trace lines, debug output, failed requests and errors. Several tests
 * also require something harmless to be present, since an empty trace or message would pass the
 * search for secrets without proving anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inspect } from 'node:util';
import { HttpRequestError } from './httpErrors';
import { jsonReply, loginOk, reply, ScriptedTransport } from './testing/scriptedTransport';
import { WebUiClient } from './webUiClient';
import { clientWith, profile } from './testing/probeClient';

afterEach(() => vi.restoreAllMocks());

describe('secrets', () => {
  it('keeps passwords, cookies and preference bodies out of the trace', async () => {
    const { client, traces } = clientWith((request) => {
      if (request.url.endsWith('/auth/login')) return loginOk();
      if (request.url.endsWith('/app/preferences'))
        return jsonReply({ proxy_password: 'proxy-secret' });
      return reply(200);
    });
    await client.login('admin', 'pw-secret');
    await client.fetch('/api/v2/app/preferences');
    await client.post('/api/v2/app/setPreferences', {
      json: '{"mail_notification_password":"mail-secret"}',
    });
    const trace = traces.join('\n');
    expect(trace).toContain('/api/v2/auth/login');
    // The four travel by different routes: a login form, a cookie, a JSON reply, and JSON text
    // nested inside a form field.
    for (const secret of ['pw-secret', 'fresh-session', 'proxy-secret', 'mail-secret']) {
      expect(trace).not.toContain(secret);
    }
  });

  it('keeps tracker passkeys and add-torrent cookies out of the trace and the debug log', async () => {
    // Debug output is captured as well as the trace, so a line that goes around the given sink is
    // still searched.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const transport = new ScriptedTransport((request) =>
      request.url.includes('/torrents/info')
        ? jsonReply([
            {
              tracker: 'https://t.example/announce/PASSKEY1',
              magnet_uri: 'magnet:?tr=https%3A%2F%2Ft.example%2FPASSKEY2',
            },
          ])
        : reply(200, 'Ok.'),
    );
    const traces: string[] = [];
    const client = new WebUiClient({
      server: profile(),
      transport,
      trace: (line) => traces.push(line),
    });
    await client.fetchTorrentList({});
    await client.addTorrent({
      urls: 'https://t.example/dl/PASSKEY3.torrent',
      cookie: 'uid=COOKIE4',
    });
    const printed = [...traces, ...debug.mock.calls.map((call) => String(call[0]))].join('\n');
    // The tracker's host may appear; finding it shows that these addresses were printed with only
    // their secret parts removed.
    expect(printed).toContain('t.example');
    for (const secret of ['PASSKEY1', 'PASSKEY2', 'PASSKEY3', 'COOKIE4'])
      expect(printed).not.toContain(secret);
  });

  it('keeps neither the cookie value nor a password body in the failed request it carries', async () => {
    // The first login has no cookie yet and succeeds; everything sent afterwards carries one and
    // gets a 500, including the second login.
    const { client } = clientWith((request) =>
      request.url.endsWith('/auth/login') && !request.headers.some(([n]) => n === 'cookie')
        ? loginOk()
        : reply(500),
    );
    await client.login('admin', 'pw-secret');
    const failed = (await client.fetch('/api/v2/x').catch((e: unknown) => e)) as HttpRequestError;
    // The cookie's name stays visible, so a reader can tell that one was sent, but its value is
    // replaced.
    expect(failed.request.headers).toContainEqual(['cookie', '<withheld>']);
    const login = (await client
      .login('admin', 'pw-secret')
      .catch((e: unknown) => e)) as HttpRequestError;
    expect(login.kind).toBe('response');
    // The login form holds the password, so the kept request has no body at all.
    expect(login.request.body).toBeUndefined();
    expect(JSON.stringify(login.request)).not.toContain('fresh-session');
  });

  // The secrets stand unquoted exactly where parsing breaks off, because the message of
  // `JSON.parse` can quote the text around the fault.
  it.each([
    ['a preference password', '{"web_ui_password":hunter2-secret}', 'hunter2'],
    ['a tracker passkey', '[{"name":"n","tracker":PASSKEY9/announce}]', 'PASSKEY9'],
  ])('quotes no part of a malformed JSON reply holding %s', async (_what, body, secret) => {
    const { client } = clientWith(() => reply(200, body, [['content-type', 'application/json']]));
    const error = (await client.fetch('/api/v2/x').catch((e: unknown) => e)) as Error;
    expect(error).toMatchObject({ kind: 'other' });
    // `inspect` also prints nested causes and extra properties, so a parser error attached to this
    // one would be found too.
    for (const printed of [String(error), inspect(error), JSON.stringify(error), error.stack]) {
      expect(printed).not.toContain(secret);
    }
  });

  it('gives an error whose printed forms hold method, path and status only', async () => {
    const { client } = clientWith(() => reply(500, 'body-with-secret'));
    const error = (await client
      .post('/api/v2/auth/login', { password: 'pw-secret' })
      .catch((e: unknown) => e)) as Error;
    // Both the sent password and the reply body are looked for, since a failed request has access
    // to both.
    for (const printed of [String(error), inspect(error), JSON.stringify(error), error.message]) {
      expect(printed).toContain('POST /api/v2/auth/login');
      expect(printed).not.toContain('pw-secret');
      expect(printed).not.toContain('body-with-secret');
    }
    expect(String(error)).toContain('500');
  });
});
