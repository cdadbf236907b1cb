/*
 * Checks that secrets disappear from texts, structured values and errors while the harmless parts
 * around them stay readable. Texts go through patterns, objects and maps are masked by key name,
 * and the strings inside them pass through the text patterns again. Errors build on both. The
 * expected results are written out in full, so masking too much fails just as masking too little
 * does.
 */
import { describe, expect, it } from 'vitest';
import { redactError, redactText, redactValue } from './logRedaction';

describe('redactText', () => {
  // Each row holds a title, an input and the full expected text. The JSON password contains an
  // escaped quote, so a pattern that stopped at the first quote would leak its tail. Path passkeys
  // are recognised by length: 20 characters next to announce are masked, while "tr" falls short of
  // the 16 needed and stays. The eight-character passkey in the query is masked through its key
  // name, whatever its length.
  it.each([
    ['form body', 'username=admin&password=hunter2&x=1', 'username=admin&password=***&x=1'],
    ['cookie pair', 'SID=abcDEF123; path=/', 'SID=***; path=/'],
    ['cookie header', 'Cookie: SID=abc; other=1\nHost: a', 'Cookie: ***\nHost: a'],
    ['set-cookie header', 'set-cookie: SID=abc; HttpOnly', 'set-cookie: ***'],
    [
      'authorization header',
      'Authorization: Basic YTpi\nAccept: */*',
      'Authorization: ***\nAccept: */*',
    ],
    ['json password', '{"username":"u","password":"p\\"w"}', '{"username":"u","password":"***"}'],
    ['json token', '{"fcmToken": "tok-123", "n": 1}', '{"fcmToken": "***", "n": 1}'],
    [
      'query passkey',
      'http://t.example/announce.php?passkey=0123abcd&x=1',
      'http://t.example/announce.php?passkey=***&x=1',
    ],
    [
      'passkey before announce',
      'https://t.example/0123456789abcdef0123/announce',
      'https://t.example/***/announce',
    ],
    [
      'passkey after announce',
      'https://t.example/announce/0123456789abcdef0123',
      'https://t.example/announce/***',
    ],
    ['relay user name', 'key_push_user_name=alice', 'key_push_user_name=***'],
    [
      'preference passwords in a form body',
      'proxy_password=p1&web_ui_password=p2&dyndns_password=p3',
      'proxy_password=***&web_ui_password=***&dyndns_password=***',
    ],
    [
      'preference passwords in JSON',
      '{"mail_notification_password":"p1","web_ui_api_key":"k2","proxy_port":8080}',
      '{"mail_notification_password":"***","web_ui_api_key":"***","proxy_port":8080}',
    ],
    ['short announce path kept', 'http://t.example/tr/announce', 'http://t.example/tr/announce'],
    ['plain text kept', 'Torrent "ubuntu.iso" completed', 'Torrent "ubuntu.iso" completed'],
  ])('%s', (_, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });
});

describe('redactValue', () => {
  // Covers both ways a secret is found: by key, in the nested object, the map and the top level,
  // and by pattern, in the text inside the list. The number 3 passes through unchanged.
  it('masks secret members at any depth and scrubs texts', () => {
    const value = {
      server: { host: 'h', password: 'pw', username: 'u' },
      headers: new Map([['cookie', 'SID=1']]),
      list: ['password=x', 3],
      pushToken: 'tok',
    };
    expect(redactValue(value)).toEqual({
      server: { host: 'h', password: '***', username: 'u' },
      headers: new Map([['cookie', '***']]),
      list: ['password=***', 3],
      pushToken: '***',
    });
    // Redaction must work on a copy. Masking in place would destroy the password that the caller
    // still needs for its request.
    expect(value.server.password).toBe('pw');
  });

  it.each([
    ['proxy_password'],
    ['web_ui_password'],
    ['mail_notification_password'],
    ['dyndns_password'],
    ['web_ui_api_key'],
    ['clientSecret'],
  ])('masks the preference secret %s', (key) => {
    // The port shows that a shared prefix such as proxy_ does not make a key secret; only the
    // password part does.
    expect(redactValue({ [key]: 'hunter2', proxy_port: 8080 })).toEqual({
      [key]: '***',
      proxy_port: 8080,
    });
  });

  // Byte views are reduced to their length: "username=a" and "password=b" have 10 bytes each,
  // which with the ampersand makes 21. The date needs its own branch too, since copying its
  // enumerable members would leave an empty object.
  it('never spells out bytes, which may hold a form body', () => {
    const body = new TextEncoder().encode('username=a&password=b');
    expect(redactValue({ body, at: new Date(0) })).toEqual({
      body: '[21 bytes]',
      at: '1970-01-01T00:00:00.000Z',
    });
  });

  // An object is remembered before its members are visited, so the reference back to it is
  // replaced by a marker instead of recursing until the stack overflows.
  it('survives cycles', () => {
    const value: Record<string, unknown> = { a: 1 };
    value.self = value;
    expect(redactValue(value)).toEqual({ a: 1, self: '[circular]' });
  });
});

describe('redactError', () => {
  it('scrubs the message and the stack of an error', () => {
    const error = new Error('login failed for password=secret');
    // The stack is set by hand to make the expected text exact. Engines such as V8 repeat the
    // message at the head of the stack, so scrubbing the message alone would leave the secret
    // there.
    error.stack = 'Error: login failed for password=secret\n    at f (x.ts:1:1)';
    expect(redactError(error)).toEqual({
      name: 'Error',
      message: 'login failed for password=***',
      stack: 'Error: login failed for password=***\n    at f (x.ts:1:1)',
    });
  });

  // Something thrown that is not an Error has no name or message, so its typeof becomes the name
  // and its redacted JSON the message.
  it('describes a thrown object without its secret members', () => {
    expect(redactError({ password: 'p', code: 7 })).toEqual({
      name: 'object',
      message: '{"password":"***","code":7}',
    });
  });
});
