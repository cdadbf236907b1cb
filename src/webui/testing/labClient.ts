import { Server } from '../server';
import { NodeTransport } from '../../platform/http/nodeTransport';
import type { LabServer } from '../../../test/lab';
import type {
  HttpTransport,
  TransportReply,
  TransportRequest,
  TransportTimeouts,
} from '../../platform/http/transport';
import type { HttpReply } from '../httpReply';
import { WebUiClient } from '../webUiClient';

export function labProfile(
  lab: LabServer,
  fields: ConstructorParameters<typeof Server>[0] = {},
): Server {
  return new Server({
    id: 1,
    name: 'lab',
    scheme: lab.scheme,
    host: lab.host,
    port: String(lab.port),
    username: lab.username,
    password: lab.password,
    ...fields,
  });
}

/** The app's client, with a way to end its own login session on the server. */
export class LabWebUiClient extends WebUiClient {
  logout(): Promise<HttpReply> {
    return this.postWithoutBody('/api/v2/auth/logout');
  }

  /** The ids of the searches the server holds for this session (search ids are per session). */
  async searchIds(): Promise<number[]> {
    return (await this.searchStatuses()).map((search) => search.id);
  }

  /** Each search the server holds for this session, with its status ("Running", "Stopped"). */
  async searchStatuses(): Promise<{ id: number; status: string }[]> {
    const reply = await this.get('/api/v2/search/status');
    return reply.data as { id: number; status: string }[];
  }
}

/** Node's transport, keeping the method and path of every request it sends. */
export class RecordingNodeTransport extends NodeTransport {
  readonly lines: string[] = [];

  override send(request: TransportRequest): Promise<TransportReply> {
    this.lines.push(`${request.method} ${new URL(request.url).pathname}`);
    return super.send(request);
  }
}

export function labClient(
  server: Server,
  options: {
    timeouts?: Partial<TransportTimeouts>;
    onCertificatePinned?: (server: Server) => void;
    transport?: HttpTransport;
  } = {},
): LabWebUiClient {
  return new LabWebUiClient({
    server,
    transport: new NodeTransport(),
    trace: undefined,
    ...options,
  });
}

/** A logged-in client of the app for a lab server. */
export async function loggedInClient(lab: LabServer): Promise<LabWebUiClient> {
  const client = labClient(labProfile(lab));
  await client.login(lab.username, lab.password);
  return client;
}

/** The WebUI API version the lab server itself reports, for tests that name a version. */
export async function reportedApiVersion(lab: LabServer): Promise<string> {
  return (await lab.api.get('app/webapiVersion')).text;
}
