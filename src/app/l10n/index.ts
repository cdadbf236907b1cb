export { L10n, type LocaleName } from './l10n';
export { l10nForLocaleName, loadedL10n, loadL10n, resolveLocaleName } from './lookup';
export { L10nEn } from './en';
