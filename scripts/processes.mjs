// Shared plumbing of the test, e2e and demo scripts: loopback-only namespaces, process groups,
// free ports and waiting for a server to answer.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const bin = (tool) => join(repoRoot, 'node_modules', '.bin', tool);
export const isRoot = () => process.getuid?.() === 0;

/** True when the only network interface is loopback. */
export function insideLoopbackOnlyNetwork() {
  try {
    // /proc/self/net follows the caller's namespace (unlike /sys/class/net).
    const lines = readFileSync('/proc/self/net/dev', 'utf8').split('\n').slice(2);
    const names = lines.map((line) => line.split(':')[0]?.trim()).filter(Boolean);
    return names.length > 0 && names.every((name) => name === 'lo');
  } catch {
    return false;
  }
}

/**
 * Runs this script again inside a fresh network namespace holding only `lo`, so nothing it
 * starts (qBittorrent, Chromium) can reach beyond loopback. Returns only when already inside.
 */
export function reexecInsideLoopbackNamespace() {
  if (insideLoopbackOnlyNetwork()) return;
  if (process.env.VELMORA_LOOPBACK_REEXEC === '1') {
    console.error('Could not enter a loopback-only network namespace (unshare -n); stopping.');
    process.exit(1);
  }
  const unshareArgs = isRoot() ? ['-n'] : ['-rn'];
  const script = 'ip link set lo up && exec "$0" "$@"';
  const result = spawnSync(
    'unshare',
    [...unshareArgs, 'sh', '-c', script, process.execPath, ...process.argv.slice(1)],
    { stdio: 'inherit', env: { ...process.env, VELMORA_LOOPBACK_REEXEC: '1' } },
  );
  if (result.error) {
    console.error(`Could not run unshare: ${result.error.message}`);
    process.exit(1);
  }
  process.exit(result.status ?? 1);
}

export function findOnPath(name, extraDirs = []) {
  for (const dir of [...(process.env.PATH ?? '').split(':'), ...extraDirs]) {
    if (dir && existsSync(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** Starts `command` as the leader of its own process group; `stop()` ends the whole group. */
export function startGroup(command, args, options = {}) {
  const child = spawn(command, args, { cwd: repoRoot, detached: true, ...options });
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  let stopped = false;
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  };
  return {
    child,
    exited,
    async stop() {
      if (stopped) return;
      stopped = true;
      signalGroup('SIGTERM');
      const timer = setTimeout(() => signalGroup('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      signalGroup('SIGKILL');
    },
    stopNow() {
      stopped = true;
      signalGroup('SIGKILL');
    },
  };
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Serves dist/ with `vite preview` on a free loopback port, as its own process group (stopping
 * an npx wrapper would leave vite running), killed on exit or a signal whichever way the run ends.
 */
export async function startPreview() {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const preview = startGroup(
    bin('vite'),
    ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  process.on('exit', () => preview.stopNow());
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      preview.stopNow();
      process.exit(130);
    });
  }
  try {
    await Promise.race([
      waitForHttp(baseUrl),
      preview.exited.then(() => {
        throw new Error('vite preview exited before it answered');
      }),
    ]);
  } catch (error) {
    await preview.stop();
    throw error;
  }
  return { baseUrl, stop: () => preview.stop() };
}
