// The main-data poll as the web build sends it: through the same-origin bridge, its body read by
// a resident worker, which sends the poll itself once an ordinary send has planned it. Against a
// real qBittorrent server, with the worker's lane over a real message channel.
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, stopAll, type LabServer } from '../../test/lab';
import { BridgeTransport } from '../platform/http/bridgeTransport';
import { isHeldReplyBody, takeReplyBody } from '../platform/http/replyBodies';
import { bridgeOrigin } from '../platform/http/testing/bridgeOrigin';
import {
  residentPort,
  serveResident,
  type ResidentEndpoint,
  type ResidentScope,
} from '../platform/compute/residentWorker';
import { labClient, labProfile } from './testing/labClient';

const origin = bridgeOrigin();
let lab: LabServer;
const openPorts: MessagePort[] = [];

beforeAll(async () => {
  lab = await startServer();
});
afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});
afterAll(stopAll);

/** The lane of a worker that reads reply bodies; the bridge requests it sends, by path. */
function bodyWorker() {
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveResident(port2 as unknown as ResidentScope<number, number>, (n) => n);
  return residentPort(port1 as unknown as ResidentEndpoint<number, number>).replyBodies;
}

/** A client over the bridge, and the requests this thread sent through its transport. */
async function loggedInClient() {
  const transport = new BridgeTransport(origin.url);
  const sent: string[] = [];
  const send = transport.send.bind(transport);
  vi.spyOn(transport, 'send').mockImplementation((request) => {
    sent.push(`${request.method} ${new URL(request.url).pathname}`);
    return send(request);
  });
  const client = labClient(labProfile(lab), { transport });
  await client.login(lab.username, lab.password);
  return { client, sent };
}

function mainData(body: unknown): { rid: number; full_update?: boolean } {
  if (!isHeldReplyBody(body)) throw new Error('The body is not held by the worker');
  return JSON.parse(new TextDecoder().decode(takeReplyBody(body))) as never;
}

describe('the main-data poll sent by the worker that reads it', () => {
  it('goes out from the worker once an ordinary poll planned it, and a login that ended is renewed', async () => {
    const { client, sent } = await loggedInClient();
    const worker = bodyWorker();
    const full = mainData(await client.fetchMainDataBody(0, worker));
    expect(full.full_update).toBe(true);
    const next = mainData(await client.fetchMainDataBody(full.rid, worker));
    expect(next.rid).toBeGreaterThan(full.rid);
    expect(next.full_update).toBeUndefined();
    expect(sent).toEqual(['POST /api/v2/auth/login', 'GET /api/v2/sync/maindata']);

    await client.logout();
    sent.length = 0;
    // The logout's reply expired the cookie the plan carries: this thread sends the poll, is
    // refused, logs in again and repeats it.
    const renewed = mainData(await client.fetchMainDataBody(next.rid, worker));
    expect(renewed.rid).toBeGreaterThan(0);
    expect(sent).toEqual([
      'GET /api/v2/sync/maindata',
      'POST /api/v2/auth/login',
      'GET /api/v2/sync/maindata',
    ]);
    // That repeat planned the poll again for the new login.
    mainData(await client.fetchMainDataBody(renewed.rid, worker));
    expect(sent).toHaveLength(3);
  });

  it('goes the ordinary way when the bridge has a new key, and from the worker again after', async () => {
    const { client, sent } = await loggedInClient();
    const worker = bodyWorker();
    const full = mainData(await client.fetchMainDataBody(0, worker));
    origin.restart();
    sent.length = 0;
    const next = mainData(await client.fetchMainDataBody(full.rid, worker));
    expect(next.rid).toBeGreaterThan(full.rid);
    expect(sent).toEqual(['GET /api/v2/sync/maindata']);
    mainData(await client.fetchMainDataBody(next.rid, worker));
    expect(sent).toHaveLength(1);
  });

  it('is planned for its own session only: a client moved to another server starts over', async () => {
    const { client, sent } = await loggedInClient();
    const worker = bodyWorker();
    mainData(await client.fetchMainDataBody(0, worker));
    client.setCurrentServer(labProfile(lab));
    sent.length = 0;
    // The new session has no cookie: its first poll is this thread's, refused, and logs in.
    mainData(await client.fetchMainDataBody(0, worker));
    expect(sent).toEqual([
      'GET /api/v2/sync/maindata',
      'POST /api/v2/auth/login',
      'GET /api/v2/sync/maindata',
    ]);
  });
});
