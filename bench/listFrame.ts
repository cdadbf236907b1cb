// What the home list's area does for one frame, without a DOM: the rows the virtualiser would
// lay out (the first screenful) looked up by their keys. Rendering itself is measured in the
// browser by the throttled end-to-end check, not here.
import type { TorrentListModel } from '../src/pages/home/model/torrentListModel';

const rowsOnScreen = 12;

export function renderListFrame(model: TorrentListModel): number {
  const rows = model.rows;
  let keys = 0;
  for (let i = 0; i < Math.min(rowsOnScreen, rows.length); i += 1) {
    if (rows[i]?.torrent.hash !== undefined) keys += 1;
  }
  return keys;
}
