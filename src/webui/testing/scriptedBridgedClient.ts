// A logged-in client of a scripted target behind the real bridge, for tests of the polls that a
// worker sends: logins set SID=s1, every other request takes the next scripted answer.
import type { ServerResponse } from 'node:http';
import type { BridgeBeforeTarget } from '../../platform/http/testing/bridgeBeforeTarget';
import { spiedBridgeTransport } from '../../platform/http/testing/spiedBridgeTransport';
import { Server } from '../server';
import { WebUiClient } from '../webUiClient';

export type ScriptedAnswer = (response: ServerResponse) => void;

/** `sent`: "METHOD /path" of each request this thread sent itself. */
export async function scriptedBridgedClient(served: BridgeBeforeTarget, answers: ScriptedAnswer[]) {
  served.target.answer((request, response) => {
    if (request.url?.startsWith('/api/v2/auth/login') === true) {
      response.writeHead(200, { 'set-cookie': 'SID=s1; HttpOnly; path=/' }).end('Ok.');
      return;
    }
    const next = answers.shift();
    if (next === undefined) response.writeHead(500).end('unscripted');
    else next(response);
  });
  const target = served.target.origin;
  const { transport, sent } = spiedBridgeTransport(new URL(served.exchange('/').url).origin);
  const server = new Server({
    id: 1,
    name: 'scripted',
    scheme: 'http',
    host: target.hostname,
    port: target.port,
    username: 'admin',
    password: 'secret',
  });
  const client = new WebUiClient({ server, transport, trace: undefined });
  await client.login('admin', 'secret');
  return { client, sent };
}
