import { Server, serverFromJsonText } from '../../webui/server';
import { isUsableId } from './serverCredentials';

/** A profile's stored text: its JSON form without the password. */
export function storedProfileText(profile: Server): string {
  const map: Record<string, unknown> = profile.toMap();
  delete map.password;
  return JSON.stringify(map);
}

export interface ParsedServers {
  profiles: Server[];
  /** One error per unreadable part; they name positions, never stored content. */
  problems: Error[];
}

/** Reads the "servers" value: a JSON array of profile texts. Unreadable items are skipped. */
export function parseStoredServers(text: string | undefined): ParsedServers {
  if (text === undefined) return { profiles: [], problems: [new Error('No stored servers')] };
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return { profiles: [], problems: [new Error('Stored servers are not JSON')] };
  }
  if (!Array.isArray(items)) {
    return { profiles: [], problems: [new Error('Stored servers are not a list')] };
  }
  const profiles: Server[] = [];
  const problems: Error[] = [];
  items.forEach((item: unknown, index) => {
    try {
      if (typeof item !== 'string') throw new TypeError('not a text');
      profiles.push(serverFromJsonText(item));
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      problems.push(new Error(`Stored server ${index} is unreadable (${kind}); skipped`));
    }
  });
  return { profiles, problems };
}

/**
 * Gives new ids, after the highest usable one, to profiles whose id is missing, not positive
 * or already taken by an earlier profile, in list order.
 */
export function assignIds(profiles: readonly Server[]): { highest: number; numbered: Server[] } {
  const taken = new Set<number>();
  const numbered: Server[] = [];
  let highest = 0;
  for (const profile of profiles) {
    if (isUsableId(profile.id) && !taken.has(profile.id)) {
      taken.add(profile.id);
      highest = Math.max(highest, profile.id);
    } else {
      numbered.push(profile);
    }
  }
  for (const profile of numbered) profile.setId(++highest);
  return { highest, numbered };
}

/**
 * The list entry the stored current profile stands for: the one with its id and the same
 * connection and user, else the first with the same connection and user. Passwords take no
 * part, as the stored texts hold none.
 */
export function matchStoredCurrent(
  current: Server,
  profiles: readonly Server[],
): Server | undefined {
  return (
    profiles.find((p) => p.id === current.id && sameLogin(p, current)) ??
    profiles.find((p) => sameLogin(p, current))
  );
}

function sameLogin(a: Server, b: Server): boolean {
  return (
    a.name === b.name &&
    a.scheme === b.scheme &&
    a.host === b.host &&
    a.port === b.port &&
    a.path === b.path &&
    a.username === b.username
  );
}
