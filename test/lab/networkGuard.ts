import { readFileSync } from 'node:fs';

/** Set by the demo, which runs in the machine's own network so that a browser can reach it. */
export const allowNetworkVariable = 'VELMORA_LAB_ALLOW_NETWORK';

/**
 * Tests start real qBittorrent servers only inside a network namespace that has nothing but
 * loopback, so that no test can reach another address even by mistake.
 */
export function assertLoopbackOnlyNetwork(): void {
  if (process.env[allowNetworkVariable] === '1') return;
  let interfaces: string[];
  try {
    // /proc/net follows the process's own network namespace (/sys/class/net does not).
    interfaces = readFileSync('/proc/net/dev', 'utf8')
      .split('\n')
      .slice(2)
      .map((line) => line.split(':')[0]?.trim() ?? '')
      .filter((name) => name !== '');
  } catch {
    return; // No view of the interfaces: nothing to check against.
  }
  const others = interfaces.filter((name) => name !== 'lo');
  if (others.length > 0) {
    throw new Error(
      `Lab servers run only in a loopback-only network namespace (found ${others.join(', ')}); ` +
        'run the tests through npm test, or under unshare -n',
    );
  }
}
