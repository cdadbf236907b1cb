export { L10n, type LocaleName } from './l10n';
export { plural, type PluralForms } from './plural';
export {
  isSupported,
  l10nForLocaleName,
  loadAllL10n,
  loadedL10n,
  loadL10n,
  lookupL10n,
  resolveLocaleName,
  supportedLocales,
  UnsupportedLocaleError,
} from './lookup';
export { L10nEn } from './en';
