/*
 * Drives the WebUI client against a scripted transport: a callback picks the answer for each
 * request from its URL or its index, counted from zero, and the transport records what was sent.
 * Most tests then check two sides, what the caller got back and which requests went out, because
 * an unwanted repeat or login shows up only in the record. The cases move from reply decoding
 * through redirects, cookies and login answers to the re-login after a 403. Where timing matters,
 * replies are held back and released by hand, so a profile change or a second failure lands at an
 * exact moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Server } from './server';
import type { TransportReply } from '../platform/http/transport';
import { ApiError, HttpRequestError, NoServerError, WebUiConversionError } from './httpErrors';
import { jsonReply, loginOk, reply, ScriptedTransport } from './testing/scriptedTransport';
import { clientWith, ProbeClient, profile } from './testing/probeClient';

/** A reply the test releases later, so that several requests can fail at the same moment. */
function deferred() {
  // The Promise constructor runs its callback at once, so `release` is set before the function
  // returns; the `!` tells the compiler so.
  let release!: (value: TransportReply) => void;
  const promise = new Promise<TransportReply>((resolve) => (release = resolve));
  return { promise, release };
}

// Puts `console.error` back after the test that silences it, so later tests print their errors
// again.
afterEach(() => vi.restoreAllMocks());

describe('reply decoding by media type', () => {
  // The declared media type decides the decoding, not the look of the body: `{"a":1}` as plain
  // text stays a string. The empty JSON body needs its own row because `JSON.parse('')` throws,
  // and 0xff can occur nowhere in valid UTF-8, so it decodes to U+FFFD.
  it.each<[string, TransportReply, unknown]>([
    ['JSON', jsonReply({ a: 1 }), { a: 1 }],
    [
      'JSON with charset and upper case',
      reply(200, '[1]', [['Content-Type', 'Application/JSON; charset=utf-8']]),
      [1],
    ],
    ['text/json', reply(200, '"x"', [['content-type', 'text/json']]), 'x'],
    ['a +json subtype', reply(200, '{}', [['content-type', 'application/problem+json']]), {}],
    ['text/plain holding JSON stays text', reply(200, '{"a":1}'), '{"a":1}'],
    [
      'empty JSON body gives the empty text',
      reply(200, '', [['content-type', 'application/json; charset=utf-8']]),
      '',
    ],
    ['no content type', reply(200, '2.8.19', []), '2.8.19'],
    [
      'malformed UTF-8 becomes the replacement character',
      { ...reply(200), body: new Uint8Array([0x61, 0xff]) },
      'a\ufffd',
    ],
  ])('%s', async (_name, scripted, expected) => {
    const { client } = clientWith(() => scripted);
    await expect(client.fetch('/api/v2/x').then((r) => r.data)).resolves.toEqual(expected);
  });

  it('fails malformed JSON with kind other', async () => {
    const { client } = clientWith(() =>
      reply(200, '{oops', [['content-type', 'application/json']]),
    );
    // The status was 200, so this is not a `response` failure; the body alone could not be read.
    await expect(client.fetch('/api/v2/x')).rejects.toMatchObject({ kind: 'other' });
  });

  it('decodes main data into its record in the decoding job, and refuses a non-object', async () => {
    const { client } = clientWith((request) =>
      request.url.includes('good')
        ? jsonReply({ rid: 3, torrents: { h1: { name: 'n' } } })
        : jsonReply([1]),
    );
    // The `mainData` decoding turns the `torrents` object into a Map keyed by hash, which is why
    // the keys are read with `keys()` below.
    const data = (await client.fetch('/api/v2/good', 'mainData')).data as {
      rid: number;
      torrents: Map<string, unknown>;
    };
    expect(data.rid).toBe(3);
    expect([...data.torrents.keys()]).toEqual(['h1']);
    // `[1]` is valid JSON, so parsing succeeds and the refusal comes from the shape check, with
    // its own error class.
    await expect(client.fetch('/api/v2/bad', 'mainData')).rejects.toBeInstanceOf(
      WebUiConversionError,
    );
  });

  it('hands a JSON body over as raw bytes when asked, and still decodes a failing one', async () => {
    const { client } = clientWith((request) =>
      request.url.includes('good') ? jsonReply({ rid: 4 }) : jsonReply({ error: 'x' }, 500),
    );
    // The bytes are handed over unparsed although the reply is declared as JSON; the test parses
    // them itself to show that they are complete.
    const data = (await client.fetch('/api/v2/good', 'bytes')).data;
    expect(data).toBeInstanceOf(Uint8Array);
    expect(JSON.parse(new TextDecoder().decode(data as Uint8Array))).toEqual({ rid: 4 });
    // A failing status overrides the `bytes` request: the caller needs the error's content, so the
    // 500 carries a parsed object.
    const error = (await client
      .fetch('/api/v2/bad', 'bytes')
      .catch((e: unknown) => e)) as HttpRequestError;
    expect(error.reply?.data).toEqual({ error: 'x' });
  });

  it('keeps the decoded body of a failing status in the error', async () => {
    const { client } = clientWith(() => jsonReply({ error: 'x' }, 409));
    const error = (await client.fetch('/api/v2/x').catch((e: unknown) => e)) as HttpRequestError;
    expect(error.kind).toBe('response');
    expect(error.reply?.data).toEqual({ error: 'x' });
  });
});

