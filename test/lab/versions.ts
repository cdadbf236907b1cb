import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import versionTable from './versions.json' with { type: 'json' };

/**
 * The qBittorrent versions the lab can run: Debian 12's own binary, and the 5.x releases from
 * Debian folders (debootstrap) run with chroot. `VELMORA_QBT_VERSION` picks one for a whole run.
 * The table is shared with scripts/labFolders.mjs, which makes the folders.
 */
export const labVersions: Readonly<Record<string, { debianSuite: string | null }>> =
  versionTable.versions;

/** "4.5.2", "5.1.0" or "5.3.0". */
export type LabVersion = string;

export const labVersionVariable = versionTable.versionVariable;

export function isLabVersion(text: string): text is LabVersion {
  return Object.hasOwn(labVersions, text);
}

/** The version this process runs its lab servers with. */
export function selectedLabVersion(): LabVersion {
  const wanted = process.env[labVersionVariable]?.trim();
  if (wanted === undefined || wanted === '') return versionTable.defaultVersion;
  if (!isLabVersion(wanted)) {
    throw new Error(
      `${labVersionVariable}=${wanted} is not one of ${Object.keys(labVersions).join(', ')}`,
    );
  }
  return wanted;
}

/** Where the Debian folders are kept between runs. */
export function labCacheDir(): string {
  return process.env[versionTable.cacheVariable]?.trim() || versionTable.defaultCacheDir;
}

export interface LabLaunch {
  version: LabVersion;
  command: string;
  /** Put before qBittorrent's own arguments. */
  args: string[];
}

/**
 * How to start the selected version. A Debian folder runs through a wrapper in which every step
 * execs, so the PID, the process group and the death signal stay the lab's own; the temporary
 * folder (profiles, torrent data) is bind-mounted at the same path, and the mounts vanish with
 * the process.
 */
export function labLaunch(version: LabVersion = selectedLabVersion()): LabLaunch {
  const suite = labVersions[version]?.debianSuite ?? null;
  if (suite === null) return { version, command: findHostQbittorrent(), args: [] };
  const root = join(labCacheDir(), suite);
  if (!existsSync(join(root, 'usr', 'bin', 'qbittorrent-nox'))) {
    throw new Error(
      `qBittorrent ${version} needs the Debian "${suite}" folder ${root} (npm test makes it)`,
    );
  }
  const script = [
    'mkdir -p "$1$2"',
    'mount --bind "$2" "$1$2"',
    'mount -t proc proc "$1/proc"',
    'root="$1"',
    'shift 2',
    'exec chroot "$root" /usr/bin/qbittorrent-nox --confirm-legal-notice "$@"',
  ].join(' && ');
  return {
    version,
    command: 'unshare',
    args: ['--mount', '--propagation', 'private', '--', 'sh', '-c', script, 'sh', root, tmpdir()],
  };
}

export function findHostQbittorrent(): string {
  for (const dir of [...(process.env.PATH ?? '').split(':'), '/usr/bin']) {
    if (dir && existsSync(join(dir, 'qbittorrent-nox'))) return join(dir, 'qbittorrent-nox');
  }
  throw new Error(
    'qbittorrent-nox not found on PATH or in /usr/bin (apt-get install qbittorrent-nox)',
  );
}
