import type { L10n } from '../../../app/l10n';
import type { Server } from '../../../app/store/server';

const statusLabels: Record<string, (l10n: L10n) => string> = {
  all: (l10n) => l10n.all,
  active: (l10n) => l10n.activeLabel,
  downloading: (l10n) => l10n.downloading,
  seeding: (l10n) => l10n.seeding,
  paused: (l10n) => l10n.paused,
  completed: (l10n) => l10n.completed,
  inactive: (l10n) => l10n.inactive,
  resumed: (l10n) => l10n.resumed,
  stalled: (l10n) => l10n.stalled,
  stalled_uploading: (l10n) => l10n.stalledUploading,
  stalled_downloading: (l10n) => l10n.stalledDownloading,
  errored: (l10n) => l10n.errored,
};

/** The label of a status filter key; an unknown key has none. */
export function statusFilterLabel(l10n: L10n, key: string): string {
  return Object.hasOwn(statusLabels, key) ? (statusLabels[key]?.(l10n) ?? '') : '';
}

/** A filter row's text: the label, two spaces, the count in parentheses. */
export function countedLabel(label: string, count: number | undefined): string {
  return `${label}  (${count ?? 0})`;
}

/** The host, then ":" and the port, then "/" and the path, each only when not empty. */
export function serverSubtitle(server: Pick<Server, 'host' | 'port' | 'path'>): string {
  let text = server.host ?? '';
  if (server.port) text += `:${server.port}`;
  if (server.path) text += `/${server.path}`;
  return text;
}
