import { readList, readTable, real, text, whole, type FieldTable } from './fields';

/**
 * The share limits of one torrents/info row. The inactive limit comes from 4.6 on, the action
 * and the mode from 5.2 and 5.3; a release without them leaves them out.
 */
export interface TorrentShareLimits {
  hash?: string;
  ratio_limit?: number;
  seeding_time_limit?: number;
  inactive_seeding_time_limit?: number;
  /** "Default", "Stop", "Remove", "RemoveWithContent" or "EnableSuperSeeding". */
  share_limit_action?: string;
  /** "Default", "MatchAny" or "MatchAll". */
  share_limits_mode?: string;
}

const torrentShareLimitsTable: FieldTable<TorrentShareLimits> = {
  record: 'TorrentShareLimits',
  fields: [
    ['hash', text],
    ['inactive_seeding_time_limit', whole],
    ['ratio_limit', real],
    ['seeding_time_limit', whole],
    ['share_limit_action', text],
    ['share_limits_mode', text],
  ],
};

/** The torrents/info reply read for its share limits only, in reply order. */
export function readTorrentShareLimitsList(json: unknown): TorrentShareLimits[] {
  return readList(json, 'TorrentShareLimits list', (item) =>
    readTable(item, torrentShareLimitsTable),
  );
}
