/*
 * Checks which cookies the jar keeps and which it sends back, by storing set-cookie lines as if
 * they came from one URL and asking for the header of another. The jar takes its clock as a
 * function, so expiry is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { WebUiCookieJar } from './cookieJar';

const server = 'http://qb.example.lan:8080/api/v2/auth/login';

async function headerAfter(
  lines: string[],
  url: string,
  from = server,
): Promise<string | undefined> {
  // The clock stands at 1,000,000 ms, so an Expires at the start of 1970, which parses to 0, is
  // already past.
  const jar = new WebUiCookieJar(() => 1_000_000);
  await jar.store(from, lines);
  return jar.cookieHeaderFor(url);
}

describe('the cookie jar', () => {
  // Each row gives a title, the lines stored from the login URL, the URL asked for and the
  // expected header. For the default path, /api/v2/auth/login yields /api/v2/auth, which also
  // covers /api/v2/auth/logout.
  it.each<[string, string[], string, string | undefined]>([
    [
      'the server login cookie',
      ['SID=abc; HttpOnly; path=/; SameSite=Strict'],
      'http://qb.example.lan:8080/api/v2/sync/maindata',
      'SID=abc',
    ],
    [
      'a later value replaces the earlier',
      ['SID=old; path=/', 'SID=new; path=/'],
      'http://qb.example.lan/x',
      'SID=new',
    ],
    [
      'host-only: not for a name under the host',
      ['SID=abc; path=/'],
      'http://sub.qb.example.lan/',
      undefined,
    ],
    [
      'a domain cookie goes to names under it',
      ['a=1; Domain=.example.lan; path=/'],
      'http://other.example.lan/',
      'a=1',
    ],
    [
      'a cookie for another domain is refused',
      ['a=1; Domain=elsewhere.test'],
      'http://elsewhere.test/',
      undefined,
    ],
    ['the path must match', ['a=1; Path=/api'], 'http://qb.example.lan/apix', undefined],
    [
      'a longer path comes first',
      ['a=1; Path=/', 'b=2; Path=/api'],
      'http://qb.example.lan/api/v2',
      'b=2; a=1',
    ],
    [
      'the default path is the request folder',
      ['a=1'],
      'http://qb.example.lan/api/v2/auth/logout',
      'a=1',
    ],
    [
      'a secure cookie over plain HTTP is refused',
      ['a=1; Secure; path=/'],
      'https://qb.example.lan/',
      undefined,
    ],
    [
      'Max-Age 0 deletes',
      ['a=1; path=/', 'a=gone; Max-Age=0; path=/'],
      'http://qb.example.lan/',
      undefined,
    ],
    [
      'an expiry in the past deletes',
      ['a=1; path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      'http://qb.example.lan/',
      undefined,
    ],
    [
      'a line without a name or "=" is ignored',
      ['=x', 'novalue', 'ok=1; path=/'],
      'http://qb.example.lan/',
      'ok=1',
    ],
  ])('%s', async (_, lines, url, expected) => {
    expect(await headerAfter(lines, url)).toBe(expected);
  });

  it('sends a secure cookie only over TLS, and an address cookie only to that address', async () => {
    const jar = new WebUiCookieJar();
    await jar.store('https://10.0.0.2/api/v2/auth/login', ['SID=s; Secure; path=/']);
    expect(await jar.cookieHeaderFor('https://10.0.0.2/api/v2/torrents/info')).toBe('SID=s');
    expect(await jar.cookieHeaderFor('http://10.0.0.2/api/v2/torrents/info')).toBeUndefined();
    expect(await jar.cookieHeaderFor('https://110.0.0.2/')).toBeUndefined();
  });

  it('forgets a cookie once its Max-Age has passed', async () => {
    let now = 0;
    const jar = new WebUiCookieJar(() => now);
    // Stored at time 0, the cookie expires at 60 * 1000 = 60,000 ms; moving the clock to 61,000
    // puts it past that.
    await jar.store(server, ['SID=short; Max-Age=60; path=/']);
    expect(await jar.cookieHeaderFor(server)).toBe('SID=short');
    now = 61_000;
    expect(await jar.cookieHeaderFor(server)).toBeUndefined();
  });
});
