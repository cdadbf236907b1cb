import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';
import { build, preview, type PluginOption } from 'vite';
import { sourceAliases } from '../../aliases';

export interface FixturePageOptions {
  plugins?: PluginOption[];
  /** Bundle Web Workers as ES modules, as the app's build does. */
  moduleWorkers?: boolean;
}

/**
 * Builds the test page e2e/fixtures/<name> with Vite, as the app is built, serves it from
 * loopback while `provide` runs, then removes the build.
 */
export async function serveFixturePage(
  name: string,
  options: FixturePageOptions,
  provide: (url: string) => Promise<void>,
): Promise<void> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', name);
  const outDir = mkdtempSync(join(tmpdir(), `velmora-${name}-`));
  const shared = {
    root,
    configFile: false as const,
    logLevel: 'warn' as const,
    resolve: { alias: sourceAliases },
    ...(options.plugins === undefined ? {} : { plugins: options.plugins }),
  };
  try {
    await build({
      ...shared,
      ...(options.moduleWorkers === true ? { worker: { format: 'es' as const } } : {}),
      build: { outDir, emptyOutDir: true },
    });
    const server = await preview({
      ...shared,
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    try {
      const address = server.httpServer.address();
      if (address === null || typeof address === 'string') throw new Error('No preview port');
      await provide(`http://127.0.0.1:${address.port}/`);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Waits until the fixture page's script has marked the body ready. */
export async function waitUntilReady(page: Page): Promise<void> {
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/** Opens a fixture page and waits until it is ready. */
export async function openReadyPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await waitUntilReady(page);
}
