/*
 * Checks what remains when a process holding a lab server is ended by a signal. Each case spawns a
 * holder, learns the server's pid and profile folder from its first output line, signals the
 * holder, then looks at the server process, the folder and the port claims. After SIGKILL the
 * files remain, and the test deletes them itself.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { describe, expect, it } from 'vitest';
import { waitFor } from './index';
import { portClaimsOf } from './ports';

const holder = join(import.meta.dirname, 'fixtures', 'holdServer.ts');

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function startHolder(): Promise<{
  child: ReturnType<typeof spawn>;
  pid: number;
  profileDir: string;
}> {
  const child = spawn(process.execPath, ['--import', 'tsx', holder], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    // Without this, a holder that dies before printing would leave the promise pending; once a
    // line has arrived, the rejection has no effect.
    child.once('exit', (code) => reject(new Error(`holder exited early with ${code}`)));
  });
  const { pid, profileDir } = JSON.parse(first) as { pid: number; profileDir: string };
  return { child, pid, profileDir };
}

describe('a process using the lab that gets interrupted', () => {
  it.each([
    ['SIGTERM', true],
    ['SIGINT', true],
    // No handler runs on SIGKILL: the kernel still ends the server, the folder stays behind.
    ['SIGKILL', false],
  ] as const)('on %s takes its server down (folder removed: %s)', async (signal, folderRemoved) => {
    const { child, pid, profileDir } = await startHolder();
    expect(isAlive(pid)).toBe(true);
    // Listens before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
    await waitFor('the server process to end', () =>
      Promise.resolve(isAlive(pid) ? undefined : true),
    );
    expect(existsSync(profileDir)).toBe(!folderRemoved);
    // The ports it claimed are released with the folder, or left to be cleared here.
    const claims = portClaimsOf(child.pid!);
    // A claim file holds the pid of the process that picked the port, so the lookup uses the
    // holder's pid, not the server's.
    expect(claims.length > 0).toBe(!folderRemoved);
    if (!folderRemoved) {
      const { rmSync } = await import('node:fs');
      rmSync(profileDir, { recursive: true, force: true });
      for (const claim of claims) rmSync(claim, { force: true });
    }
  });
});
