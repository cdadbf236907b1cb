/*
 * Pins down the small pure functions behind the drawer and the home screen's back action with
 * tables of inputs and results. No component is rendered; the one function that writes gets a
 * hand-made store that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '@/app/l10n';
import { Server } from '@/webui/server';
import { homeBackStep } from '../screen/homeBack';
import { sortKeyLabel } from '@/torrents/sort/sortKeys';
import { countedLabel, serverSubtitle } from './drawerTexts';
import { pickServer } from './pickServer';

const en = new L10nEn();

describe('drawer texts', () => {
  // Undefined and the empty string both count as absent, for port and path alike. In the last row
  // both are present, so `:443` and then `/torrents/ui` are appended to the host.
  it.each([
    [{ host: 'nas.local', port: '', path: undefined }, 'nas.local'],
    [{ host: 'nas.local', port: '8080', path: '' }, 'nas.local:8080'],
    [{ host: 'nas.local', port: undefined, path: 'qbt' }, 'nas.local/qbt'],
    [{ host: '10.0.0.2', port: '443', path: 'torrents/ui' }, '10.0.0.2:443/torrents/ui'],
  ])('subtitle of %o is %s', (server, text) => {
    expect(serverSubtitle(server)).toBe(text);
  });

  // `toString` exists on every plain object through its prototype, so a careless lookup would
  // return a function. An unknown key must give an empty label.
  it.each([
    ['completed_on', 'Completed On'],
    ['dlspeed', 'Down Speed'],
    ['toString', ''],
  ])('sort key %s is labelled %j', (key, label) => {
    expect(sortKeyLabel(en, key)).toBe(label);
  });

  it('a missing count shows 0', () => {
    expect(countedLabel('Music', undefined)).toBe('Music  (0)');
    expect(countedLabel('All', 12)).toBe('All  (12)');
  });
});

describe('pickServer', () => {
  // The given fields are spread last and override the defaults, so each case names only what
  // matters to it.
  const profile = (fields: ConstructorParameters<typeof Server>[0]) =>
    new Server({ scheme: 'http', host: '127.0.0.1', username: 'admin', password: 'x', ...fields });

  // The second case differs from the current profile in id and `trustCertificates` and still
  // counts as the same server; a different port alone makes it another one.
  it.each([
    ['the current profile itself', profile({ id: 1, port: '1' }), false],
    [
      'an equal copy with another id',
      profile({ id: 9, port: '1', trustCertificates: true }),
      false,
    ],
    ['another port', profile({ id: 2, port: '2' }), true],
  ])('%s: switched %s', (_, picked, switched) => {
    const current = profile({ id: 1, port: '1' });
    const set: Server[] = [];
    // Just the two members `pickServer` asks for. `set` collects what was stored, which also
    // proves that an unchanged pick writes nothing.
    const store = { current, setCurrent: (s: Server) => set.push(s) };
    expect(pickServer(store, picked)).toBe(switched);
    expect(set).toEqual(switched ? [picked] : []);
  });
});

describe('homeBackStep', () => {
  // With both open, the selection is left first and the search bar stays for the next back action.
  it.each([
    [true, true, 'leaveSelection'],
    [true, false, 'leaveSelection'],
    [false, true, 'closeSearchBar'],
    [false, false, 'leave'],
  ] as const)('selection %s, search bar %s: %s', (selectionMode, searchBarOpen, step) => {
    expect(homeBackStep({ selectionMode, searchBarOpen })).toBe(step);
  });
});
