// npm test: installs what is missing, enters a loopback-only network namespace, then runs the
// checks, the unit and lab tests, the production build and the end-to-end tests.
// npm run test:unit: only the unit and lab tests, in the same namespace.
import { spawn, spawnSync } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';
import {
  bin,
  ensureNodeModules,
  findOnPath,
  isRoot,
  reexecInsideLoopbackNamespace,
  repoRoot,
} from './processes.mjs';
import { ensureNode22 } from './nativeShells.mjs';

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
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update'],
    ['install', '-y', '--no-install-recommends', ...debianPackages],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) {
      console.error(`apt-get ${args[0]} failed; install ${debianPackages.join(' ')} by hand.`);
      process.exit(1);
    }
  }
}

/** Runs one stage with its output shown live and kept, so its summary can be repeated at the end. */
function runStage(name, command, args, summaryPattern) {
  console.log(`\n=== ${name}: ${[command.replace(`${repoRoot}/`, ''), ...args].join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...withoutForceColor(process.env), NO_COLOR: '1', CI: process.env.CI ?? 'true' },
    });
    let output = '';
    const keep = (stream) => (chunk) => {
      stream.write(chunk);
      output += chunk.toString();
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.once('error', (error) => resolve({ name, ok: false, summary: [error.message] }));
    child.once('close', (code) => {
      const summary = stripVTControlCharacters(output)
        .split('\n')
        .filter((line) => summaryPattern.test(line))
        .map((line) => line.trim());
      resolve({ name, ok: code === 0, summary });
    });
  });
}

ensureSystemPackages();
ensureNodeModules();
ensureNode22();
reexecInsideLoopbackNamespace();

// `node scripts/test.mjs unit [vitest args]` runs only the unit and lab tests, still isolated.
if (process.argv[2] === 'unit') {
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
results.push(
  await runStage('unit and lab tests', bin('vitest'), ['run'], /^\s*(Test Files|Tests|Errors)\s/),
);
const build = await runStage('build', bin('vite'), ['build'], /built in|error/i);
results.push(build);
if (build.ok) {
  results.push(
    await runStage(
      'end-to-end tests',
      process.execPath,
      ['scripts/e2e.mjs', '--no-build'],
      /^\s*\d+ (passed|failed|flaky|skipped|interrupted|did not run)/,
    ),
  );
} else {
  results.push({ name: 'end-to-end tests', ok: false, summary: ['not run: the build failed'] });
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
  for (const line of result.summary.slice(-6)) console.log(`      ${line}`);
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
      if (/^Test Files\s/.test(line)) continue;
      for (const [, count, outcome] of line.matchAll(/(\d+) (passed|failed)/g)) {
        if (outcome === 'passed') passed += Number(count);
        else failedCount += Number(count);
      }
    }
  }
  return { passed, failed: failedCount };
}

function withoutForceColor(env) {
  // Some tools colour their output whenever FORCE_COLOR is set at all, even to 0.
  const { FORCE_COLOR: _ignored, ...rest } = env;
  return rest;
}
