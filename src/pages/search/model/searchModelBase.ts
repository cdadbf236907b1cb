import type { L10n } from '@/app/l10n';
import { L10nEn } from '@/app/l10n/en';
import type { ChangeSignalField } from '@/base/notifier';
import { FieldViewModelBase } from '@/app/ui/pollingViewModelBase';

let englishTexts: L10n | undefined;

/**
 * The base of the search and plugin manager models: owned fields, and a 403 that reaches the
 * model (the client's own re-login has failed) stops its polling until a load succeeds again.
 */
export class SearchModelBase extends FieldViewModelBase {
  /** The bound screen's catalogue; English until a screen binds the model. */
  protected texts(): L10n {
    return this.l10n ?? (englishTexts ??= new L10nEn());
  }

  protected raise(signal: ChangeSignalField): void {
    if (this.disposed) return;
    signal.value = true;
    signal.notifyIfAlive();
  }
}