describe('requests', () => {
  it('fails at once without a profile, before any request', async () => {
    const transport = new ScriptedTransport(() => reply(200));
    const client = new ProbeClient({ transport });
    // Both calls must reject rather than throw synchronously, so that callers can rely on the
    // promise alone.
    await expect(client.fetch('/api/v2/x')).rejects.toBeInstanceOf(NoServerError);
    await expect(client.login('u', 'p')).rejects.toBeInstanceOf(NoServerError);
    expect(transport.requests).toHaveLength(0);
  });

  it('sends the default content type on GETs and the form type on form POSTs', async () => {
    const { client, transport } = clientWith(() => reply(200));
    // This GET has no body, yet a content type is sent, because the session falls back to the JSON
    // type when there is none to take it from.
    await client.fetch('/api/v2/x');
    await client.post('/api/v2/y', { a: 'b' });
    expect(transport.requests[0]?.headers).toContainEqual([
      'content-type',
      'application/json; charset=utf-8',
    ]);
    expect(transport.requests[1]?.headers).toContainEqual([
      'content-type',
      'application/x-www-form-urlencoded;charset=utf-8',
    ]);
    expect(transport.bodyText(1)).toBe('a=b');
  });

  it('follows at most five redirects, turning a POST into a GET on 302', async () => {
    // Requests 0, 1 and 2 are redirected to /hop0, /hop1 and /hop2; request 3 gets the final
    // answer.
    const { client, transport } = clientWith((request, index) =>
      index < 3
        ? reply(302, '', [['location', `/hop${index}`]])
        : reply(200, `at ${new URL(request.url).pathname}`),
    );
    await expect(client.post('/api/v2/a', { k: 'v' }).then((r) => r.data)).resolves.toBe(
      'at /hop2',
    );
    // The first 302 turns the POST into a GET and drops its form; the later hops stay GETs.
    expect(transport.lines).toEqual(['POST /api/v2/a', 'GET /hop0', 'GET /hop1', 'GET /hop2']);

    const loop = clientWith(() => reply(307, '', [['location', '/again']]));
    await expect(loop.client.fetch('/api/v2/a')).rejects.toMatchObject({ kind: 'response' });
    // One original request plus five followed redirects makes six. The sixth 307 is no longer
    // followed and fails as an ordinary non-success reply.
    expect(loop.transport.requests).toHaveLength(6);
  });

  it.each<[string, ConstructorParameters<typeof Server>[0], number, string, string]>([
    [
      'a login sent to another port',
      {},
      307,
      'http://127.0.0.1:9999/api/v2/auth/login',
      'http://127.0.0.1:9999',
    ],
    [
      'an https login sent to http',
      { scheme: 'https', port: '443' },
      308,
      'http://127.0.0.1/api/v2/auth/login',
      'http://127.0.0.1',
    ],
    ['a 302 to another host', {}, 302, 'http://127.0.0.2:8080/x', 'http://127.0.0.2:8080'],
    ['a scheme other than http', {}, 302, 'file:///etc/passwd', 'file:'],
  ])(
    'refuses a redirect outside the profile: %s',
    async (_name, fields, status, location, named) => {
      // Any request after the first would be answered with a good login, so following the redirect
      // would make the call succeed and the test fail.
      const { client, transport } = clientWith(
        (_request, index) =>
          index === 0 ? reply(status, '', [['location', location]]) : loginOk(),
        profile(fields),
      );
      const failure = (await client.login('admin', 'pw-secret').catch((e: unknown) => e)) as Error;
      expect(failure).toBeInstanceOf(HttpRequestError);
      // The comma right after the origin pins where the quoted address ends: the target's path is
      // not appended to it.
      expect(failure.message).toContain(`redirected to ${named},`);
      // A single request means the login form was never sent on to the other address.
      expect(transport.requests).toHaveLength(1);
    },
  );

  it('follows a 308 on its own origin with the same body and the login cookie', async () => {
    // Index 0 is the login, 1 the POST that is redirected and 2 its repeat at the new path.
    const { client, transport } = clientWith((request, index) => {
      if (request.url.endsWith('/auth/login')) return loginOk();
      return index === 1 ? reply(308, '', [['location', '/moved/setPreferences']]) : reply(200);
    });
    await client.login('admin', 'pw-secret');
    await client.post('/api/v2/app/setPreferences', { json: '{}' });
    expect(transport.lines.slice(1)).toEqual([
      'POST /api/v2/app/setPreferences',
      'POST /moved/setPreferences',
    ]);
    // Unlike a 302, a 308 keeps method and body, so the encoded form `{}` arrives again as
    // `%7B%7D`.
    expect(transport.bodyText(2)).toBe('json=%7B%7D');
    expect(transport.requests[2]?.headers).toContainEqual(['cookie', 'SID=fresh-session']);
  });

  it('carries the login cookie from the jar on later requests, and a new profile starts without it', async () => {
    const { client, transport } = clientWith((request) =>
      request.url.endsWith('/auth/login') ? loginOk() : reply(200),
    );
    await client.login('admin', 'pw-secret');
    await client.fetch('/api/v2/x');
    expect(transport.requests[1]?.headers).toContainEqual(['cookie', 'SID=fresh-session']);
    client.setCurrentServer(profile({ port: '9090' }));
    await client.fetch('/api/v2/x');
    expect(transport.requests[2]?.headers.some(([name]) => name === 'cookie')).toBe(false);
  });

  // An outcome of `true` means the login resolves; a string is the text of the expected
  // `ApiError`. The match on "Ok" is case-sensitive, so "ok." is refused, while an empty 2xx body
  // counts as success. A 401 without text falls back to "Fails.".
  it.each<[string, TransportReply, string | true]>([
    ['"Ok."', reply(200, 'Ok.'), true],
    ['"Fails."', reply(200, 'Fails.'), 'Fails.'],
    ['"ok."', reply(200, 'ok.'), 'ok.'],
    // qBittorrent 5.3: 204 without a body, a wrong login 401.
    ['204 with an empty body', reply(204), true],
    ['200 with an empty body', reply(200), true],
    ['401', reply(401, 'Unauthorized'), 'Unauthorized'],
    ['401 without a body', reply(401), 'Fails.'],
  ])('login answering %s', async (_name, answer, outcome) => {
    const { client, transport } = clientWith(() => answer);
    const result = client.login('u', undefined);
    if (outcome === true) await expect(result).resolves.toBe(true);
    else await expect(result).rejects.toEqual(new ApiError(outcome));
    // A missing password is sent as the bare name without an equals sign, not as the text
    // "undefined".
    expect(transport.bodyText(0)).toBe('username=u&password');
  });

  it('fails a login refused with another status as that status, not as a wrong login', async () => {
    const { client } = clientWith(() => reply(500, 'oops'));
    // Only a 401 is translated into an `ApiError`; a 500 says nothing about the credentials and
    // keeps its status.
    await expect(client.login('u', 'p')).rejects.toMatchObject({
      kind: 'response',
      reply: { statusCode: 500 },
    });
  });

  it("sends back whichever session cookie the login set, as 5.3's QBT_SID_<port>", async () => {
    const { client, transport } = clientWith((request) =>
      request.url.endsWith('/auth/login')
        ? reply(204, '', [['set-cookie', 'QBT_SID_8080=new-style; HttpOnly; SameSite=Lax; path=/']])
        : reply(200),
    );
    await client.login('admin', 'pw-secret');
    await client.fetch('/api/v2/x');
    // Only the name and value go back; HttpOnly, SameSite and path are instructions to the client.
    expect(transport.requests[1]?.headers).toContainEqual(['cookie', 'QBT_SID_8080=new-style']);
  });
});

