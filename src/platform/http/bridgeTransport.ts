import { exchangeWithBridge, type BridgeExchangeAnswer, type ExchangePlan } from './bridgeExchange';
import {
  bridgeRequestPath,
  bridgeSecretPath,
  bytesToBase64,
  type BridgeRequest,
} from './bridgeProtocol';
import { deadlineMessage, requestDeadlineMs } from './requestDeadline';
import {
  TransportFailure,
  type HttpTransport,
  type QueryPlace,
  type RepeatedSend,
  type TransportReply,
  type TransportRequest,
} from './transport';

/**
 * Requests go through the same-origin bridge: the server rejects foreign Origin headers and sends
 * no CORS headers. A request whose body has a worker to go to is sent from that worker, so that
 * the body never reaches this thread.
 */
export class BridgeTransport implements HttpTransport {
  private secret: Promise<string> | undefined;

  constructor(private readonly origin = '') {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const text = JSON.stringify(envelopeOf(request));
    let answer = await this.exchange(text, request);
    // A restarted server has a new key; it refused before sending anything, so one more try
    // with the new key is safe.
    if (answer.outcome === 'refused') {
      this.secret = undefined;
      answer = await this.exchange(text, request);
    }
    if (request.signal?.aborted === true) {
      if (answer.outcome === 'reply' && answer.heldBody !== undefined) {
        request.bodyDestination?.release(answer.heldBody);
      }
      throw new TransportFailure('other', 'The request was cancelled');
    }
    return transportReplyOf(answer);
  }

  /** The envelope and the key as they are now, kept by the worker with the deadline. */
  async repeatedSend(
    request: TransportRequest,
    queryIn: QueryPlace = 'url',
  ): Promise<RepeatedSend | undefined> {
    if (request.body !== undefined || request.url.includes('?')) return undefined;
    const { url: target, ...envelope } = envelopeOf(request);
    const plan: ExchangePlan = {
      url: `${this.origin}${bridgeRequestPath}`,
      secret: await this.bridgeSecret(),
      envelope,
      target,
      deadlineMs: requestDeadlineMs(request.timeouts),
      deadlineMessage: deadlineMessage(target),
      ...(queryIn === 'body' && { queryAsForm: true as const }),
    };
    return {
      send: async (query, destination) => {
        const answer = await destination
          .exchangeWithBridge({ plan, query })
          .catch((error: unknown) => {
            throw workerGone(error);
          });
        return answer.outcome === 'refused' ? undefined : transportReplyOf(answer);
      },
      repeat: (query, destination, timing, replies) =>
        destination.repeatExchange?.({ plan, query }, timing, {
          answer: (answer, _handled, last, query) => {
            let reply: TransportReply | undefined;
            try {
              reply = answer.outcome === 'refused' ? undefined : transportReplyOf(answer);
            } catch (failure) {
              replies.failed(failure as TransportFailure);
              return;
            }
            replies.reply(reply, last, query);
          },
          failed: (error) => replies.failed(workerGone(error)),
        }),
    };
  }

  prepare(): void {
    // A key that cannot be had now is asked for again by the first request.
    this.bridgeSecret().catch(() => undefined);
  }

  /** Aborting the request makes the bridge stop the server request as well. */
  private async exchange(
    envelope: string,
    request: TransportRequest,
  ): Promise<BridgeExchangeAnswer> {
    const exchange = {
      url: `${this.origin}${bridgeRequestPath}`,
      secret: await this.bridgeSecret(),
      envelope,
    };
    const destination = request.bodyDestination;
    if (destination === undefined) {
      return exchangeWithBridge(
        exchange,
        request.signal === undefined ? {} : { signal: request.signal },
      );
    }
    try {
      return await destination.exchangeWithBridge(exchange, request.signal);
    } catch (error) {
      throw workerGone(error);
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

function envelopeOf(request: TransportRequest): BridgeRequest {
  return {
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
}

/** The worker that was to read the body is gone. */
function workerGone(error: unknown): TransportFailure {
  return new TransportFailure('other', error instanceof Error ? error.message : String(error), {
    cause: error,
  });
}

/** The server's reply of an answer, or the failure it stands for. */
function transportReplyOf(answer: BridgeExchangeAnswer): TransportReply {
  switch (answer.outcome) {
    case 'refused':
      throw new TransportFailure('other', answer.message);
    case 'failed':
      throw new TransportFailure(answer.kind, answer.message);
    case 'reply': {
      const { head } = answer;
      return {
        status: head.status,
        statusText: head.statusText,
        headers: head.headers,
        body: answer.body,
        ...(answer.heldBody === undefined ? {} : { heldBody: answer.heldBody }),
        ...(head.trustedCertificateSha256 === undefined
          ? {}
          : { trustedCertificateSha256: head.trustedCertificateSha256 }),
      };
    }
  }
}
