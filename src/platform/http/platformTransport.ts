import { Capacitor } from '@capacitor/core';
import type { HttpTransport, TransportReply, TransportRequest } from './transport';

/**
 * The transport of the platform the app runs on, chosen at the first request: native HTTP on a
 * phone, the same-origin bridge in a browser, Node's sockets in Node.
 */
export class PlatformTransport implements HttpTransport {
  private chosen: Promise<HttpTransport> | undefined;

  send(request: TransportRequest): Promise<TransportReply> {
    return this.transport().then((transport) => transport.send(request));
  }

  async readLocalFile(path: string): Promise<Uint8Array> {
    const transport = await this.transport();
    if (transport.readLocalFile === undefined) {
      throw new Error('Local files cannot be read on this platform; pass the file content instead');
    }
    return transport.readLocalFile(path);
  }

  private transport(): Promise<HttpTransport> {
    this.chosen ??= choosePlatformTransport();
    return this.chosen;
  }
}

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
  const { NodeTransport } = await import('./nodeTransport');
  return new NodeTransport();
}
