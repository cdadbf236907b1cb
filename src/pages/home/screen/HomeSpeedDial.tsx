/*
 * Builds the add button's menu and owns the hidden file input behind its first entry. Choosing
 * that entry clicks the input, whose change handler reads the file and passes name and bytes to
 * `onFilePicked`. The link and search entries call the parent directly.
 */
import { useRef, type RefObject } from 'react';

import type { L10n } from '@/app/l10n';
import { useNotifier } from '@/app/ui/useNotifier';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import { SpeedDial, type SpeedDialHandle, type SpeedDialItem } from '@/app/ui/SpeedDial';
import type { PickedTorrentFile } from '@/torrents/add/addTorrentFlow';
import { homeIcons } from './homeIcons';

interface HomeSpeedDialProps {
  l10n: L10n;
  settings: AppSettingsStore;
  /**
   * Created by the parent and attached to the `SpeedDial`, which gives the parent its handle.
   */
  dial: RefObject<SpeedDialHandle | null>;
  onFilePicked: (file: PickedTorrentFile) => void;
  onAddLink: () => void;
  onSearch: () => void;
}

/** The add button: from a file, from a link, and search while both search settings are on. */
export function HomeSpeedDial({
  l10n,
  settings,
  dial,
  onFilePicked,
  onAddLink,
  onSearch,
}: HomeSpeedDialProps) {
  const picker = useRef<HTMLInputElement>(null);
  const enableSearch = useNotifier(settings.enableSearch, (n) => n.value);
  const searchOnAdd = useNotifier(settings.showSearchOnAdd, (n) => n.value);
  const items: SpeedDialItem[] = [
    {
      icon: homeIcons.upload_file,
      label: l10n.addFromFile,
      action: () => {
        const input = picker.current;
        if (!input) return;
        // Browsers fire no change event when the same file is chosen again, so the old value is
        // cleared before the picker opens.
        input.value = '';
        input.click();
      },
    },
    { icon: homeIcons.link, label: l10n.addFromLink, action: onAddLink },
    ...(enableSearch && searchOnAdd
      ? [{ icon: homeIcons.search, label: l10n.search, action: onSearch }]
      : []),
  ];
  return (
    <>
      <SpeedDial ref={dial} items={items} icon={homeIcons.add} tooltip={l10n.addNewTorrent} />
      <input
        ref={picker}
        type="file"
        accept=".torrent,application/x-bittorrent"
        hidden
        data-testid="torrent-file-input"
        onChange={(event) => {
          // Only the first file is used, and an empty selection ends here without calling the
          // parent.
          const file = event.target.files?.[0];
          if (file === undefined) return;
          // The whole file is read into memory before the callback runs. A browser does not reveal
          // the real location, so `path` carries just the file name.
          void file.arrayBuffer().then((buffer) =>
            onFilePicked({
              path: file.name,
              content: { fileName: file.name, bytes: new Uint8Array(buffer) },
            }),
          );
        }}
      />
    </>
  );
}
