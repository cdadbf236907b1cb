import type { ReactElement } from 'react';

import { PushSettingsPage } from './push/PushSettingsPage';
import { pushSettingsRoute, SettingsPage } from './SettingsPage';

export const settingsRoute = '/setting';

/** The screen behind one of the settings routes, or undefined for any other route. */
export function settingScreen(route: string): ReactElement | undefined {
  switch (route) {
    case settingsRoute:
      return <SettingsPage />;
    case pushSettingsRoute:
      return <PushSettingsPage />;
    default:
      return undefined;
  }
}
