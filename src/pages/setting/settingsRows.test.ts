/*
 * Checks the settings list and the status-filter editor as plain data, without rendering. Check
 * rows are driven through their own `value` and `set` against a real store over fake preferences,
 * so a row wired to the wrong setting shows up; the filter helpers are chained the way the editor
 * uses them.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n';
import { AppSettingsStore } from '../../app/store/appSettingsStore';
import { FakePreferenceStore } from '../../platform/preferences/fakePreferenceStore';
import { filterChoices, filterListOf, settingsRows, toggleFilterChoice } from './settingsRows';

const l10n = new L10nEn();

describe('the settings list', () => {
  it('has the thirty items, and drops the push row in a build without a relay', () => {
    // Eight headers, fourteen check rows and eight action rows; a new row has to change these
    // counts.
    expect(settingsRows(l10n, { pushAvailable: true })).toHaveLength(30);
    const rows = settingsRows(l10n, { pushAvailable: false });
    expect(rows).toHaveLength(29);
    expect(rows.some((item) => item.kind === 'row' && item.id === 'push')).toBe(false);
  });

  it('gives every check row the setter of its own setting, which logs its event', async () => {
    const events: [string, unknown][] = [];
    const store = new AppSettingsStore({
      preferences: new FakePreferenceStore(),
      logEvent: (name, params) => events.push([name, params]),
    });
    await store.ready();
    const checks = settingsRows(l10n, { pushAvailable: true }).filter((i) => i.kind === 'check');
    expect(checks).toHaveLength(14);
    for (const item of checks) {
      const before = item.value(store).value;
      item.set(store, !before);
      expect(item.value(store).value).toBe(!before);
      // The expected event name is the preference key with `key_` replaced by `set_`. The log
      // grows through the loop, so only its last entry belongs to this row.
      expect(events.at(-1)).toEqual([
        `set_${item.id.slice('key_'.length)}`,
        { value: !before, page: 'setting' },
      ]);
      expect(store.toMap()[item.id]).toBe(!before);
    }
  });
});

describe('the status-filter editor', () => {
  it('saves in the fixed order and drops keys it does not know', () => {
    const choices = filterChoices(['errored', 'bogus', 'all', 'seeding']);
    expect(filterListOf(choices)).toEqual(['all', 'seeding', 'errored']);
  });

  it('never toggles "all", in or out', () => {
    const without = filterChoices(['seeding']);
    expect(filterListOf(toggleFilterChoice(without, 'all'))).toEqual(['seeding']);
    let only = filterChoices(['all', 'active', 'seeding']);
    // With the other two switched off, "all" alone is left, and toggling it changes nothing.
    only = toggleFilterChoice(toggleFilterChoice(only, 'active'), 'seeding');
    expect(filterListOf(toggleFilterChoice(only, 'all'))).toEqual(['all']);
  });
});
