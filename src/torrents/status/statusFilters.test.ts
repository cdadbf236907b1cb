/*
 * Checks that status filter keys get their expected English label and that inherited property
 * names such as hasOwnProperty are not taken for keys, whether a label is asked for or the key is
 * narrowed.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../app/l10n';
import { isStatusFilterKey, statusFilterKeys, statusFilterLabel } from './statusFilters';

const en = new L10nEn();

describe('status filters', () => {
  it.each([
    ['stalled_downloading', 'Stalled Downloading'],
    ['active', 'Active'],
    ['hasOwnProperty', ''],
    ['nonsense', ''],
  ])('status filter %s is labelled %j', (key, label) => {
    expect(statusFilterLabel(en, key)).toBe(label);
  });

  it('every key has a label of its own', () => {
    const labels = statusFilterKeys.map((key) => statusFilterLabel(en, key));
    expect(labels.every((label) => label !== '')).toBe(true);
    // A Set drops repeats, so equal sizes mean that no two filters share a label.
    expect(new Set(labels).size).toBe(statusFilterKeys.length);
  });

  it.each([
    ['seeding', true],
    ['constructor', false],
    ['', false],
  ])('%j is a status filter key: %s', (key, expected) => {
    expect(isStatusFilterKey(key)).toBe(expected);
  });
});
