// A reply body with a worker to read it: the client hands a successful JSON body there, and the
// rest of the exchange (cookies, re-login, errors) goes on as for any request.
import { describe, expect, it } from 'vitest';
import { isHeldReplyBody } from '../platform/http/replyBodies';
import { RecordingReplyBodies } from '../platform/http/testing/recordingReplyBodies';
import type { TransportReply } from '../platform/http/transport';
import { Server } from './server';
import { jsonReply, loginOk, reply, ScriptedTransport } from './testing/scriptedTransport';
import { WebUiClient } from './webUiClient';

/**
 * Each call builds its own transport, client and recorder, so no cookie or held body passes
 * between tests. `answer` gets the URL and a zero-based index that counts every request, logins
 * included.
 */
function clientWith(answer: (url: string, index: number) => TransportReply) {
  const transport = new ScriptedTransport((request, index) => answer(request.url, index));
  const server = new Server({
    scheme: 'http',
    host: 'nas',
    port: '8080',
    username: 'admin',
    password: 'pw',
  });
  const client = new WebUiClient({ server, transport, trace: undefined });
  return { client, transport, bodies: new RecordingReplyBodies() };
}

describe('reply bodies with a worker to read them', () => {
  it('hands a successful JSON body to the worker and answers with its reference', async () => {
    const { client, transport, bodies } = clientWith(() => jsonReply({ rid: 3 }));
    const body = await client.fetchMainDataBody(2, bodies);
    expect(isHeldReplyBody(body)).toBe(true);
    // Only narrows the type for the lines below; the expectation above has already failed the test
    // if this is false.
    if (!isHeldReplyBody(body)) return;
    expect(bodies.text(body.heldBodyId)).toBe('{"rid":3}');
    // The destination travels with the request, so a transport can hand the body over itself, as
    // in the last test.
    expect(transport.requests[0]?.bodyDestination).toBe(bodies);
    expect(transport.lines).toEqual(['GET /api/v2/sync/maindata?rid=2']);
  });

  it('lets go of a body that is not JSON and fails as without a worker', async () => {
    const { client, bodies } = clientWith(() => reply(200, 'Not JSON'));
    await expect(client.fetchTorrentFilesBody('h', bodies)).rejects.toThrow('is not JSON');
    // Every id in `held` has to appear in `released`, in the same order.
    expect(bodies.released).toEqual([...bodies.held.keys()]);
  });

  it('logs in again after a 403 and hands over only the repeated reply, with the new cookie', async () => {
    const { client, transport, bodies } = clientWith((url, index) => {
      if (url.endsWith('/auth/login')) return loginOk();
      // Index 0 is the refused poll, 1 the login (answered by its URL above) and 2 the repeated
      // poll, which succeeds.
      return index === 0 ? reply(403, 'Forbidden') : jsonReply({ rid: 1 });
    });
    const body = await client.fetchMainDataBody(0, bodies);
    expect(transport.lines).toEqual([
      'GET /api/v2/sync/maindata?rid=0',
      'POST /api/v2/auth/login',
      'GET /api/v2/sync/maindata?rid=0',
    ]);
    expect(transport.requests[2]?.headers).toContainEqual(['cookie', 'SID=fresh-session']);
    // A single key shows that the 403's body was not handed over as well: it would be a second
    // entry here.
    expect([...bodies.held.keys()]).toEqual([(body as { heldBodyId: number }).heldBodyId]);
  });

  it('takes a body the transport already handed over as it is', async () => {
    // `body` is empty, so the length has to come from `heldBody`: 2 bytes, the size of `{}`.
    // Measured on `body` it would be 0, and the reply would not count as JSON.
    const { client, bodies } = clientWith(() => ({
      ...jsonReply({}),
      body: new Uint8Array(),
      heldBody: { heldBodyId: 41, byteLength: 2 },
    }));
    await expect(client.fetchMainDataBody(0, bodies)).resolves.toEqual({
      heldBodyId: 41,
      byteLength: 2,
    });
    expect(bodies.held.size).toBe(0);
  });
});
