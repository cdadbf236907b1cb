import type { ListQuery } from '../torrentListView';

/** Every torrent, by name. */
export const queryAll: ListQuery = {
  statusFilterKeys: ['all'],
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'name',
  reverse: false,
};
