import type { L10n } from '../../../app/l10n';

/** The ids of the torrent action menus, shared by the home list and the detail screen. */
export const TorrentActionIds = {
  pause: 'actionPause',
  resume: 'actionResume',
  copy: 'actionCopy',
  copyMagnetLink: 'actionCopyMagnetLink',
  copyHash: 'actionCopyHash',
  copyName: 'actionCopyName',
  forceRecheck: 'actionForceRecheck',
  forceReannounce: 'actionForceReannounce',
  forceStart: 'actionForceStart',
  rename: 'actionRename',
  setSavePath: 'actionSetSavePath',
  setCategory: 'actionSetCategory',
} as const;

/** The action menu in menu order; "actionCopy" opens `copyActions` as a second menu. */
export const mainActions: readonly string[] = [
  TorrentActionIds.pause,
  TorrentActionIds.resume,
  TorrentActionIds.copy,
  TorrentActionIds.forceRecheck,
  TorrentActionIds.forceReannounce,
  TorrentActionIds.forceStart,
  TorrentActionIds.rename,
  TorrentActionIds.setSavePath,
  TorrentActionIds.setCategory,
];

export const copyActions: readonly string[] = [
  TorrentActionIds.copyMagnetLink,
  TorrentActionIds.copyHash,
  TorrentActionIds.copyName,
];

const labels: Record<string, (l10n: L10n) => string> = {
  [TorrentActionIds.pause]: (l10n) => l10n.pause,
  [TorrentActionIds.resume]: (l10n) => l10n.resume,
  [TorrentActionIds.copy]: (l10n) => l10n.copyLabel,
  [TorrentActionIds.copyMagnetLink]: (l10n) => l10n.magnetLink,
  [TorrentActionIds.copyHash]: (l10n) => l10n.torrentHash,
  [TorrentActionIds.copyName]: (l10n) => l10n.nameLabel,
  [TorrentActionIds.forceRecheck]: (l10n) => l10n.forceRecheck,
  [TorrentActionIds.forceReannounce]: (l10n) => l10n.forceReannounce,
  [TorrentActionIds.forceStart]: (l10n) => l10n.forceStart,
  [TorrentActionIds.rename]: (l10n) => l10n.actionRename,
  [TorrentActionIds.setSavePath]: (l10n) => l10n.setSavePath,
  [TorrentActionIds.setCategory]: (l10n) => l10n.actionSetCategory,
};

/** The menu label of an action id; an id without one is shown as it is. */
export function actionLabel(l10n: L10n, id: string): string {
  return Object.hasOwn(labels, id) ? (labels[id]?.(l10n) ?? id) : id;
}

/** The names the detail and search screens know these lists by. */
export { mainActions as generalActionIds, copyActions as copyActionIds };
