// The list the benchmarks show: every status filter the drawer offers counted, newest first.
import type { ListQuery } from '../src/pages/home/list/torrentListView';

export const benchStatusFilterKeys = [
  'all',
  'downloading',
  'seeding',
  'completed',
  'paused',
  'active',
];

export const benchListQuery: ListQuery = {
  statusFilterKeys: benchStatusFilterKeys,
  statusFilter: 'all',
  category: null,
  searchText: null,
  sortKey: 'added_on',
  reverse: true,
};
