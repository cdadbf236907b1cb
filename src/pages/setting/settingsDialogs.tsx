import type { ReactNode } from 'react';

import type { L10n } from '../../app/l10n/l10n';
import { presentDialog, type CloseDialog } from '../home/dialogs/dialogHost';

/** Shows one of the settings screens' dialogs; a tap outside closes it with no value. */
export function showSettingsDialog<T>(
  l10n: L10n,
  name: string,
  render: (close: CloseDialog<T>) => ReactNode,
): Promise<T | undefined> {
  return presentDialog<T>({ l10n, name, dismissOnTapOutside: true }, render);
}
