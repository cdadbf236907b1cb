import type { L10n } from '../../app/l10n';
import { L10nEn } from '../../app/l10n/en';

let english: L10n | undefined;

/** The catalogue of a model's screen; English while no screen has bound the model (tests). */
export function textsOf(model: { l10n: L10n | undefined }): L10n {
  return model.l10n ?? (english ??= new L10nEn());
}
