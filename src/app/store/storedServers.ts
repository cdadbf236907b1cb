import { Server } from '../../webui/server';
import { isUsableId } from './serverCredentials';

/** A profile's stored text: its JSON form without the password. */
export function storedProfileText(profile: Server): string {
  const map: Record<string, unknown> = profile.toMap();
  delete map.password;
  return JSON.stringify(map);
}

/** Where stored text that cannot be read is kept, so that nothing the user had is lost. */
export const setAsideKey = 'servers_set_aside';

export interface ParsedServers {
  profiles: Server[];
  /** One error per unreadable part; they name positions, never stored content. */
  problems: Error[];
  /** The unreadable parts as stored: the whole text, or the items that could not be read. */
  setAside: string[];
}

/** A stored value that cannot be read at all, kept aside as it stands. */
export function wholeTextSetAside(text: string, reason: string): ParsedServers {
  return {
    profiles: [],
    problems: [new Error(`Stored servers are ${reason}; set aside under "${setAsideKey}"`)],
    setAside: [text],
  };
}

/** Reads the "servers" value: a JSON array of profile texts. Unreadable items are set aside. */
export function parseStoredServers(text: string | undefined): ParsedServers {
  if (text === undefined) return { profiles: [], problems: [], setAside: [] };
  let items: unknown;
  try {
    items = JSON.parse(text);
  } catch {
    return wholeTextSetAside(text, 'not JSON');
  }
  if (!Array.isArray(items)) return wholeTextSetAside(text, 'not a list');
  const profiles: Server[] = [];
  const problems: Error[] = [];
  const setAside: string[] = [];
  items.forEach((item: unknown, index) => {
    try {
      if (typeof item !== 'string') throw new TypeError('not a text');
      profiles.push(Server.fromJson(withTextPort(JSON.parse(item) as unknown)));
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      problems.push(
        new Error(
          `Stored server ${index} is unreadable (${kind}); set aside under "${setAsideKey}"`,
        ),
      );
      setAside.push(typeof item === 'string' ? item : JSON.stringify(item));
    }
  });
  return { profiles, problems, setAside };
}

/** Older or hand-edited texts may hold the port as a number; it is the same port. */
function withTextPort(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || !('port' in value)) return value;
  const { port } = value;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 0) return value;
  return { ...value, port: String(port) };
}

/** Ids above this are renumbered on load: counting on from them would soon leave safe integers. */
const largestKeptId = 1_000_000;

/**
 * Gives new ids to profiles whose id is missing, not positive or already taken by an earlier
 * profile, in list order, after the highest usable one; when that one is huge, every profile is
 * numbered anew from 1. `reserved` ids (a password entry that no listed profile owns) are never
 * given out.
 */
export function assignIds(
  profiles: readonly Server[],
  reserved: ReadonlySet<number> = new Set(),
): { highest: number; numbered: Server[] } {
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
  if (highest > largestKeptId) {
    highest = 0;
    numbered.splice(0, numbered.length, ...profiles);
  }
  for (const profile of numbered) {
    do highest++;
    while (reserved.has(highest));
    profile.setId(highest);
  }
  return { highest, numbered };
}

/** The next id for a new profile: after `highest`, skipping reserved ones. */
export function nextId(highest: number, reserved: ReadonlySet<number>): number {
  let id = highest + 1;
  while (reserved.has(id)) id++;
  return id;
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

/**
 * Gives each restored profile that comes without a password the one this device holds for
 * the same login (scheme, host, port, path and user name): a backup whose passwords stayed
 * sealed must not cost the device the passwords it has.
 */
export function keepStoredPasswords(restored: readonly Server[], held: readonly Server[]): void {
  for (const profile of restored) {
    if (profile.password !== undefined) continue;
    const password = held.find(
      (known) => known.password !== undefined && sameAccount(known, profile),
    )?.password;
    if (password === undefined) continue;
    profile.password = password;
    profile.passwordNeeded = undefined;
  }
}

function sameAccount(a: Server, b: Server): boolean {
  return (
    a.scheme === b.scheme &&
    a.host === b.host &&
    a.port === b.port &&
    a.path === b.path &&
    a.username === b.username
  );
}

function sameLogin(a: Server, b: Server): boolean {
  return a.name === b.name && sameAccount(a, b);
}
