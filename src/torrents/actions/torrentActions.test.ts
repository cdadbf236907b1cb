/*
 * Pins the texts and order of both torrent menus against the English catalogue, then checks the
 * enabled rule by selection count. Both lookups take an id as plain text, so ids outside the table
 * are tried as well.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n';
import { L10nSv } from '../../app/l10n/sv';
import { actionEnabled, actionLabel, copyActions, mainActions } from './torrentActions';

describe('action labels', () => {
  it('are the catalogue texts of the action menu, in menu order, and of the copy menu', () => {
    const l10n = new L10nEn();
    expect(mainActions.map((id) => actionLabel(l10n, id))).toEqual([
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
    expect(copyActions.map((id) => actionLabel(l10n, id))).toEqual([
      'Magnet link',
      'Torrent Hash',
      'Name',
    ]);
  });

  // Every plain object inherits 'toString' and '__proto__', so these ids come back unchanged only
  // because the lookup asks for own keys; an `in` check would find them and then call a label that
  // is not there.
  it.each(['actionSuperSeeding', 'toString', '__proto__'])(
    'an id without a label (%s) shows as it is',
    (id) => {
      expect(actionLabel(new L10nSv(), id)).toBe(id);
    },
  );
});

describe('action enabled rule', () => {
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
