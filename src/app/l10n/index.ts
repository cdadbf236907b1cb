export { L10n, type LocaleName } from './l10n';
export { l10nForLocaleName, resolveLocaleName } from './lookup';
export { L10nEn } from './en';
export { L10nSv } from './sv';
