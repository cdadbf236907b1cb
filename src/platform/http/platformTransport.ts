import { Capacitor } from '@capacitor/core';
import type {
  HttpTransport,
  QueryPlace,
  RepeatedSend,
  TransportReply,
  TransportRequest,
} from './transport';

// One transport per page, shared by every client: the bridge's key is fetched once.
let chosen: Promise<HttpTransport> | undefined;

function platformTransport(): Promise<HttpTransport> {
  if (chosen === undefined) {
    const choice = choosePlatformTransport();
    // Code that could not be fetched is asked for again by the next request.
    choice.catch(() => {
      if (chosen === choice) chosen = undefined;
    });
    chosen = choice;
  }
  return chosen;
}

/**
 * Fetches the platform transport's code, and in a browser the bridge's key, while the app
 * starts, so that the first login does not wait for them after the first screen is drawn.
 */
export function prepareTransport(): void {
  platformTransport().then(
    (transport) => transport.prepare?.(),
    () => undefined,
  );
}

/**
 * The transport of the platform the app runs on, chosen at the first request: native HTTP on a
 * phone, the same-origin bridge in a browser, Node's sockets in Node.
 */
export class PlatformTransport implements HttpTransport {
  send(request: TransportRequest): Promise<TransportReply> {
    return this.transport().then((transport) => transport.send(request));
  }

  async repeatedSend(
    request: TransportRequest,
    queryIn?: QueryPlace,
  ): Promise<RepeatedSend | undefined> {
    return (await this.transport()).repeatedSend?.(request, queryIn);
  }

  async readLocalFile(path: string): Promise<Uint8Array> {
    const transport = await this.transport();
    if (transport.readLocalFile === undefined) {
      throw new Error('Local files cannot be read on this platform; pass the file content instead');
    }
    return transport.readLocalFile(path);
  }

  private transport(): Promise<HttpTransport> {
    return platformTransport();
  }
}

const nodeTransportModule = './nodeTransport';

async function choosePlatformTransport(): Promise<HttpTransport> {
  if (Capacitor.isNativePlatform()) {
    const [{ CapacitorTransport }, { NativeTransport }] = await Promise.all([
      import('./capacitorTransport'),
      import('./pinnedHttpTransport'),
    ]);
    return new NativeTransport(new CapacitorTransport());
  }
  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    const { BridgeTransport } = await import('./bridgeTransport');
    return new BridgeTransport();
  }
  // Named through a variable so that the browser build leaves out Node's sockets: it can never
  // take this branch.
  const { NodeTransport } = (await import(
    /* @vite-ignore */ nodeTransportModule
  )) as typeof import('./nodeTransport');
  return new NodeTransport();
}
