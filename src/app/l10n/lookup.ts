import { L10nEn } from './en';
import type { L10n, LocaleName } from './l10n';

/** The locales offered to the app shell, in the order it matches them against the device's. */
export const supportedLocales = ['en', 'cs', 'it', 'pl', 'ru', 'sv', 'zh', 'zh-Hant'] as const;

const supportedLanguages: readonly string[] = ['cs', 'en', 'it', 'pl', 'ru', 'sv', 'zh'];

// Each language but English is a chunk of its own, fetched when the app (or a worker) first
// needs it: a device loads the one catalogue of its language.
const catalogueLoaders: Record<LocaleName, () => Promise<L10n>> = {
  cs: () => import('./cs').then((m) => new m.L10nCs()),
  en: () => Promise.resolve(new L10nEn()),
  it: () => import('./it').then((m) => new m.L10nIt()),
  pl: () => import('./pl').then((m) => new m.L10nPl()),
  ru: () => import('./ru').then((m) => new m.L10nRu()),
  sv: () => import('./sv').then((m) => new m.L10nSv()),
  zh: () => import('./zh').then((m) => new m.L10nZh()),
  zh_Hant: () => import('./zhHant').then((m) => new m.L10nZhHant()),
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

/** Fetches the catalogue of a locale name once; later calls get the same object. */
export async function loadL10n(name: LocaleName): Promise<L10n> {
  if (!Object.hasOwn(catalogueLoaders, name)) throw new UnsupportedLocaleError(String(name));
  let catalogue = catalogues.get(name);
  if (catalogue === undefined) {
    catalogue = await catalogueLoaders[name]();
    catalogue = catalogues.get(name) ?? catalogue;
    catalogues.set(name, catalogue);
  }
  return catalogue;
}

/** The catalogue of a locale name when it is loaded already (English always is). */
export function loadedL10n(name: LocaleName): L10n | undefined {
  if (name === 'en' && !catalogues.has('en')) catalogues.set('en', new L10nEn());
  return Object.hasOwn(catalogueLoaders, name) ? catalogues.get(name) : undefined;
}

/**
 * The catalogue of a background worker's message, which carries the locale name because a
 * catalogue object does not survive the structured clone. It must be loaded (`loadL10n`) first.
 */
export function l10nForLocaleName(name: LocaleName): L10n {
  if (!Object.hasOwn(catalogueLoaders, name)) throw new UnsupportedLocaleError(String(name));
  const catalogue = loadedL10n(name);
  if (catalogue === undefined) throw new Error(`The ${name} catalogue is not loaded yet`);
  return catalogue;
}

/**
 * The catalogue of a locale: Traditional Chinese for Chinese written in the Hant script, or
 * with no script given, of Taiwan, Hong Kong or Macao; otherwise by language alone. It must be
 * loaded first, as for `l10nForLocaleName`.
 */
export function lookupL10n(locale: string | Intl.Locale): L10n {
  return l10nForLocaleName(localeNameFor(locale));
}

/**
 * The locale name for the device's preferred locales, most wanted first: the first one with a
 * catalogue, else English.
 */
/** The locale name of a locale, as `lookupL10n` picks its catalogue. */
export function localeNameFor(locale: string | Intl.Locale): LocaleName {
  const name = localeNameOf(parseLocale(locale));
  if (name === undefined) throw new UnsupportedLocaleError(String(locale));
  return name;
}

/** Every catalogue, fetched (for checks that go through all languages). */
export function loadAllL10n(): Promise<L10n[]> {
  return Promise.all(Object.keys(catalogueLoaders).map((name) => loadL10n(name as LocaleName)));
}

export function resolveLocaleName(preferredLocales: readonly string[]): LocaleName {
  for (const preferred of preferredLocales) {
    const name = localeNameOf(parseLocale(preferred));
    if (name !== undefined) return name;
  }
  return 'en';
}
