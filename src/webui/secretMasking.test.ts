import { describe, expect, it } from 'vitest';
import { redactText } from '../base/logRedaction';
import { maskUrls } from './httpTrace';

const magnet = 'magnet:?xt=urn:btih:0123456789abcdef0123456789abcdef01234567&dn=x';

/** Texts that carry credentials in tracker and magnet addresses; each secret must go. */
const hostileCases: [what: string, text: string, secrets: string[]][] = [
  ['user and password', 'http://alice:TRACKPW@t.example/announce', ['alice', 'TRACKPW']],
  ['a password with "@"', 'https://alice:PW@RD@t.example:8443/a', ['alice', 'PW@RD', '@RD']],
  ['a user alone', 'udp://alice@t.example:6969/announce', ['alice']],
  [
    'a query passkey and authkey',
    'https://t.example/torrents.php?id=1&authkey=AK1234&torrent_pass=TP5678',
    ['AK1234', 'TP5678'],
  ],
  [
    'a passkey in the path',
    'https://t.example/PK0123456789abcdef/announce',
    ['PK0123456789abcdef'],
  ],
  [
    "a magnet's tr= with an encoded user and password",
    `${magnet}&tr=http%3A%2F%2Falice%3ATRACKPW%40t.example%2Fannounce`,
    ['alice', 'TRACKPW'],
  ],
  [
    "a magnet's tr= in lower-case encoding",
    `${magnet}&tr=http%3a%2f%2falice%3aTRACKPW%40t.example%2fannounce`,
    ['alice', 'TRACKPW'],
  ],
  [
    "a magnet's tr= with an encoded query passkey",
    `${magnet}&tr=http%3A%2F%2Ft.example%2Fannounce.php%3Fpasskey%3DPK0123abcd%26uid%3D7`,
    ['PK0123abcd'],
  ],
  [
    "a magnet's tr= with an encoded path passkey",
    `${magnet}&tr=https%3A%2F%2Ft.example%2FPK0123456789abcdef%2Fannounce`,
    ['PK0123456789abcdef'],
  ],
  [
    "a magnet's tr= with an encoded passkey after announce",
    `${magnet}&tr=https%3A%2F%2Ft.example%2Fannounce%2FPK0123456789abcdef`,
    ['PK0123456789abcdef'],
  ],
  [
    "a magnet's tr= with a login cookie in its query",
    `${magnet}&tr=http%3A%2F%2Ft.example%2Fa%3FQBT_SID_8080%3DSIDVALUE42`,
    ['SIDVALUE42'],
  ],
  [
    'a 5.3 login cookie',
    'login at t.example set QBT_SID_8080=SIDVALUE42; HttpOnly',
    ['SIDVALUE42'],
  ],
  [
    'a tracker URL in a JSON reply',
    '[{"url":"http://alice:TRACKPW@t.example/announce","status":2}]',
    ['alice', 'TRACKPW'],
  ],
];

describe.each([
  ['the masking of shown texts', maskUrls],
  ['the log redaction', redactText],
])('%s', (_, scrub) => {
  it.each(hostileCases)('leaves nothing of %s', (_what, text, secrets) => {
    const scrubbed = scrub(text);
    for (const secret of secrets) expect(scrubbed).not.toContain(secret);
    // What the address is stays readable.
    expect(scrubbed).toContain('t.example');
  });
});
