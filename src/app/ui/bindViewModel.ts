import type { L10n } from '../l10n/l10n';
import type { ViewModelBase } from './viewModelBase';

/**
 * Ties a model to its screen: the model words its messages in the screen's catalogue, and every
 * set of its error or info message is shown. Once the model is disposed its messages fall
 * silent; the returned function also removes the listeners.
 */
export function bindViewModel(
  model: ViewModelBase,
  l10n: L10n,
  show: (text: string) => void,
): () => void {
  model.l10n = l10n;
  const showInfo = (): void => show(model.infoMessage.value);
  const showError = (): void => show(model.errorMessage.value);
  const stopInfo = model.infoMessage.addListener(showInfo);
  const stopError = model.errorMessage.addListener(showError);
  return () => {
    stopInfo();
    stopError();
  };
}
