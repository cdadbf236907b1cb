import type { ReactNode } from 'react';

import { presentDialog, type CloseDialog } from '../../app/ui/dialogs/dialogHost';

/** Shows one of the settings screens' dialogs; a tap outside closes it with no value. */
export function showSettingsDialog<T>(
  name: string,
  render: (close: CloseDialog<T>) => ReactNode,
): Promise<T | undefined> {
  return presentDialog<T>({ name, dismissOnTapOutside: true }, render);
}
