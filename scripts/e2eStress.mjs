// npm run test:e2e:stress: the end-to-end suites against every full version side by side, as
// npm test runs them, with every test repeated and CPU-burning processes on every core beside
// them, to bring out races that a quiet machine hides. Not part of npm test.
//   npm run test:e2e:stress -- --repeat-each 5 --burners 8 e2e/rss.spec.ts
// --repeat-each (3 by default) and the other arguments go to Playwright; --burners (one per core
// by default) sets the number of burning processes; --no-build reuses dist/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { ensureLabFolders } from './labFolders.mjs';
import { bin, reexecInsideLoopbackNamespace, repoRoot } from './processes.mjs';
import { ensureNodeModules, ensureTools, labTools, namespaceTools } from './setup.mjs';
import {
  countTests,
  endToEndStages,
  failedCount,
  fullVersions,
  printStageSummaries,
  signalRunningStages,
} from './stages.mjs';

const defaultRepeats = 3;

ensureTools('npm run test:e2e:stress', [...namespaceTools, ...labTools, 'chromium']);
ensureNodeModules();
ensureLabFolders(fullVersions);
reexecInsideLoopbackNamespace();

const { burnerCount, skipBuild, playwrightArgs } = readArguments(process.argv.slice(2));

// Built here once, also under --no-build when there is no build yet: each version's run would
// otherwise build it at the same time, and Vite refuses a second build of one project.
if (!skipBuild || !existsSync(join(repoRoot, 'dist', 'index.html'))) {
  const build = spawnSync(bin('vite'), ['build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// Each burner spins in slices of 100 ms and ends itself once this script is gone, however it
// ended (a kill -9 included): no run leaves a core burning.
const burnSource = `const parent = process.ppid;
for (;;) {
  const sliceEnd = Date.now() + 100;
  while (Date.now() < sliceEnd);
  if (process.ppid !== parent) process.exit(0);
}`;
const burners = Array.from({ length: burnerCount }, () =>
  spawn(process.execPath, ['-e', burnSource], { stdio: 'ignore' }),
);
const stopBurners = () => {
  for (const burner of burners) if (burner.exitCode === null) burner.kill('SIGKILL');
};
process.on('exit', stopBurners);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopBurners();
    signalRunningStages(signal);
    process.exit(130);
  });
}

console.log(
  `Stress run: ${playwrightArgs.join(' ')} against ${fullVersions.join(' and ')}, beside ${burnerCount} CPU burners`,
);
let results;
try {
  results = await endToEndStages(playwrightArgs, { live: true });
} finally {
  stopBurners();
}

console.log('\n=== Stress run summary');
printStageSummaries(results);
for (const result of results) {
  console.log(
    `${result.name}: ${countTests([result]).passed} passed, ${failedCount([result])} failed`,
  );
}
process.exit(results.every((result) => result.ok) ? 0 : 1);

function readArguments(args) {
  let burnerCount = availableParallelism();
  let skipBuild = false;
  const passOn = [];
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--no-build') skipBuild = true;
    else if (arg === '--burners') burnerCount = wholeNumber('--burners', args[++index]);
    else if (arg.startsWith('--burners=')) burnerCount = wholeNumber('--burners', arg.slice(10));
    else passOn.push(arg);
  }
  const repeatGiven = passOn.some(
    (arg) => arg === '--repeat-each' || arg.startsWith('--repeat-each='),
  );
  return {
    burnerCount,
    skipBuild,
    playwrightArgs: repeatGiven ? passOn : ['--repeat-each', String(defaultRepeats), ...passOn],
  };
}

function wholeNumber(option, text) {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${option} takes a whole number, not "${text ?? ''}".`);
    process.exit(2);
  }
  return value;
}
