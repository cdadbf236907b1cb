import type { Timers } from '@/app/ui/pollingLoop';
import type { WebUiClient } from '@/webui';
import type { ContentRow } from './contentTreeProtocol';

// Separators would move the node into other folders ("a/../../x" even out of the save path),
// and control characters and line breaks make names that other programs mishandle.
const notInOneName = /[/\\\p{Cc}\p{Zl}\p{Zp}]/u;

/** Whether the text can be sent as the new name of one file or folder, in the folder it is in. */
export function isSingleName(name: string): boolean {
  return name.trim() !== '' && name !== '.' && name !== '..' && !notInOneName.test(name);
}

export type RenameCheckClient = Pick<WebUiClient, 'fetchTorrentFiles'>;

// qBittorrent renames on its disk thread and answers before that is done; one that fails there
// (a name too long for the file system) is answered with success all the same.
const checkDelaysMs = [0, 100, 200, 400, 800, 1500, 2000];

/**
 * Whether the server's file list shows the rename within a few seconds: the renamed file, or a
 * file of the renamed folder, no longer has the old path. Undefined when the model was closed
 * meanwhile.
 */
export async function renameShows(
  client: RenameCheckClient,
  timers: Timers,
  hash: string,
  row: ContentRow,
  isClosed: () => boolean,
): Promise<boolean | undefined> {
  const id = row.isFolder ? row.firstFileId : row.fileId;
  if (id === undefined) return true;
  const oldPath = row.isFolder ? undefined : (row.fileName ?? row.path);
  const moved = (name: string): boolean =>
    oldPath === undefined ? !name.startsWith(`${row.path}/`) : name !== oldPath;
  for (const delayMs of checkDelaysMs) {
    if (delayMs > 0) await new Promise<void>((resolve) => timers.setTimeout(resolve, delayMs));
    if (isClosed()) return undefined;
    const files = await client.fetchTorrentFiles(hash, [id]);
    // A server that does not know `indexes` answers the whole list, in index order.
    const name = (files.length === 1 ? files[0] : files[id])?.name;
    if (name !== undefined && moved(name)) return true;
  }
  return false;
}
