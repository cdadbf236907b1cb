/*
 * Pins down how language tags, locale objects and stored locale names lead to a catalogue. Tables
 * of inputs and expected results drive the larger cases. The catalogue cache in lookup.ts lives as
 * long as its module, so the tests share it: a catalogue made for one case is handed out again in
 * later ones, and the identity checks hold in whatever order they run.
 */
import { describe, expect, it } from 'vitest';
import { L10nCs } from './cs';
import { L10nEn } from './en';
import { L10nIt } from './it';
import type { L10n, LocaleName } from './l10n';
import {
  isSupported,
  l10nForLocaleName,
  lookupL10n,
  resolveLocaleName,
  supportedLocales,
  UnsupportedLocaleError,
} from './lookup';
import { L10nPl } from './pl';
import { L10nRu } from './ru';
import { L10nSv } from './sv';
import { L10nZh } from './zh';
import { L10nZhHant } from './zhHant';

/**
 * An abstract constructor type admits abstract and concrete classes alike; the tests only compare
 * against the class and never construct it.
 */
type CatalogueClass = abstract new () => L10n;

describe('lookupL10n', () => {
  // A written script outranks the region: zh-Hans-TW stays zh, while zh-TW, with no script,
  // becomes zh_Hant through its region. The underscore rows pass because underscores turn into
  // hyphens before parsing.
  it.each<[string | Intl.Locale, CatalogueClass, LocaleName]>([
    ['cs', L10nCs, 'cs'],
    ['cs-CZ', L10nCs, 'cs'],
    ['en-GB', L10nEn, 'en'],
    ['it-IT', L10nIt, 'it'],
    ['pl', L10nPl, 'pl'],
    ['ru-UA', L10nRu, 'ru'],
    ['sv-FI', L10nSv, 'sv'],
    ['zh', L10nZh, 'zh'],
    ['zh-Hans', L10nZh, 'zh'],
    ['zh-Hans-CN', L10nZh, 'zh'],
    ['zh-TW', L10nZhHant, 'zh_Hant'],
    ['zh-HK', L10nZhHant, 'zh_Hant'],
    ['zh_MO', L10nZhHant, 'zh_Hant'],
    ['zh-Hans-TW', L10nZh, 'zh'],
    ['zh-CN', L10nZh, 'zh'],
    ['zh-SG', L10nZh, 'zh'],
    ['zh-Hant', L10nZhHant, 'zh_Hant'],
    ['zh-Hant-TW', L10nZhHant, 'zh_Hant'],
    ['zh_Hant_HK', L10nZhHant, 'zh_Hant'],
    [new Intl.Locale('zh', { script: 'Hant', region: 'TW' }), L10nZhHant, 'zh_Hant'],
    [new Intl.Locale('pl', { region: 'PL' }), L10nPl, 'pl'],
  ])('gives for %s the catalogue %O', (locale, catalogueClass, localeName) => {
    const l10n = lookupL10n(locale);
    expect(l10n).toBeInstanceOf(catalogueClass);
    expect(l10n.localeName).toBe(localeName);
  });

  // The first three parse but have no catalogue; the last two make Intl.Locale throw. Both routes
  // must end in the same error, quoting the input as given.
  it.each(['de', 'de-DE', 'pt-BR', 'not a locale', ''])('refuses %j', (locale) => {
    expect(() => lookupL10n(locale)).toThrow(UnsupportedLocaleError);
    // A string passed to toThrow need only occur in the message, so the request that ends the
    // message is left unchecked.
    expect(() => lookupL10n(locale)).toThrow(
      `L10n.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool.`,
    );
  });

  it('hands out one catalogue per language', () => {
    expect(lookupL10n('ru-RU')).toBe(lookupL10n('ru'));
    expect(lookupL10n('zh-Hant-TW')).toBe(lookupL10n('zh-Hant-HK'));
    expect(lookupL10n('zh-Hant')).not.toBe(lookupL10n('zh'));
  });
});

describe('isSupported', () => {
  it.each<[string | Intl.Locale, boolean]>([
    ['de', false],
    ['de-CZ', false],
    ['', false],
    ['@@', false],
    ['zh-Hans', true],
    ['zh-Hant-TW', true],
    ['cs-CZ', true],
    ['en-US', true],
    [new Intl.Locale('sv'), true],
  ])('%s: %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });

  it('supports every locale offered to the app shell', () => {
    for (const locale of supportedLocales) expect(isSupported(locale)).toBe(true);
  });
});

describe('l10nForLocaleName', () => {
  it.each<[LocaleName, CatalogueClass]>([
    ['cs', L10nCs],
    ['en', L10nEn],
    ['it', L10nIt],
    ['pl', L10nPl],
    ['ru', L10nRu],
    ['sv', L10nSv],
    ['zh', L10nZh],
    ['zh_Hant', L10nZhHant],
  ])('gives for %s the catalogue that names itself so', (localeName, catalogueClass) => {
    const l10n = l10nForLocaleName(localeName);
    expect(l10n).toBeInstanceOf(catalogueClass);
    expect(l10n.localeName).toBe(localeName);
    // A worker receives the name in a structured clone and finds the same catalogue by it.
    expect(l10nForLocaleName(structuredClone(l10n.localeName))).toBe(l10n);
  });

  // Plain objects inherit toString and __proto__, so a bare catalogueMakers[name] would find
  // something; Object.hasOwn is what refuses them.
  it.each(['de', 'zh_Hans', 'toString', '__proto__'])('refuses the name %j', (name) => {
    expect(() => l10nForLocaleName(name as LocaleName)).toThrow(UnsupportedLocaleError);
  });
});

describe('resolveLocaleName', () => {
  // Unusable tags are skipped, not thrown on: de-DE falls through to pl-PL, which wins before en
  // is reached.
  it.each<[string[], LocaleName]>([
    [['cs-CZ', 'en-US'], 'cs'],
    [['de-DE', 'pl-PL', 'en'], 'pl'],
    [['zh-Hant-TW'], 'zh_Hant'],
    [['zh-TW'], 'zh_Hant'],
    [['zh-HK', 'en'], 'zh_Hant'],
    [['fr', 'de'], 'en'],
    [['', 'garbage tag!'], 'en'],
    [[], 'en'],
  ])('picks for %j the catalogue %s', (preferred, localeName) => {
    expect(resolveLocaleName(preferred)).toBe(localeName);
  });
});
