import type { HttpReply } from '../httpReply';
import { Server } from '../server';
import { WebUiCore } from '../webUiCore';
import type { ReplyDecoding } from '../webUiSession';
import { ScriptedTransport, type Script } from './scriptedTransport';

/** Opens the protected plumbing to the tests. */
export class ProbeClient extends WebUiCore {
  fetch(path: string, decoding?: ReplyDecoding): Promise<HttpReply> {
    return this.get(path, undefined, decoding);
  }
  post(path: string, form: Record<string, string>): Promise<HttpReply> {
    return this.postForm(path, form);
  }
}

export const profile = (fields: ConstructorParameters<typeof Server>[0] = {}) =>
  new Server({
    scheme: 'http',
    host: '127.0.0.1',
    port: '8080',
    username: 'admin',
    password: 'pw-secret',
    ...fields,
  });

/** A client over a scripted transport, with the trace lines it wrote. */
export function clientWith(script: Script, server = profile()) {
  const transport = new ScriptedTransport(script);
  const traces: string[] = [];
  const client = new ProbeClient({ transport, server, trace: (line) => traces.push(line) });
  return { client, transport, traces };
}
