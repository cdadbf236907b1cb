import type { L10n } from '../../app/l10n';
import type { WebUiClient } from '../../webui';
import type { TorrentInfo } from '../../webui/records';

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

export type TorrentActionId = (typeof TorrentActionIds)[keyof typeof TorrentActionIds];

export type TorrentActionClient = Pick<
  WebUiClient,
  | 'pauseTorrents'
  | 'resumeTorrents'
  | 'recheckTorrents'
  | 'reannounceTorrents'
  | 'forceStartTorrents'
  | 'deleteTorrents'
>;

type HashCall = (client: TorrentActionClient, hashes: string[]) => Promise<unknown>;

/** What picking an action does; the screens run the dialog and menu kinds themselves. */
export type TorrentActionPerform =
  /** Sends the selected hashes to one endpoint. */
  | { kind: 'hashes'; call: HashCall }
  /** Puts one value per torrent on the clipboard. */
  | { kind: 'copy'; field: (torrent: TorrentInfo) => string | undefined }
  /** Asks for a new value first, then sends it. */
  | { kind: 'dialog'; dialog: 'rename' | 'savePath' | 'category' }
  /** Opens a second menu in the first one's place. */
  | { kind: 'menu'; ids: readonly TorrentActionId[] };

export interface TorrentAction {
  label(l10n: L10n): string;
  /** The usage event of a request action, logged with the torrent count and the page. */
  event: string | undefined;
  /** Whether the menu offers the action for this many selected torrents. */
  enabled(selectionCount: number): boolean;
  perform: TorrentActionPerform;
}

type Label = (l10n: L10n) => string;

const anySelected = (count: number): boolean => count >= 1;

function hashAction(event: string, label: Label, call: HashCall): TorrentAction {
  return { label, event, enabled: anySelected, perform: { kind: 'hashes', call } };
}

function copyAction(label: Label, field: (torrent: TorrentInfo) => string | undefined) {
  const action: TorrentAction = {
    label,
    event: undefined,
    enabled: anySelected,
    perform: { kind: 'copy', field },
  };
  return action;
}

function dialogAction(
  label: Label,
  dialog: 'rename' | 'savePath' | 'category',
  enabled = anySelected,
): TorrentAction {
  return { label, event: undefined, enabled, perform: { kind: 'dialog', dialog } };
}

/** The copy sub-menu, in menu order. */
export const copyActions: readonly TorrentActionId[] = [
  TorrentActionIds.copyMagnetLink,
  TorrentActionIds.copyHash,
  TorrentActionIds.copyName,
];

/** Every torrent action: its label, usage event, enabled rule and what it does. */
export const torrentActions: Readonly<Record<TorrentActionId, TorrentAction>> = {
  actionPause: hashAction(
    'pause',
    (l10n) => l10n.pause,
    (c, h) => c.pauseTorrents(h),
  ),
  actionResume: hashAction(
    'resume',
    (l10n) => l10n.resume,
    (c, h) => c.resumeTorrents(h),
  ),
  actionCopy: {
    label: (l10n) => l10n.copyLabel,
    event: undefined,
    enabled: anySelected,
    perform: { kind: 'menu', ids: copyActions },
  },
  actionCopyMagnetLink: copyAction(
    (l10n) => l10n.magnetLink,
    (torrent) => torrent.magnet_uri,
  ),
  actionCopyHash: copyAction(
    (l10n) => l10n.torrentHash,
    (torrent) => torrent.hash,
  ),
  actionCopyName: copyAction(
    (l10n) => l10n.nameLabel,
    (torrent) => torrent.name,
  ),
  actionForceRecheck: hashAction(
    'recheck',
    (l10n) => l10n.forceRecheck,
    (c, h) => c.recheckTorrents(h),
  ),
  actionForceReannounce: hashAction(
    'reannounce',
    (l10n) => l10n.forceReannounce,
    (c, h) => c.reannounceTorrents(h),
  ),
  actionForceStart: hashAction(
    'force_start',
    (l10n) => l10n.forceStart,
    (c, h) => c.forceStartTorrents(h),
  ),
  // Rename takes exactly one torrent; every other action at least one.
  actionRename: dialogAction(
    (l10n) => l10n.actionRename,
    'rename',
    (count) => count === 1,
  ),
  actionSetSavePath: dialogAction((l10n) => l10n.setSavePath, 'savePath'),
  actionSetCategory: dialogAction((l10n) => l10n.actionSetCategory, 'category'),
};

/** The action menu in menu order; "actionCopy" opens `copyActions` as a second menu. */
export const mainActions: readonly TorrentActionId[] = [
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

/** Narrows an id handed back by a menu; any other text is no action. */
export function isTorrentActionId(id: string): id is TorrentActionId {
  return Object.hasOwn(torrentActions, id);
}

/** The menu label of an action id; an id without one is shown as it is. */
export function actionLabel(l10n: L10n, id: string): string {
  return isTorrentActionId(id) ? torrentActions[id].label(l10n) : id;
}

export function actionEnabled(id: string, selectionCount: number): boolean {
  return isTorrentActionId(id) && torrentActions[id].enabled(selectionCount);
}

export type CopyPlan = { kind: 'copy'; text: string } | { kind: 'refuse'; message: string };

/**
 * What a copy action puts on the clipboard: one value per torrent, in selection order, one line
 * feed between two. Torrents without the value are skipped; a magnet copy without any value is
 * refused with its own message.
 */
export function planCopy(l10n: L10n, id: string, torrents: readonly TorrentInfo[]): CopyPlan {
  const perform = isTorrentActionId(id) ? torrentActions[id].perform : undefined;
  const values: string[] = [];
  if (perform?.kind === 'copy') {
    for (const torrent of torrents) {
      const value = perform.field(torrent);
      if (value !== undefined && value !== '') values.push(value);
    }
  }
  if (values.length === 0 && id === TorrentActionIds.copyMagnetLink) {
    return { kind: 'refuse', message: l10n.torrentHasNoMagnetLink };
  }
  return { kind: 'copy', text: values.join('\n') };
}
