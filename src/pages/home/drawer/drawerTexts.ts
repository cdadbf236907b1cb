import type { Server } from '@/webui/server';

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
