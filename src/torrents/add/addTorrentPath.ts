import type { AddTorrentRequest } from '../../webui/records';

/** The parameters of the "add_torrent" usage event; never the links or the cookie themselves. */
export function addTorrentEventParams(request: AddTorrentRequest): Record<string, unknown> {
  return {
    type: request.urls !== undefined ? 'url' : 'file',
    set_skip_checking: request.skip_checking,
    set_paused: request.paused,
    set_root_folder: request.root_folder,
    set_rename: request.rename,
    set_up_limit: request.upLimit,
    set_dl_limit: request.dlLimit,
    set_auto_tmm: request.autoTMM,
    set_sequential_download: request.sequentialDownload,
    set_first_last_piece_prio: request.firstLastPiecePrio,
  };
}
