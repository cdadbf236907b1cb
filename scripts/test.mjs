// npm test: installs what is missing, enters a loopback-only network namespace, then runs the
// checks, the unit and lab tests, the production build and the end-to-end tests.
// Lab and end-to-end suites run once per qBittorrent version, side by side.
// npm run test:unit: only the unit and lab tests, in the same namespace, against the one version
// VELMORA_QBT_VERSION names (4.5.2 by default).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { ensureLabFolders, labVersionVariable } from './labFolders.mjs';
import {
  aptInstall,
  bin,
  ensureNodeModules,
  findOnPath,
  isRoot,
  reexecInsideLoopbackNamespace,
  repoRoot,
} from './processes.mjs';
import { ensureNode22 } from './nativeShells.mjs';

/** Every lab and end-to-end suite runs against these; the WebUI client's lab suite also 5.1.0. */
const fullVersions = ['4.5.2', '5.3.0'];
const clientContractVersions = ['5.1.0'];

const debianPackages = ['qbittorrent-nox', 'chromium', 'python3', 'iproute2', 'openssl'];
const requiredTools = {
  'qbittorrent-nox': 'qbittorrent-nox',
  chromium: 'chromium',
  python3: 'python3',
  ip: 'iproute2',
  openssl: 'openssl',
  unshare: 'util-linux',
};

function ensureSystemPackages() {
  const missing = Object.keys(requiredTools).filter(
    (tool) => !findOnPath(tool, ['/usr/bin', '/usr/sbin', '/bin', '/sbin']),
  );
  if (missing.length === 0) return;
  if (!isRoot()) {
    console.error(
      `npm test needs ${missing.join(', ')}: run "sudo apt-get install -y ${debianPackages.join(' ')}" first.`,
    );
    process.exit(1);
  }
  console.log(`Installing ${debianPackages.join(' ')} (missing: ${missing.join(', ')})...`);
  if (!aptInstall(debianPackages)) {
    console.error(`apt-get failed; install ${debianPackages.join(' ')} by hand.`);
    process.exit(1);
  }
}

/**
 * Runs one stage with its output kept, so its summary can be repeated at the end. Shown live,
 * or, for stages running side by side (`together`), in one piece when the stage ends.
 */
function runStage(name, command, args, summaryPattern, { env = {}, together = false } = {}) {
  const title = `\n=== ${name}: ${[command.replace(`${repoRoot}/`, ''), ...args].join(' ')}`;
  if (!together) console.log(title);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...withoutForceColor(process.env),
        NO_COLOR: '1',
        CI: process.env.CI ?? 'true',
        ...env,
      },
    });
    let output = '';
    const keep = (stream) => (chunk) => {
      if (!together) stream.write(chunk);
      output += chunk.toString();
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.once('error', (error) => resolve({ name, ok: false, summary: [error.message] }));
    child.once('close', (code) => {
      if (together) process.stdout.write(`${title}\n${output}`);
      const summary = stripVTControlCharacters(output)
        .split('\n')
        .filter((line) => summaryPattern.test(line))
        .map((line) => line.trim());
      resolve({ name, ok: code === 0, summary });
    });
  });
}

const unitOnly = process.argv[2] === 'unit';
ensureSystemPackages();
ensureNodeModules();
ensureNode22();
// Made before entering the namespace: debootstrap needs the mirror.
ensureLabFolders(
  unitOnly
    ? [process.env[labVersionVariable] ?? '']
    : [...new Set([...fullVersions, ...clientContractVersions])],
);
reexecInsideLoopbackNamespace();

