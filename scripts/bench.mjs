// npm run bench: runs the benchmarks with TypeScript loaded by tsx and garbage collection exposed
// (for the heap figures). Not part of npm test.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const benches = ['bench/torrentList.bench.ts', 'bench/contentTree.bench.ts'];
let status = 0;
for (const bench of benches) {
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', bench], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  status ||= result.status ?? 1;
}
process.exit(status);
