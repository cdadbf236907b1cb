// The list engine behind a real message channel, served as its worker serves it, fetching main
// data through the same-origin bridge from a loopback target: a reply the worker fetched is
// applied there at once and comes back as the update, in one message.
import { describe, expect, it } from 'vitest';
import { residentOverChannel } from '@/platform/compute/testing/residentOverChannel';
import { bridgeBeforeTarget } from '@/platform/http/testing/bridgeBeforeTarget';
import { ListEngine } from './listEngine';
import { ListEngineClient, ListEngineError } from './listEngineClient';
import type { ListEngineRequest, ListEngineResponse } from './listEngineProtocol';

const served = bridgeBeforeTarget();

/** A client of an engine served over a message channel; counts the messages it posts. */
function laneClient() {
  const engine = new ListEngine();
  const { port, posted } = residentOverChannel<ListEngineRequest, ListEngineResponse>(
    (request) => engine.handle(request),
    () => engine.settle(),
  );
  return { client: new ListEngineClient(port), posted };
}

const mainDataExchange = () => served.exchange('/api/v2/sync/maindata');

const fullReply = (hash: string, rid: number) =>
  JSON.stringify({
    rid,
    full_update: true,
    torrents: { [hash]: { name: hash, state: 'uploading', added_on: rid } },
    server_state: { dl_info_speed: rid },
  });

function serve(status: number, body: string): void {
  served.target.answer((_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
}

/** One poll as the model makes it: the exchange through the client's lane, then the apply. */
async function poll(client: ListEngineClient, sessionTag: number) {
  const answer = await client.replyBodies!.exchangeWithBridge(mainDataExchange());
  if (answer.outcome !== 'reply') throw new Error(answer.message);
  return { answer, applied: client.applyReply(sessionTag, answer.heldBody ?? answer.body) };
}

describe('main data fetched by the engine worker', () => {
  it('is applied there and answered with the update, without a second request', async () => {
    const { client, posted } = laneClient();
    await client.reset(1, 'en');
    serve(200, fullReply('aa', 3));
    posted.length = 0;
    const { applied } = await poll(client, 1);
    await expect(applied).resolves.toMatchObject({ rid: 3, total: 1, replyApplied: true });
    expect(posted).toEqual(['exchange']);
    expect([client.order, client.rid, client.transferInfo?.dl_info_speed]).toEqual([['aa'], 3, 3]);
  });

  it('leaves the snapshot as it was for an unreadable reply, and applies nothing of a refusal', async () => {
    const { client } = laneClient();
    await client.reset(1, 'en');
    serve(200, fullReply('aa', 3));
    await (
      await poll(client, 1)
    ).applied;

    serve(200, '{"rid": 4, "torrents": ');
    const { applied } = await poll(client, 1);
    await expect(applied).rejects.toBeInstanceOf(ListEngineError);
    expect([client.order, client.rid]).toEqual([['aa'], 3]);

    serve(403, '"Forbidden"');
    const refused = await client.replyBodies!.exchangeWithBridge(mainDataExchange());
    if (refused.outcome !== 'reply') throw new Error(refused.message);
    expect([refused.head.status, refused.heldBody]).toEqual([403, undefined]);
    expect([client.order, client.rid]).toEqual([['aa'], 3]);
  });

  it('drops an answer that comes after a new session began, and lets its body go', async () => {
    const { client, posted } = laneClient();
    await client.reset(1, 'en');
    serve(200, fullReply('old', 3));
    const exchanged = client.replyBodies!.exchangeWithBridge(mainDataExchange());
    const newReset = client.reset(2);
    const answer = await exchanged;
    if (answer.outcome !== 'reply' || answer.heldBody === undefined) throw new Error('no body');
    await newReset;
    expect(client.order).toEqual([]);
    // The model lets the body of an old session go: the worker read it already, nothing is sent.
    posted.length = 0;
    client.replyBodies!.release(answer.heldBody);
    expect(posted).toEqual([]);
    await expect(client.applyReply(1, answer.heldBody)).resolves.toBeUndefined();

    serve(200, fullReply('new', 1));
    await expect((await poll(client, 2)).applied).resolves.toMatchObject({ sessionTag: 2 });
    expect(client.order).toEqual(['new']);
  });
});
