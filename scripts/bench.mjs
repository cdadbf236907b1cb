// npm run bench: runs the benchmarks with TypeScript loaded by tsx and garbage collection exposed
// (for the heap figures). Not part of npm test. `node scripts/bench.mjs <file>` runs one of them.
// The browser benchmarks run the production build in Chromium, and the first-row one a lab server
// too: the run then moves into a loopback-only network namespace and serves `vite preview` of
// dist/ (built when stale).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureLabFolders, labVersionVariable } from './labFolders.mjs';
import { bin, reexecInsideLoopbackNamespace, repoRoot, startPreview } from './processes.mjs';
import { ensureNodeModules } from './setup.mjs';

const firstRowBench = 'bench/firstRow.bench.ts';
const browserListBench = 'bench/browserList.bench.ts';
// The first-row benchmark and every `bench/browser*` file run the build in Chromium.
const inBrowser = (file) => file === firstRowBench || /(^|\/)browser[^/]*$/.test(file);
const benchmarks =
  process.argv.length > 2
    ? process.argv.slice(2)
    : [
        'bench/contentTree.bench.ts',
        'bench/searchResults.bench.ts',
        'bench/listSoak.bench.ts',
        'bench/bridgeReply.bench.ts',
        firstRowBench,
        'bench/browserWorkers.bench.ts',
        'bench/browserSearch.bench.ts',
        'bench/torrentList.bench.ts',
        // Last, so that the run ends with its one line per size.
        browserListBench,
      ];

ensureNodeModules();
let preview;
let env = process.env;
if (benchmarks.some(inBrowser)) {
  if (benchmarks.includes(firstRowBench)) ensureLabFolders([process.env[labVersionVariable] ?? '']);
  reexecInsideLoopbackNamespace();
  if (buildIsStale()) {
    const build = spawnSync(bin('vite'), ['build'], { cwd: repoRoot, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  preview = await startPreview();
  env = { ...process.env, VELMORA_BENCH_BASE_URL: preview.baseUrl };
}

let status = 0;
for (const file of benchmarks) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], {
    cwd: repoRoot,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) status = result.status ?? 1;
}
await preview?.stop();
process.exit(status);

/** True when dist/ is missing or older than a source it is built from. */
function buildIsStale() {
  const built = join(repoRoot, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  const sources = ['index.html', 'vite.config.ts', 'aliases.ts', 'package-lock.json'];
  for (const name of readdirSync(join(repoRoot, 'src'), { recursive: true })) {
    sources.push(join('src', String(name)));
  }
  return sources.some((name) => statSync(join(repoRoot, name)).mtimeMs > builtAt);
}
