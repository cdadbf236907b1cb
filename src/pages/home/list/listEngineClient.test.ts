import { describe, expect, it } from 'vitest';

import { createListEngineClient } from './listEngineClient';
import { Dice, fullReply, randomServer, seededRandom } from './testing/randomMainData';

describe('createListEngineClient without workers', () => {
  it('fetches the in-process engine with the first request and answers the requests in order', async () => {
    // Node has no Web Workers: the in-process engine serves the client.
    expect(typeof Worker).toBe('undefined');
    const client = createListEngineClient();
    const server = randomServer(new Dice(seededRandom(7)), 12);
    // Sent before the engine's code has come: the reply still follows the reset.
    const [reset, update] = await Promise.all([
      client.reset(1, 'en'),
      client.applyReply(1, JSON.stringify(fullReply(server, 1))),
    ]);
    expect(reset?.total).toBe(0);
    expect(update?.total).toBe(12);
    expect(client.total).toBe(12);
    expect(client.rid).toBe(1);
  });
});
