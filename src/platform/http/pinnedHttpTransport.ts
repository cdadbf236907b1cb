import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './bridgeProtocol';
import { headerList, nativeReplyBody } from './capacitorTransport';
import { readNativeLocalFile, type LocalFileReader } from './nativeLocalFiles';
import { nativeTransportFailure } from './nativeFailures';
import {
  certificateChangedFailure,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';

/**
 * The app's own native plugin (android/.../PinnedHttpPlugin.kt, ios/App/App/PinnedHttpPlugin.swift):
 * Capacitor's HTTP plugin cannot accept a certificate that fails verification, and no maintained
 * plugin decides that per request against a fingerprint known only at run time.
 */
export interface PinnedHttpPlugin {
  request(options: PinnedHttpOptions): Promise<PinnedHttpReply>;
}

export interface PinnedHttpOptions {
  url: string;
  method: string;
  headers: [name: string, value: string][];
  /** base64 */
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  /** Accept a refused certificate only with this SHA-256; without it, any, to be pinned. */
  pinnedSha256?: string;
}

export interface PinnedHttpReply {
  status: number;
  statusText?: string;
  /** iOS joins repeated names (set-cookie) into one line; Android keeps them apart. */
  headers: [name: string, value: string][];
  /** base64 */
  body: string;
  /** Set when the system refused the certificate and it was accepted on the profile's trust. */
  acceptedSha256?: string;
}

let registered: PinnedHttpPlugin | undefined;

/** HTTPS for profiles that trust their server's certificate, through PinnedHttp. */
export class PinnedHttpTransport implements HttpTransport {
  constructor(private readonly plugin?: PinnedHttpPlugin) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const plugin = this.plugin ?? (registered ??= registerPlugin<PinnedHttpPlugin>('PinnedHttp'));
    const { pinnedSha256 } = request.certificate;
    let reply: PinnedHttpReply;
    try {
      reply = await plugin.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        ...(request.body === undefined ? {} : { body: bytesToBase64(request.body) }),
        connectTimeoutMs: request.timeouts.connectTimeoutMs,
        receiveTimeoutMs: request.timeouts.receiveTimeoutMs,
        ...(pinnedSha256 === undefined ? {} : { pinnedSha256 }),
      });
    } catch (error) {
      if ((error as { code?: unknown }).code === 'CERT_CHANGED') {
        throw certificateChangedFailure(new URL(request.url).host);
      }
      throw nativeTransportFailure(error);
    }
    const accepted = reply.acceptedSha256?.toLowerCase();
    if (accepted !== undefined && pinnedSha256 !== undefined && accepted !== pinnedSha256) {
      // The native side judges the pin; a reply that contradicts it is refused all the same.
      throw certificateChangedFailure(new URL(request.url).host);
    }
    return {
      status: reply.status,
      statusText: reply.statusText ?? '',
      headers: reply.headers.flatMap(([name, value]) => headerList({ [name]: value })),
      ...nativeReplyBody(request, reply.status, reply.body),
      ...(accepted === undefined ? {} : { trustedCertificateSha256: accepted }),
    };
  }
}

/**
 * Phones: a profile that trusts certificates sends its https requests through PinnedHttp, all
 * other requests go through Capacitor's HTTP plugin; local files are read by the Filesystem one.
 */
export class NativeTransport implements HttpTransport {
  constructor(
    private readonly plain: HttpTransport,
    private readonly pinned: HttpTransport = new PinnedHttpTransport(),
    private readonly files?: LocalFileReader,
  ) {}

  /** A shared or opened .torrent file, by the file:// or content:// link the system gave. */
  readLocalFile(path: string): Promise<Uint8Array> {
    return readNativeLocalFile(path, this.files);
  }

  send(request: TransportRequest): Promise<TransportReply> {
    const trusted = request.certificate.trustCertificates && /^https:/i.test(request.url);
    return (trusted ? this.pinned : this.plain).send(request);
  }
}
