// The Debian folders the lab runs qBittorrent 5.x from (chroot), made with debootstrap from the
// mirror the machine's apt already uses and kept between runs.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isRoot, repoRoot } from './processes.mjs';
import { aptMirror, ensureTools } from './setup.mjs';

const table = JSON.parse(readFileSync(join(repoRoot, 'test', 'lab', 'versions.json'), 'utf8'));

export const labVersionVariable = table.versionVariable;
export const allLabVersions = Object.keys(table.versions);

export function labCacheDir() {
  return process.env[table.cacheVariable]?.trim() || table.defaultCacheDir;
}

/**
 * Makes the Debian folder of every version in `versions` that needs one and lacks it: built
 * under a temporary name and renamed when complete, so a broken run never leaves a folder that
 * looks finished. Exits with a message where it cannot.
 */
export function ensureLabFolders(versions) {
  for (const version of versions) {
    const entry = table.versions[version];
    if (!entry?.debianSuite) continue;
    const target = join(labCacheDir(), entry.debianSuite);
    if (existsSync(join(target, 'usr', 'bin', 'qbittorrent-nox'))) continue;
    if (!isRoot()) {
      console.error(
        `qBittorrent ${version} runs from ${target}, which is missing: run npm test as root once to make it.`,
      );
      process.exit(1);
    }
    ensureTools('Making the qBittorrent 5 lab folders', ['debootstrap']);
    const mirror = aptMirror();
    if (!mirror) {
      console.error('No Debian mirror found in /etc/apt/sources*: cannot make the lab folders.');
      process.exit(1);
    }
    const building = `${target}.tmp`;
    rmSync(building, { recursive: true, force: true });
    mkdirSync(labCacheDir(), { recursive: true });
    const args = [
      '--variant=minbase',
      '--include=qbittorrent-nox,python3,ca-certificates',
      entry.debianSuite,
      building,
      mirror,
      ...(entry.debootstrapScript
        ? [`/usr/share/debootstrap/scripts/${entry.debootstrapScript}`]
        : []),
    ];
    console.log(`Making the Debian "${entry.debianSuite}" folder for qBittorrent ${version}...`);
    if (!debootstrap(args)) {
      rmSync(building, { recursive: true, force: true });
      console.error(
        `debootstrap ${entry.debianSuite} failed: qBittorrent ${version} needs a Debian "${entry.debianSuite}" folder from ${mirror}; is that mirror reachable?`,
      );
      process.exit(1);
    }
    renameSync(building, target);
  }
}

/**
 * Runs debootstrap with its downloads held to short time-outs: wget's own defaults (20 tries,
 * 15-minute reads) and debootstrap's retries would keep an unreachable mirror waiting for hours.
 */
function debootstrap(args) {
  const settings = mkdtempSync(join(tmpdir(), 'velmora-wget-'));
  try {
    const wgetrc = join(settings, 'wgetrc');
    writeFileSync(wgetrc, 'tries = 2\nconnect_timeout = 20\nread_timeout = 60\n');
    const result = spawnSync('debootstrap', args, {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, WGETRC: wgetrc },
    });
    return result.status === 0;
  } finally {
    rmSync(settings, { recursive: true, force: true });
  }
}
