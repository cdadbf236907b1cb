// npm run bench: runs the benchmarks with TypeScript loaded by tsx and garbage collection exposed
// (for the heap figures). Not part of npm test. `node scripts/bench.mjs <file>` runs one of them.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const benchmarks =
  process.argv.length > 2
    ? process.argv.slice(2)
    : [
        'bench/torrentList.bench.ts',
        'bench/contentTree.bench.ts',
        'bench/searchResults.bench.ts',
        'bench/listSoak.bench.ts',
        'bench/bridgeReply.bench.ts',
      ];
let status = 0;
for (const file of benchmarks) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) status = result.status ?? 1;
}
process.exit(status);
