// The same-origin bridge in front of a loopback target, started once for a test file: an
// exchange names a path on the target, as a thread that fetches through the bridge sends it.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startStandaloneBridge, type StandaloneBridge } from '../../../../bridge/sameOriginBridge';
import { startHostileServer, type HostileServer } from '../../../../test/hostile/hostileServer';
import type { BridgeExchange } from '../bridgeExchange';
import { bridgeRequestPath, bridgeSecretPath, type BridgeRequest } from '../bridgeProtocol';

export interface BridgeBeforeTarget {
  readonly target: HostileServer;
  exchange: (path: string, fields?: Partial<BridgeRequest>) => BridgeExchange;
}

/** Registers the file's hooks; `target` and `exchange` work inside its tests. */
export function bridgeBeforeTarget(): BridgeBeforeTarget {
  let target: HostileServer | undefined;
  let bridge: StandaloneBridge | undefined;
  let secret = '';
  beforeAll(async () => {
    [target, bridge] = await Promise.all([startHostileServer(), startStandaloneBridge()]);
    const answer = await fetch(`${bridge.url}${bridgeSecretPath}`, {
      headers: { 'sec-fetch-site': 'same-origin' },
    });
    secret = await answer.text();
  });
  afterAll(async () => {
    await Promise.all([target?.stop(), bridge?.close()]);
  });
  afterEach(() => {
    if (target !== undefined) target.received.length = 0;
  });
  const started = () => {
    if (target === undefined || bridge === undefined) throw new Error('The bridge is not up');
    return { target, bridge };
  };
  return {
    get target() {
      return started().target;
    },
    exchange: (path, fields = {}) => ({
      url: `${started().bridge.url}${bridgeRequestPath}`,
      secret,
      envelope: JSON.stringify({
        url: `${started().target.url}${path}`,
        method: 'GET',
        headers: [],
        trustCertificates: false,
        timeouts: { connectTimeoutMs: 60_000, sendTimeoutMs: 60_000, receiveTimeoutMs: 60_000 },
        ...fields,
      } satisfies BridgeRequest),
    }),
  };
}
