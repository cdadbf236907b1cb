import { useEffect } from 'react';

import type { TorrentListModel } from '../model/torrentListModel';
import type { PickedTorrentFile } from '@/torrents/add/addTorrentFlow';

type OpenAddFlow = (file?: PickedTorrentFile, link?: string) => Promise<void>;

/**
 * A link or shared file the system handed the app opens the add flow. A link already waiting
 * when the screen comes up opens it at once, without the event.
 */
export function usePendingAdds(
  model: TorrentListModel,
  openAddTorrentFlow: OpenAddFlow,
  logEvent: (name: string) => void,
): void {
  useEffect(() => {
    const waiting = model.pendingLink.value;
    if (waiting !== undefined) void openAddTorrentFlow(undefined, waiting);
    const stopLink = model.pendingLink.addListener(() => {
      const link = model.pendingLink.value;
      if (link === undefined) return;
      logEvent('deep_link_come');
      void openAddTorrentFlow(undefined, link);
    });
    const stopFile = model.pendingFile.addListener(() => {
      const path = model.pendingFile.value?.path;
      if (path === undefined) return;
      logEvent('deep_link_file_come');
      void openAddTorrentFlow({ path });
    });
    return () => {
      stopLink();
      stopFile();
    };
    // Once per model: the flow opener reads the model's names when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
}
