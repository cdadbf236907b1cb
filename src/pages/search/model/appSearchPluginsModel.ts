import { systemTimers } from '@/app/ui/pollingLoop';
import { webUiClient } from '@/webui';
import { SearchPluginsModel, type SearchPluginsModelDeps } from './searchPluginsModel';

/** The plugin manager's model over the app's own client and timers. */
export function appSearchPluginsModel(
  parts: Partial<SearchPluginsModelDeps> = {},
): SearchPluginsModel {
  return new SearchPluginsModel({ client: webUiClient, timers: systemTimers, ...parts });
}
