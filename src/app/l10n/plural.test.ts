/*
 * Checks which text plural picks for a locale, a count and a set of forms, with one test per table
 * row. Each form's text equals its own key, so the returned string names the form that was chosen.
 * The form sets differ in which optional keys they have, which covers both direct picks and the
 * fallback to other.
 */
import { describe, expect, it } from 'vitest';
import type { LocaleName } from './l10n';
import { plural, type PluralForms } from './plural';

const oneOther: PluralForms = { one: 'one', other: 'other' };
/**
 * Has no many, so Polish 12 and Russian 11, both many by the rules, must come back as other.
 */
const oneFewOther: PluralForms = { one: 'one', few: 'few', other: 'other' };
const allForms: PluralForms = { one: 'one', few: 'few', many: 'many', other: 'other' };

describe('plural', () => {
  it.each<[LocaleName, PluralForms, number, string]>([
    ['en', oneOther, 0, 'other'],
    ['en', oneOther, 1, 'one'],
    ['en', oneOther, 2, 'other'],
    ['it', oneOther, 1, 'one'],
    ['it', oneOther, 0, 'other'],
    // Italian's CLDR rules call round millions "many", which the language has no text for.
    ['it', oneOther, 1000000, 'other'],
    ['sv', oneOther, 1, 'one'],
    ['sv', oneOther, 21, 'other'],
    ['cs', oneFewOther, 1, 'one'],
    ['cs', oneFewOther, 3, 'few'],
    ['cs', oneFewOther, 4, 'few'],
    ['cs', oneFewOther, 0, 'other'],
    ['cs', oneFewOther, 5, 'other'],
    ['cs', oneFewOther, 22, 'other'],
    ['pl', oneFewOther, 1, 'one'],
    ['pl', oneFewOther, 22, 'few'],
    ['pl', oneFewOther, 12, 'other'],
    ['pl', oneFewOther, 25, 'other'],
    ['pl', oneFewOther, 0, 'other'],
    ['ru', allForms, 1, 'one'],
    ['ru', allForms, 21, 'one'],
    ['ru', allForms, 23, 'few'],
    ['ru', allForms, 11, 'many'],
    ['ru', allForms, 14, 'many'],
    ['ru', allForms, 0, 'many'],
    ['ru', oneFewOther, 11, 'other'],
    // A message's one form serves 1 even where the rules put every count in "other".
    ['zh', { one: 'one', other: 'other' }, 1, 'one'],
    ['zh', oneFewOther, 3, 'other'],
    ['zh', allForms, 21, 'other'],
    ['zh_Hant', allForms, 2, 'other'],
    ['zh_Hant', allForms, 11, 'other'],
  ])('%s with %j picks for %d the form %s', (locale, forms, count, expected) => {
    // Rows put the forms before the count to match the title's placeholders; plural takes the
    // count first.
    expect(plural(locale, count, forms)).toBe(expected);
  });
});