describe('automatic re-login after a 403', () => {
  it('makes one login for three simultaneous 403s, then repeats each request', async () => {
    const held = [deferred(), deferred(), deferred()];
    let loggedIn = false;
    const { client, transport } = clientWith((request, index) => {
      if (request.url.endsWith('/auth/login')) {
        loggedIn = true;
        return loginOk();
      }
      // Until the login, requests 0 to 2 wait on their own held reply; an unexpected further one
      // would get a 500 and fail the test.
      if (!loggedIn) return held[index]?.promise ?? reply(500);
      return reply(200, `done ${new URL(request.url).pathname}`);
    });
    const results = ['/api/v2/a', '/api/v2/b', '/api/v2/c'].map((path) => client.fetch(path));
    // Sending starts only after an asynchronous cookie read. All three must be out before the
    // first 403 is released, or a late one would already carry the new cookie and never fail.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(3));
    // The first 403 starts the login; the other two find it pending and wait for the same promise.
    for (const hold of held) hold.release(reply(403, 'Forbidden'));
    await expect(Promise.all(results.map((r) => r.then((x) => x.data)))).resolves.toEqual([
      'done /api/v2/a',
      'done /api/v2/b',
      'done /api/v2/c',
    ]);
    expect(transport.lines.filter((line) => line.endsWith('/auth/login'))).toHaveLength(1);
    // Entries 0 to 2 are the first sends and 3 is the login, so the repeats start at 4. They are
    // sorted because their order among themselves does not matter.
    expect(transport.lines.slice(4).sort()).toEqual([
      'GET /api/v2/a',
      'GET /api/v2/b',
      'GET /api/v2/c',
    ]);
    expect(transport.requests[4]?.headers).toContainEqual(['cookie', 'SID=fresh-session']);
  });

  it('fails every waiting request with its own 403 when the re-login is refused, and stays off', async () => {
    // A refused re-login is reported through `console.error`, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const held = [deferred(), deferred()];
    const { client, transport } = clientWith((request, index) =>
      request.url.endsWith('/auth/login')
        ? reply(200, 'Fails.')
        : (held[index]?.promise ?? reply(403)),
    );
    const results = [client.fetch('/api/v2/a'), client.fetch('/api/v2/b')].map((r) =>
      r.catch((e: unknown) => e),
    );
    await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
    // Different bodies show that each caller gets the error of its own request, not one shared by
    // all that waited.
    held[0]?.release(reply(403, 'first'));
    held[1]?.release(reply(403, 'second'));
    const errors = (await Promise.all(results)) as HttpRequestError[];
    expect(errors.map((e) => [e.kind, e.reply?.statusCode, e.reply?.data])).toEqual([
      ['response', 403, 'first'],
      ['response', 403, 'second'],
    ]);
    expect(client.reloginAllowed).toBe(false);

    // The permission to log in again belongs to the client, not to one session, so a change of
    // profile does not turn it back on.
    client.setCurrentServer(profile({ port: '9090' }));
    await expect(client.fetch('/api/v2/c')).rejects.toMatchObject({ kind: 'response' });
    expect(transport.lines.filter((line) => line.endsWith('/auth/login'))).toHaveLength(1);
  });

  it('ends with the 403 when the server answers the repeat with 403 again', async () => {
    const { client, transport } = clientWith((request) =>
      request.url.endsWith('/auth/login') ? loginOk() : reply(403, 'still forbidden'),
    );
    // The login succeeded here, so the refusal has another cause; the repeat's 403 is final and
    // does not start a second round.
    await expect(client.fetch('/api/v2/a')).rejects.toMatchObject({
      kind: 'response',
      reply: { data: 'still forbidden' },
    });
    expect(transport.lines).toEqual(['GET /api/v2/a', 'POST /api/v2/auth/login', 'GET /api/v2/a']);
    // Logging in again would only be refused again: the next 403 goes straight to the caller.
    expect(client.reloginAllowed).toBe(false);
    await expect(client.fetch('/api/v2/b')).rejects.toMatchObject({ kind: 'response' });
    expect(transport.lines.filter((line) => line.endsWith('/auth/login'))).toHaveLength(1);
  });

  it('passes a 403 of the login itself on without a re-login', async () => {
    // The login path is excluded from the re-login. A 403 is also not a 401, so it stays a
    // `response` failure instead of becoming an `ApiError`.
    const { client, transport } = clientWith(() => reply(403));
    await expect(client.login('u', 'p')).rejects.toMatchObject({ kind: 'response' });
    expect(transport.requests).toHaveLength(1);
  });

  it("never repeats an old server's 403 on the new server", async () => {
    const held = deferred();
    // Only the old profile's address is held; anything sent to the new one would succeed and
    // appear in the record.
    const { client, transport } = clientWith((request) =>
      request.url.includes(':8080/') ? held.promise : reply(200, 'new server'),
    );
    const old = client
      .post('/api/v2/torrents/delete', { hashes: 'h', deleteFiles: 'true' })
      .catch((e: unknown) => e);
    await vi.waitFor(() => expect(transport.requests).toHaveLength(1));
    // The change retires the old session before its 403 arrives, so not even a login is attempted.
    client.setCurrentServer(profile({ host: '127.0.0.2', port: '9090' }));
    held.release(reply(403));
    await expect(old).resolves.toMatchObject({ kind: 'response' });
    // A repeat of this request would delete torrents and their files on a server the user never
    // chose for it.
    expect(transport.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8080/api/v2/torrents/delete',
    ]);
  });
  it('repeats nothing when the server changed while the re-login ran', async () => {
    const login = deferred();
    const { client, transport } = clientWith((request) =>
      request.url.endsWith('/auth/login') ? login.promise : reply(403),
    );
    const pending = client
      .post('/api/v2/torrents/delete', { hashes: 'h' })
      .catch((e: unknown) => e);
    // The second request is the re-login, so the 403 has been handled and the delete is now
    // waiting for the login's outcome.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
    client.setCurrentServer(profile({ host: '127.0.0.2' }));
    // The login succeeds, yet the session was retired meanwhile. That is checked again after the
    // wait, so the caller gets the original 403.
    login.release(loginOk());
    await expect(pending).resolves.toMatchObject({ kind: 'response' });
    expect(transport.lines).toEqual(['POST /api/v2/torrents/delete', 'POST /api/v2/auth/login']);
  });
});
