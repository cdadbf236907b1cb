import type { L10n } from '../l10n/l10n';

export type DialogButtons = 'cancelButton' | 'confirm';

/** The result a dialog closed by `role` hands back: the buttons answer, anything else does not. */
export function dialogResult(role: string | undefined): boolean | undefined {
  if (role === 'confirm') return true;
  if (role === 'cancel') return false;
  return undefined;
}

export type DialogTexts = Pick<L10n, DialogButtons>;
