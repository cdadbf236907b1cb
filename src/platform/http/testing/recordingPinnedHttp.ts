import { NodeTransport } from '../nodeTransport';
import { base64ToBytes, bytesToBase64 } from '../bridgeProtocol';
import { TransportFailure } from '../transport';
import type { PinnedHttpOptions, PinnedHttpPlugin, PinnedHttpReply } from '../pinnedHttpTransport';

/**
 * Stands in for the native PinnedHttp plugin, which cannot run here: it keeps what it was asked
 * and reaches the real server over Node's TLS, which judges a refused certificate by the same
 * rule as the native sides. It answers in the shape of the platform it plays: iOS joins repeated
 * header names into one line, Android keeps them apart; a changed pin fails with CERT_CHANGED.
 */
export class RecordingPinnedHttp implements PinnedHttpPlugin {
  readonly asked: PinnedHttpOptions[] = [];
  private readonly node = new NodeTransport();

  constructor(private readonly platform: 'android' | 'ios') {}

  async request(options: PinnedHttpOptions): Promise<PinnedHttpReply> {
    this.asked.push(structuredClone(options));
    const reply = await this.node
      .send({
        url: options.url,
        method: options.method,
        headers: options.headers,
        ...(options.body === undefined ? {} : { body: base64ToBytes(options.body) }),
        certificate: {
          trustCertificates: true,
          ...(options.pinnedSha256 === undefined ? {} : { pinnedSha256: options.pinnedSha256 }),
        },
        timeouts: {
          connectTimeoutMs: options.connectTimeoutMs,
          sendTimeoutMs: options.receiveTimeoutMs,
          receiveTimeoutMs: options.receiveTimeoutMs,
        },
      })
      .catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        const changed = error instanceof TransportFailure && error.kind === 'certificateChanged';
        throw Object.assign(new Error(message), {
          code: changed ? 'CERT_CHANGED' : 'ConnectException',
        });
      });
    return {
      status: reply.status,
      headers: this.platform === 'ios' ? joinRepeated(reply.headers) : reply.headers,
      body: bytesToBase64(reply.body),
      ...(reply.trustedCertificateSha256 === undefined
        ? {}
        : { acceptedSha256: reply.trustedCertificateSha256.toUpperCase() }),
    };
  }
}

function joinRepeated(headers: [string, string][]): [string, string][] {
  const joined = new Map<string, string>();
  for (const [name, value] of headers) {
    const known = joined.get(name);
    joined.set(name, known === undefined ? value : `${known}, ${value}`);
  }
  return [...joined];
}
