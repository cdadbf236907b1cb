/*
 * Checks the action and sort menus as plain data, without a screen. Items are built from the id
 * lists in `torrentActions`, so the expected labels pin menu order and wording together. The
 * remaining cases cover ids outside the action table, the arrow on the current sort key and how
 * many torrents an action accepts.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n';
import { L10nSv } from '../../app/l10n/sv';
import { buildActionMenuItem, buildSortMenuButton } from './actionMenu';
import { actionEnabled, copyActions, mainActions } from './torrentActions';

describe('action menu items', () => {
  it('carry the id as their value and the catalogue label, in menu order', () => {
    const l10n = new L10nEn();
    expect(mainActions.map((id) => buildActionMenuItem(l10n, id).label)).toEqual([
      'Pause',
      'Resume',
      'Copy',
      'Force Recheck',
      'Force Reannounce',
      'Force Start',
      'Rename',
      'Set SavePath',
      'Set Category',
    ]);
    // Height and `enabled` are fixed by the builder; the selection count is judged separately by
    // `actionEnabled`.
    expect(copyActions.map((id) => buildActionMenuItem(l10n, id))).toEqual([
      { value: 'actionCopyMagnetLink', label: 'Magnet link', heightPx: 48, enabled: true },
      { value: 'actionCopyHash', label: 'Torrent Hash', heightPx: 48, enabled: true },
      { value: 'actionCopyName', label: 'Name', heightPx: 48, enabled: true },
    ]);
  });

  // `toString` and `__proto__` are reachable on any plain object through its prototype, so a
  // lookup by index or `in` would find them. The own-property check treats them like any unknown
  // id.
  it.each(['actionSuperSeeding', 'toString', '__proto__'])(
    'an id without a label (%s) shows as it is',
    (id) => {
      expect(buildActionMenuItem(new L10nSv(), id).label).toBe(id);
    },
  );
});

describe('sort menu button', () => {
  it('marks only the current key and hands the picked key to the handler', () => {
    const picked: string[] = [];
    // The arrow depends only on the key matching 'size'; `descending` is carried along unchanged.
    const button = buildSortMenuButton(
      'size',
      (key) => picked.push(key),
      true,
      (key) => key.toUpperCase(),
      ['name', 'size', 'eta'],
    );
    expect(button.entries).toEqual([
      { key: 'name', label: 'NAME', showsArrow: false },
      { key: 'size', label: 'SIZE', showsArrow: true },
      { key: 'eta', label: 'ETA', showsArrow: false },
    ]);
    expect(button).toMatchObject({ initialValue: 'size', descending: true, iconCodePoint: 0xe5d2 });
    // Selecting only calls the handler; the button keeps its initial value and entries.
    button.select('eta');
    expect(picked).toEqual(['eta']);
  });
});

describe('action enabled rule', () => {
  // Rename needs exactly one torrent, so 2 is refused, whereas pause needs at least one and
  // accepts 3.
  it.each([
    ['actionRename', 0, false],
    ['actionRename', 1, true],
    ['actionRename', 2, false],
    ['actionPause', 0, false],
    ['actionPause', 3, true],
  ])('%s with %i selected is enabled: %s', (id, count, enabled) => {
    expect(actionEnabled(id, count)).toBe(enabled);
  });
});
