import {
  base64ToBytes,
  bridgeRequestPath,
  bridgeSecretHeader,
  bridgeSecretPath,
  bytesToBase64,
  type BridgeReply,
  type BridgeRequest,
} from './bridgeProtocol';
import {
  TransportFailure,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';

/**
 * Requests go through the same-origin bridge: the server rejects foreign Origin headers and sends
 * no CORS headers. The browser's own cookies never take part (credentials are omitted); the
 * client's jar travels inside the bridge request.
 */
export class BridgeTransport implements HttpTransport {
  private secret: Promise<string> | undefined;

  constructor(private readonly origin = '') {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const envelope: BridgeRequest = {
      url: request.url,
      method: request.method,
      headers: request.headers,
      trustCertificates: request.certificate.trustCertificates,
      timeouts: request.timeouts,
      ...(request.body === undefined ? {} : { body: bytesToBase64(request.body) }),
      ...(request.certificate.pinnedSha256 === undefined
        ? {}
        : { pinnedSha256: request.certificate.pinnedSha256 }),
    };
    const body = JSON.stringify(envelope);
    let answer = await this.post(body, request.signal);
    // A restarted server has a new key; it refused before sending anything, so one more try
    // with the new key is safe.
    if (answer.status === 403) {
      await answer.body?.cancel();
      this.secret = undefined;
      answer = await this.post(body, request.signal);
    }
    const reply = (await answer.json().catch(() => undefined)) as BridgeReply | undefined;
    if (request.signal?.aborted === true) {
      throw new TransportFailure('other', 'The request was cancelled');
    }
    if (reply === undefined) {
      throw new TransportFailure('other', `The bridge answered ${answer.status} without a reply`);
    }
    if (!reply.ok) throw new TransportFailure(reply.kind, reply.message);
    return {
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      body: base64ToBytes(reply.body),
      ...(reply.trustedCertificateSha256 === undefined
        ? {}
        : { trustedCertificateSha256: reply.trustedCertificateSha256 }),
    };
  }

  prepare(): void {
    // A key that cannot be had now is asked for again by the first request.
    this.bridgeSecret().catch(() => undefined);
  }

  /** Aborting the page's request makes the bridge stop the server request as well. */
  private async post(body: string, signal: AbortSignal | undefined): Promise<Response> {
    const secret = await this.bridgeSecret();
    try {
      return await fetch(`${this.origin}${bridgeRequestPath}`, {
        method: 'POST',
        credentials: 'omit',
        headers: { 'content-type': 'application/json', [bridgeSecretHeader]: secret },
        body,
        ...(signal === undefined ? {} : { signal }),
      });
    } catch (error) {
      if (signal?.aborted === true) {
        throw new TransportFailure('other', 'The request was cancelled', { cause: error });
      }
      throw new TransportFailure('other', 'The bridge could not be reached', { cause: error });
    }
  }

  private bridgeSecret(): Promise<string> {
    this.secret ??= fetch(`${this.origin}${bridgeSecretPath}`, { credentials: 'omit' }).then(
      async (answer) => {
        if (!answer.ok)
          throw new TransportFailure('other', 'The bridge refused to hand out its key');
        return answer.text();
      },
    );
    const pending = this.secret;
    pending.catch(() => {
      if (this.secret === pending) this.secret = undefined;
    });
    return pending;
  }
}
