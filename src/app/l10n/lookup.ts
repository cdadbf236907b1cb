import { L10nCs } from './cs';
import { L10nEn } from './en';
import { L10nIt } from './it';
import type { L10n, LocaleName } from './l10n';
import { L10nPl } from './pl';
import { L10nRu } from './ru';
import { L10nSv } from './sv';
import { L10nZh } from './zh';
import { L10nZhHant } from './zhHant';

/** The locales offered to the app shell, in the order it matches them against the device's. */
export const supportedLocales = ['en', 'cs', 'it', 'pl', 'ru', 'sv', 'zh', 'zh-Hant'] as const;

const supportedLanguages: readonly string[] = ['cs', 'en', 'it', 'pl', 'ru', 'sv', 'zh'];

const catalogueMakers: Record<LocaleName, () => L10n> = {
  cs: () => new L10nCs(),
  en: () => new L10nEn(),
  it: () => new L10nIt(),
  pl: () => new L10nPl(),
  ru: () => new L10nRu(),
  sv: () => new L10nSv(),
  zh: () => new L10nZh(),
  zh_Hant: () => new L10nZhHant(),
};

const catalogues = new Map<LocaleName, L10n>();

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(
      `L10n.delegate failed to load unsupported locale "${locale}". This is likely an issue ` +
        'with the localizations generation tool. Please report it together with a sample app ' +
        'that shows the problem and the configuration the catalogue generator was run with.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** Reads a BCP 47 tag ("zh-Hant-TW") or a locale name ("zh_Hant"); undefined when it is not one. */
function parseLocale(locale: string | Intl.Locale): Intl.Locale | undefined {
  if (typeof locale !== 'string') return locale;
  try {
    return new Intl.Locale(locale.replaceAll('_', '-'));
  } catch {
    return undefined;
  }
}

// Phones usually report Chinese without a script; these regions write Traditional Chinese.
const traditionalChineseRegions: ReadonlySet<string> = new Set(['TW', 'HK', 'MO']);

function localeNameOf(locale: Intl.Locale | undefined): LocaleName | undefined {
  if (locale === undefined || !supportedLanguages.includes(locale.language)) return undefined;
  if (locale.language === 'zh') {
    const script =
      locale.script ??
      (locale.region !== undefined && traditionalChineseRegions.has(locale.region)
        ? 'Hant'
        : undefined);
    if (script === 'Hant') return 'zh_Hant';
  }
  return locale.language as LocaleName;
}

/** Whether a catalogue exists for the locale's language; script and region play no part. */
export function isSupported(locale: string | Intl.Locale): boolean {
  const parsed = parseLocale(locale);
  return parsed !== undefined && supportedLanguages.includes(parsed.language);
}

/**
 * The catalogue of a background worker's message, which carries the locale name because a
 * catalogue object does not survive the structured clone.
 */
export function l10nForLocaleName(name: LocaleName): L10n {
  let catalogue = catalogues.get(name);
  if (catalogue === undefined) {
    if (!Object.hasOwn(catalogueMakers, name)) throw new UnsupportedLocaleError(String(name));
    catalogue = catalogueMakers[name]();
    catalogues.set(name, catalogue);
  }
  return catalogue;
}

/**
 * The catalogue of a locale: Traditional Chinese for Chinese written in the Hant script, or
 * with no script given, of Taiwan, Hong Kong or Macao; otherwise by language alone.
 */
export function lookupL10n(locale: string | Intl.Locale): L10n {
  const name = localeNameOf(parseLocale(locale));
  if (name === undefined) throw new UnsupportedLocaleError(String(locale));
  return l10nForLocaleName(name);
}

/**
 * The locale name for the device's preferred locales, most wanted first: the first one with a
 * catalogue, else English.
 */
export function resolveLocaleName(preferredLocales: readonly string[]): LocaleName {
  for (const preferred of preferredLocales) {
    const name = localeNameOf(parseLocale(preferred));
    if (name !== undefined) return name;
  }
  return 'en';
}
