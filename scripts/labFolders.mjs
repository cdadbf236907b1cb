// The Debian folders the lab runs qBittorrent 5.x from (chroot), made with debootstrap from the
// mirror the machine's apt already uses and kept between runs.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, renameSync, rmSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { aptInstall, findOnPath, isRoot, repoRoot } from './processes.mjs';

const table = JSON.parse(readFileSync(join(repoRoot, 'test', 'lab', 'versions.json'), 'utf8'));

export const labVersionVariable = table.versionVariable;
export const allLabVersions = Object.keys(table.versions);

export function labCacheDir() {
  return process.env[table.cacheVariable]?.trim() || table.defaultCacheDir;
}

/** The first Debian mirror in the machine's apt sources (deb822 or one-line form). */
export function aptMirror() {
  const texts = [];
  const dir = '/etc/apt/sources.list.d';
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).sort()) {
      if (name.endsWith('.sources') || name.endsWith('.list'))
        texts.push(readFileSync(join(dir, name), 'utf8'));
    }
  }
  if (existsSync('/etc/apt/sources.list'))
    texts.push(readFileSync('/etc/apt/sources.list', 'utf8'));
  const mirrors = texts.flatMap((text) => [
    ...[...text.matchAll(/^URIs:\s*(\S+)/gim)].map((m) => m[1]),
    ...[...text.matchAll(/^deb\s+(?:\[[^\]]*\]\s+)?(\S+)/gim)].map((m) => m[1]),
  ]);
  return mirrors.find((uri) => !/security/.test(uri)) ?? mirrors[0];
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
    installDebootstrap();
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
    const result = spawnSync('debootstrap', args, { stdio: 'inherit' });
    if (result.status !== 0) {
      rmSync(building, { recursive: true, force: true });
      console.error(`debootstrap ${entry.debianSuite} failed.`);
      process.exit(1);
    }
    renameSync(building, target);
  }
}

function installDebootstrap() {
  if (findOnPath('debootstrap', ['/usr/sbin', '/sbin'])) return;
  if (!aptInstall(['debootstrap'])) {
    console.error('apt-get could not install debootstrap.');
    process.exit(1);
  }
}
