import {
  closeSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { registerResource } from './cleanup';

// Test files run in parallel processes; a claim file per port keeps two of them from picking the
// same port in the moment between probing it and the server binding it.
const claimsDir = join(tmpdir(), 'velmora-port-claims');

/**
 * A port that is free on 127.0.0.1 and on all addresses, picked at random below the kernel's
 * ephemeral range so that outgoing connections of other processes do not take it first.
 */
export async function freePort(): Promise<number> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (!claim(port)) continue;
    if ((await canBind(port, '127.0.0.1')) && (await canBind(port, '0.0.0.0'))) return port;
  }
  throw new Error('No free port found between 20000 and 32000');
}

function claim(port: number): boolean {
  mkdirSync(claimsDir, { recursive: true });
  const path = join(claimsDir, String(port));
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      const release = (): void => rmSync(path, { force: true });
      registerResource({ stop: () => Promise.resolve(release()), stopNow: release });
      return true;
    } catch {
      // Claimed already; a claim left by a process that was killed no longer counts.
      try {
        if (isAlive(Number(readFileSync(path, 'utf8')))) return false;
        rmSync(path, { force: true });
      } catch {
        return false;
      }
    }
  }
  return false;
}

/** The claim files a process holds: what a process killed outright leaves behind. */
export function portClaimsOf(pid: number): string[] {
  let names: string[];
  try {
    names = readdirSync(claimsDir);
  } catch {
    return [];
  }
  return names
    .map((name) => join(claimsDir, name))
    .filter((path) => {
      try {
        return Number(readFileSync(path, 'utf8')) === pid;
      } catch {
        return false;
      }
    });
}

function canBind(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => {
      server.close(() => resolve(true));
    });
  });
}

function isAlive(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
