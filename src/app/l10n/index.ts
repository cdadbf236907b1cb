export { L10n, type LocaleName } from './l10n';
export { plural, type PluralForms } from './plural';
export {
  isSupported,
  l10nForLocaleName,
  lookupL10n,
  resolveLocaleName,
  supportedLocales,
  UnsupportedLocaleError,
} from './lookup';
export { L10nCs } from './cs';
export { L10nEn } from './en';
export { L10nIt } from './it';
export { L10nPl } from './pl';
export { L10nRu } from './ru';
export { L10nSv } from './sv';
export { L10nZh } from './zh';
export { L10nZhHant } from './zhHant';
