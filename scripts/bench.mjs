// npm run bench: runs the benchmarks with TypeScript loaded by tsx and garbage collection exposed
// (for the heap figures). Not part of npm test.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
for (const bench of ['bench/torrentList.bench.ts', 'bench/searchResults.bench.ts']) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', bench], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
