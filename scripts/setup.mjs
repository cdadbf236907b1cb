// What the test, e2e and demo scripts need on the machine, installed when missing: Debian
// packages with apt (as root), the npm dependencies, single npm packages in folders of their own.
// Each installs only what its caller names, and gives up quickly when the registry or mirror
// cannot be reached, saying what it needed, instead of retrying for minutes.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findOnPath, isRoot, repoRoot } from './processes.mjs';

/** The Debian package that brings each command the scripts run. */
const debianPackageOf = {
  'qbittorrent-nox': 'qbittorrent-nox',
  chromium: 'chromium',
  python3: 'python3',
  ip: 'iproute2',
  openssl: 'openssl',
  unshare: 'util-linux',
  debootstrap: 'debootstrap',
};

/** What every stage that runs inside a loopback-only namespace needs for it. */
export const namespaceTools = ['unshare', 'ip'];
/** What the lab's qBittorrent servers need: search plugins run with python3, https uses openssl. */
export const labTools = ['qbittorrent-nox', 'python3', 'openssl'];

const systemDirs = ['/usr/bin', '/usr/sbin', '/bin', '/sbin'];

// Short network time-outs and no retry loops: an unreachable mirror fails in seconds.
const aptNetworkOptions = [
  '-o',
  'Acquire::Retries=1',
  '-o',
  'Acquire::http::Timeout=20',
  '-o',
  'Acquire::https::Timeout=20',
];
const npmNetworkOptions = [
  '--fetch-retries=1',
  '--fetch-retry-mintimeout=1000',
  '--fetch-retry-maxtimeout=3000',
  '--fetch-timeout=15000',
];

/**
 * Makes sure the commands `tools` are on the machine: as root, apt installs the packages of the
 * missing ones; otherwise it stops with the command that would. `purpose` names the caller in
 * the messages ("npm test").
 */
export function ensureTools(purpose, tools) {
  const missing = tools.filter((tool) => !findOnPath(tool, systemDirs));
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((tool) => debianPackageOf[tool] ?? tool))];
  if (!isRoot()) {
    console.error(
      `${purpose} needs ${missing.join(', ')}: run "sudo apt-get install -y ${packages.join(' ')}" first.`,
    );
    process.exit(1);
  }
  console.log(
    `Installing ${packages.join(' ')} for ${purpose} (missing: ${missing.join(', ')})...`,
  );
  if (!aptInstall(packages)) {
    console.error(
      `${purpose} needs ${packages.join(' ')}, and apt-get could not install them from ${aptMirror() ?? 'the mirrors in /etc/apt/sources*'}: is it reachable? Otherwise install them by hand.`,
    );
    process.exit(1);
  }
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

/** apt-get update (failing on any list it cannot fetch), then install `packages`. */
function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '--error-on=any'],
    ['install', '-y', '--no-install-recommends', ...packages],
  ]) {
    const result = spawnSync('apt-get', [...aptNetworkOptions, ...args], {
      stdio: ['ignore', 'inherit', 'inherit'],
      env,
    });
    if (result.status !== 0) return false;
  }
  return true;
}

function npmRegistry() {
  // npm hands its configuration to the scripts it runs.
  return process.env.npm_config_registry ?? 'https://registry.npmjs.org/';
}

/** Installs the npm dependencies when node_modules is missing. */
export function ensureNodeModules() {
  if (existsSync(join(repoRoot, 'node_modules', '.bin', 'vite'))) return;
  console.log('Installing npm dependencies (node_modules is missing)...');
  const hasLock = existsSync(join(repoRoot, 'package-lock.json'));
  runNpm(
    [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund', ...npmNetworkOptions],
    'the npm dependencies of package.json',
  );
}

/** Installs `spec` (e.g. "node@22") into `dir` alone, leaving package.json and the lock as they are. */
export function npmInstallInto(dir, spec, purpose) {
  runNpm(
    [
      'install',
      '--prefix',
      dir,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      '--prefer-offline',
      ...npmNetworkOptions,
      spec,
    ],
    `${spec} (${purpose})`,
  );
}

function runNpm(args, what) {
  const result = spawnSync('npm', args, {
    cwd: repoRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (result.status === 0) return;
  console.error(
    `npm could not install ${what} from ${npmRegistry()}: is the registry reachable? (see npm's error above)`,
  );
  process.exit(result.status || 1);
}
