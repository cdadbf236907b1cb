// npm test: installs what is missing, enters a loopback-only network namespace, then runs the
// checks, the unit and lab tests, the production build and the end-to-end tests.
// Lab and end-to-end suites run once per qBittorrent version, side by side.
// npm run test:unit: only the unit and lab tests, in the same namespace, against the one version
// VELMORA_QBT_VERSION names (4.5.2 by default).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import { ensureLabFolders, labVersionVariable } from './labFolders.mjs';
import { ensureNode22 } from './nativeShells.mjs';
import { bin, reexecInsideLoopbackNamespace, repoRoot } from './processes.mjs';
import { ensureNodeModules, ensureTools, labTools, namespaceTools } from './setup.mjs';
import {
  countTests,
  failedCount,
  printStageSummaries,
  endToEndStages,
  fullVersions,
  runStage,
  versionEnv,
  vitestSummary,
} from './stages.mjs';

// The WebUI client's lab suite also runs against 5.1.0.
const clientContractVersions = ['5.1.0'];

const unitOnly = process.argv[2] === 'unit';
// Each run installs what its stages use: the unit and lab tests need no browser, and only the
// native-shells stage needs Node 22.
ensureTools(unitOnly ? 'npm run test:unit' : 'npm test', [
  ...namespaceTools,
  ...labTools,
  ...(unitOnly ? [] : ['chromium']),
]);
ensureNodeModules();
if (!unitOnly) ensureNode22();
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
const cores = availableParallelism();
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
  results.push(...(await endToEndStages()));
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
printStageSummaries(results);
for (const result of results.filter((r) => /^(qBittorrent |unit tests)/.test(r.name))) {
  console.log(
    `${result.name}: ${countTests([result]).passed} passed, ${failedCount([result])} failed`,
  );
}
const allOk = results.every((result) => result.ok);
console.log(`Total: ${countTests(results).passed} passed, ${failedCount(results)} failed`);
process.exit(allOk ? 0 : 1);

/** The lab test files below `dir`, relative to the repository. */
function labTestFiles(dir) {
  return readdirSync(join(repoRoot, dir), { recursive: true })
    .map((name) => String(name))
    .filter((name) => /\.lab\.test\.tsx?$/.test(name))
    .map((name) => relative(repoRoot, join(repoRoot, dir, name)));
}