// `node scripts/test.mjs unit [vitest args]` runs only the unit and lab tests, still isolated.
if (unitOnly) {
  const unit = spawnSync(bin('vitest'), ['run', ...process.argv.slice(3)], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  process.exit(unit.status ?? 1);
}

const results = [];
results.push(
  await runStage(
    'check',
    'npm',
    ['run', '--silent', 'check'],
    /error|warning|problems?|All matched files/i,
  ),
);
// Besides the counts, the summary names each failed test, so a short excerpt of the log still
// tells which one it was.
const vitestSummary = /^\s*(Test Files|Tests|Errors)\s|^\s*FAIL\s+\S+\.test\.\w+/;
const playwrightSummary =
  /^\s*\d+ (passed|failed|flaky|skipped|interrupted|did not run)|^\s+(\[\w+\] › )?[\w/.-]+\.spec\.ts:\d+:\d+ › /;
const cores = availableParallelism();
const versionEnv = (version) => ({ [labVersionVariable]: version });
// Lab tests mostly wait on servers: a few workers per version keep the machine responsive.
const labWorkers = String(Math.max(2, Math.floor(cores / 3)));
const clientLabFiles = labTestFiles('src/webui');
results.push(
  ...(await Promise.all([
    runStage('unit tests', bin('vitest'), ['run', '--exclude', '**/*.lab.test.*'], vitestSummary, {
      together: true,
    }),
    ...fullVersions.map((version) =>
      runStage(
        `qBittorrent ${version} lab`,
        bin('vitest'),
        ['run', '--maxWorkers', labWorkers, '.lab.test.'],
        vitestSummary,
        { env: versionEnv(version), together: true },
      ),
    ),
    ...clientContractVersions.map((version) =>
      runStage(
        `qBittorrent ${version} lab`,
        bin('vitest'),
        ['run', '--maxWorkers', labWorkers, ...clientLabFiles],
        vitestSummary,
        { env: versionEnv(version), together: true },
      ),
    ),
  ])),
);
const build = await runStage('build', bin('vite'), ['build'], /built in|error/i);
results.push(build);
if (build.ok) {
  results.push(
    ...(await Promise.all(
      fullVersions.map((version) =>
        runStage(
          `qBittorrent ${version} end-to-end`,
          process.execPath,
          ['scripts/e2e.mjs', '--no-build'],
          playwrightSummary,
          { env: versionEnv(version), together: true },
        ),
      ),
    )),
  );
} else {
  for (const version of fullVersions) {
    results.push({
      name: `qBittorrent ${version} end-to-end`,
      ok: false,
      summary: ['not run: the build failed'],
    });
  }
}

// The Android and iOS shells take the build just made: `cap sync`, then their plugins and settings.
results.push(
  build.ok
    ? await runStage(
        'native shells',
        process.execPath,
        ['scripts/nativeShells.mjs'],
        /^(Native shells:|✗)/,
      )
    : { name: 'native shells', ok: false, summary: ['not run: the build failed'] },
);

console.log('\n=== Summary');
for (const result of results) {
  console.log(`${result.ok ? 'PASS' : 'FAIL'}  ${result.name}`);
  for (const line of result.summary.slice(-16)) console.log(`      ${line}`);
}
for (const result of results.filter((r) => /^(qBittorrent |unit tests)/.test(r.name))) {
  const counts = countTests([result]);
  const failedHere = counts.failed + (result.ok || counts.failed > 0 ? 0 : 1);
  console.log(`${result.name}: ${counts.passed} passed, ${failedHere} failed`);
}
const totals = countTests(results);
const allOk = results.every((result) => result.ok);
// A stage that failed before its runner counted anything still fails the total.
const failed = totals.failed + (allOk || totals.failed > 0 ? 0 : 1);
console.log(`Total: ${totals.passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);

/** Adds up the test counts of Vitest's "Tests ..." line and Playwright's "N passed" lines. */
function countTests(stageResults) {
  let passed = 0;
  let failedCount = 0;
  for (const result of stageResults) {
    for (const line of result.summary) {
      // Test names may hold "N passed" themselves: only the count lines are read.
      if (/^Test Files\s/.test(line) || /^FAIL\s| › /.test(line)) continue;
      for (const [, count, outcome] of line.matchAll(/(\d+) (passed|failed)/g)) {
        if (outcome === 'passed') passed += Number(count);
        else failedCount += Number(count);
      }
    }
  }
  return { passed, failed: failedCount };
}

/** The lab test files below `dir`, relative to the repository. */
function labTestFiles(dir) {
  return readdirSync(join(repoRoot, dir), { recursive: true })
    .map((name) => String(name))
    .filter((name) => /\.lab\.test\.tsx?$/.test(name))
    .map((name) => relative(repoRoot, join(repoRoot, dir, name)));
}

function withoutForceColor(env) {
  // Some tools colour their output whenever FORCE_COLOR is set at all, even to 0.
  const { FORCE_COLOR: _ignored, ...rest } = env;
  return rest;
}
