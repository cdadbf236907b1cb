// End-to-end tests: Playwright with Debian's Chromium against `vite preview` of the production
// build, inside a loopback-only network namespace. `--no-build` reuses dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import { ensureLabFolders, labVersionVariable } from './labFolders.mjs';
import {
  bin,
  ensureNodeModules,
  freePort,
  reexecInsideLoopbackNamespace,
  repoRoot,
  startGroup,
  waitForHttp,
} from './processes.mjs';

ensureNodeModules();
// The qBittorrent 5 folders need the mirror: made before entering the namespace.
ensureLabFolders([process.env[labVersionVariable] ?? '']);
reexecInsideLoopbackNamespace();

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const playwrightArgs = args.filter((arg) => arg !== '--no-build');

if (!skipBuild || !existsSync(join(repoRoot, 'dist', 'index.html'))) {
  const build = spawnSync(bin('vite'), ['build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
// Started directly and as a process group: stopping an npx wrapper would leave vite running.
const preview = startGroup(
  bin('vite'),
  ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: ['ignore', 'inherit', 'inherit'] },
);
const stopPreview = () => preview.stopNow();
process.on('exit', stopPreview);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopPreview();
    process.exit(130);
  });
}

let status = 1;
try {
  await Promise.race([
    waitForHttp(baseUrl),
    preview.exited.then(() => {
      throw new Error('vite preview exited before it answered');
    }),
  ]);
  const playwright = spawn(
    bin('playwright'),
    ['test', '--config', 'e2e/playwright.config.ts', ...playwrightArgs],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, VELMORA_E2E_BASE_URL: baseUrl } },
  );
  status = await new Promise((resolve) => {
    playwright.once('error', () => resolve(1));
    playwright.once('exit', (code) => resolve(code ?? 1));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
} finally {
  await preview.stop();
}
process.exit(status);
