import { Server } from '../server';
import type { TransportReply } from '../../platform/http/transport';
import { reply, ScriptedTransport } from './scriptedTransport';
import { WebUiClient } from '../webUiClient';

/** A client that has learnt the server's API version, as it does after login; no request kept. */
export async function clientAnswering(
  answer: (url: string) => TransportReply = () => reply(200, 'Ok.'),
  apiVersion = '2.8.19',
) {
  let learnt = false;
  const transport = new ScriptedTransport((request) =>
    learnt ? answer(request.url) : reply(200, apiVersion),
  );
  const server = new Server({ scheme: 'http', host: 'nas', port: '8080', path: 'qbt' });
  const client = new WebUiClient({ server, transport, trace: undefined });
  await client.fetchWebApiVersion();
  learnt = true;
  transport.requests.length = 0;
  return { client, transport };
}
