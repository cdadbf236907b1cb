/*
 * Checks how a server profile is compared, printed, read from JSON and built from the editor's
 * form. The equality cases start from one complete profile and change a single field, so a failure
 * points at the field responsible.
 */
import { describe, expect, it } from 'vitest';
import { Server, serverFromForm, serverFromJsonText, type ServerFields } from './server';

const base: ServerFields = {
  id: 1,
  name: 'home',
  scheme: 'https',
  host: 'nas.lan',
  port: '8080',
  path: 'qbt',
  trustCertificates: false,
  username: 'admin',
  password: 'pw',
};

describe('Server equality', () => {
  it.each([
    ['only the id differs', { id: 9 }, true],
    ['only trustCertificates differs', { trustCertificates: true }, true],
    ['the password differs', { password: 'other' }, false],
    ['the port differs', { port: '' }, false],
    ['the path is absent on one side', { path: undefined }, false],
    ['the user name differs', { username: 'root' }, false],
  ])('%s: equal = %s', (_case, change, equal) => {
    const a = new Server(base);
    const b = new Server({ ...base, ...change });
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared only for equal profiles; unequal ones may collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('ignores the learned API version and is never equal to a non-profile', () => {
    const a = new Server(base);
    const b = new Server(base);
    b.setApiVersion('2.8.19');
    expect(a.equals(b)).toBe(true);
    // The spread copies the same field values into a plain object, which `equals` turns down
    // because it is not a `Server`.
    expect(a.equals({ ...base })).toBe(false);
  });
});

describe('Server text forms', () => {
  it('keeps the password out of its text form', () => {
    expect(String(new Server(base))).not.toContain('pw');
  });

  // An empty port is falsy, so `baseUrl` leaves out the colon too.
  it.each([
    ['', 'scheme://host'],
    ['8080', 'scheme://host:8080'],
  ])('base URL with port %j', (port, expected) => {
    expect(new Server({ scheme: 'scheme', host: 'host', port }).baseUrl).toBe(expected);
  });

  // Values of the wrong type are refused rather than converted: "1" is not taken as the id 1, nor
  // 8080 as the port "8080".
  it.each([
    ['an array', '[]'],
    ['a text id', '{"id":"1"}'],
    ['a number port', '{"port":8080}'],
    ['a text flag', '{"trustCertificates":"yes"}'],
  ])('refuses %s', (_case, text) => {
    expect(() => serverFromJsonText(text)).toThrow(TypeError);
  });
});

describe('serverFromForm', () => {
  // Without a chosen scheme the first offered one is taken, here "http".
  it.each([
    ['no scheme chosen', undefined, 'http'],
    ['https chosen', 'https', 'https'],
  ])('%s gives scheme %s and id 0', (_case, scheme, expected) => {
    const profile = serverFromForm({ scheme, schemes: ['http', 'https'], host: 'h', port: '1' });
    expect([profile.id, profile.scheme, profile.host, profile.port]).toEqual([
      0,
      expected,
      'h',
      '1',
    ]);
  });
});
