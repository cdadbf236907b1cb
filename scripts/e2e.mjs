// End-to-end tests: Playwright with Debian's Chromium against `vite preview` of the production
// build, inside a loopback-only network namespace. `--no-build` reuses dist/.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawn, spawnSync } from 'node:child_process';
import { ensureLabFolders, labVersionVariable } from './labFolders.mjs';
import { bin, reexecInsideLoopbackNamespace, repoRoot, startPreview } from './processes.mjs';
import { ensureNodeModules, ensureTools, labTools, namespaceTools } from './setup.mjs';

ensureTools('npm run test:e2e', [...namespaceTools, ...labTools, 'chromium']);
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

let status = 1;
let preview;
let playwright;
// Registered before the preview's own handlers, which end this script at once: Playwright ends
// with it, whoever sent the signal.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => playwright?.kill(signal));
try {
  preview = await startPreview();
  const { baseUrl } = preview;
  playwright = spawn(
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
  await preview?.stop();
}
process.exit(status);
