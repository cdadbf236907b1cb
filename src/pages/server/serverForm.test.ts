/*
 * Checks the editor's form rules as plain functions, without a model or a store: which missing
 * input is reported, which stored profile counts as a duplicate, and how an address is written for
 * the list and for the connection test. The tables also fix where an absent value and an empty one
 * are treated alike and where they are not.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n/en';
import { Server, type ServerFields } from '../../webui/server';
import {
  canTrustCertificates,
  findDuplicateServer,
  serverAddressText,
  serverFormProblem,
  testBaseUrl,
  type ServerFormValues,
} from './serverForm';

const texts = new L10nEn();

describe('serverFormProblem', () => {
  // The name is checked before the host, so a form lacking both asks for the name. Nothing else is
  // examined, and even the port 'abc' passes.
  it.each<[string, ServerFormValues, string | undefined]>([
    ['nothing typed yet', {}, 'Please input the server name'],
    ['an empty name and an empty host', { name: '', host: '' }, 'Please input the server name'],
    ['a name but no host', { name: 'nas' }, 'Please input the hostname or IP address'],
    [
      'a name and an empty host',
      { name: 'nas', host: '' },
      'Please input the hostname or IP address',
    ],
    ['a host but no name', { host: '10.0.0.2' }, 'Please input the server name'],
    ['name and host, nothing else', { name: 'nas', host: '10.0.0.2' }, undefined],
    ['a port of letters is not checked', { name: 'nas', host: 'h', port: 'abc' }, undefined],
  ])('%s', (_case, values, problem) => {
    expect(serverFormProblem(values, texts)).toBe(problem);
  });
});

describe('findDuplicateServer', () => {
  const stored: ServerFields = {
    id: 1,
    name: 'nas',
    scheme: 'http',
    host: 'nas.lan',
    port: '8080',
    path: 'qbt',
    username: 'admin',
    password: 'secret-one',
  };
  // Has neither port nor path, to tell an absent value from an empty one.
  const noPort: ServerFields = { id: 2, name: 'box', scheme: 'http', host: 'box.lan' };

  // The last column is the id of the profile expected to match. Host, port and path must all be
  // strictly equal, so port '' does not match the absent port of profile 2.
  it.each<[string, ServerFormValues, number | undefined]>([
    [
      'same address, other scheme, name and credentials',
      { name: 'x', scheme: 'https', host: 'nas.lan', port: '8080', path: 'qbt', username: 'u' },
      1,
    ],
    ['another port', { host: 'nas.lan', port: '8081', path: 'qbt' }, undefined],
    ['another path', { host: 'nas.lan', port: '8080', path: '' }, undefined],
    [
      'host compared as stored, letter case included',
      { host: 'NAS.lan', port: '8080', path: 'qbt' },
      undefined,
    ],
    ['an empty port is not an absent one', { host: 'box.lan', port: '' }, undefined],
    ['an absent port matches an absent port', { host: 'box.lan' }, 2],
  ])('%s', (_case, values, duplicateId) => {
    const profiles = [new Server(stored), new Server(noPort)];
    expect(findDuplicateServer(profiles, values, undefined)?.id).toBe(duplicateId);
  });

  it('never counts the edited profile as its own duplicate, but still finds another', () => {
    const edited = new Server(stored);
    // Same address under another id, so it remains a real duplicate while the first profile is
    // being edited.
    const twin = new Server({ ...stored, id: 7, name: 'twin' });
    expect(findDuplicateServer([edited], stored, edited)).toBeUndefined();
    // A copy of the edited profile (as the editor builds on save) carries the same id.
    expect(findDuplicateServer([edited], stored, new Server(stored))).toBeUndefined();
    expect(findDuplicateServer([edited, twin], stored, edited)).toBe(twin);
  });
});

describe('addresses', () => {
  // The second column keeps the scheme as given, so a missing one leaves '://h:8080', while the
  // tested address falls back to http. Empty port and path add no ':' or '/'.
  it.each<[ServerFormValues, string, string]>([
    [
      { scheme: 'https', host: 'h', port: '443', path: 'ui' },
      'https://h:443/ui',
      'https://h:443/ui',
    ],
    [{ scheme: 'http', host: 'h', port: '', path: '' }, 'http://h', 'http://h'],
    [{ scheme: 'http', host: 'h' }, 'http://h', 'http://h'],
    [{ host: 'h', port: '8080' }, '://h:8080', 'http://h:8080'],
  ])('%j lists as %s and is tested at %s', (values, listed, tested) => {
    expect(serverAddressText(values)).toBe(listed);
    expect(testBaseUrl(values)).toBe(tested);
  });

  // An absent scheme counts as http and locks the box. The comparison is exact, so only lowercase
  // 'http' does.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['http', false],
    ['https', true],
    ['HTTP', true],
  ])('the trust box with scheme %s can be changed: %s', (scheme, editable) => {
    expect(canTrustCertificates(scheme)).toBe(editable);
  });
});
