import type { L10n } from '../../app/l10n';

/** The sort menu's keys, in menu order. */
export const homeSortKeys = [
  'added_on',
  'name',
  'size',
  'progress',
  'state',
  'seeds',
  'peers',
  'dlspeed',
  'upspeed',
  'eta',
  'ratio',
  'priority',
  'category',
  'completed_on',
] as const;

export type SortKey = (typeof homeSortKeys)[number];

const sortLabels: Readonly<Record<SortKey, (l10n: L10n) => string>> = {
  added_on: (l10n) => l10n.addedOn,
  name: (l10n) => l10n.nameLabel,
  size: (l10n) => l10n.size,
  progress: (l10n) => l10n.progressLabel,
  state: (l10n) => l10n.status,
  seeds: (l10n) => l10n.seeds,
  peers: (l10n) => l10n.peers,
  dlspeed: (l10n) => l10n.downSpeed,
  upspeed: (l10n) => l10n.upSpeed,
  eta: (l10n) => l10n.eta,
  ratio: (l10n) => l10n.ratio,
  priority: (l10n) => l10n.priority,
  category: (l10n) => l10n.category,
  completed_on: (l10n) => l10n.completedOn,
};

/** The label of a sort key; a key the menu does not offer has none. */
export function sortKeyLabel(l10n: L10n, key: string): string {
  return isSortKey(key) ? sortLabels[key](l10n) : '';
}

/** Narrows a stored key; any other text is no sort key. */
export function isSortKey(key: string): key is SortKey {
  return Object.hasOwn(sortLabels, key);
}
