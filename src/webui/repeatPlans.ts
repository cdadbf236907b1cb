import type { HeldReplyBody } from '../platform/http/replyBodies';
import { isJsonMediaType } from '../platform/http/mediaType';
import type {
  HttpTransport,
  RepeatedSend,
  TransportReply,
  TransportRequest,
} from '../platform/http/transport';
import type { WebUiCookieJar } from './cookieJar';
import { ReplyHeaders, type HttpReply } from './httpReply';
import type { Server } from './server';

interface RepeatPlan {
  send: RepeatedSend;
  /** What it was built from: the jar as it stood, and the certificate decision. */
  jarRevision: number;
  untilMs: number;
  trustCertificates: boolean;
  pinnedSha256: string | undefined;
}

/**
 * The plans of one session's polls, by path: each made from the poll's last ordinary send, for
 * its body's worker to send it again by itself. A plan holds while its cookies and certificate
 * decision do; a reply that changes either goes the ordinary way, which plans again.
 */
export class RepeatPlans {
  private readonly plans = new Map<string, Promise<RepeatPlan | undefined>>();

  constructor(
    private readonly jar: WebUiCookieJar,
    private readonly transport: () => HttpTransport,
    private readonly now: () => number = Date.now,
  ) {}

  async holding(path: string, server: Server): Promise<RepeatedSend | undefined> {
    const planned = this.plans.get(path);
    const plan = await planned;
    if (plan === undefined || this.plans.get(path) !== planned) return undefined;
    const holds =
      plan.jarRevision === this.jar.revision &&
      this.now() < plan.untilMs &&
      plan.trustCertificates === (server.trustCertificates === true) &&
      plan.pinnedSha256 === server.certificateFingerprint;
    if (!holds) this.plans.delete(path);
    return holds ? plan.send : undefined;
  }

  /** After an ordinary send of `request` was answered and its cookies stored. */
  plan(path: string, request: TransportRequest): void {
    const cookies = this.jar.cookiesFor(request.url);
    const sentCookie = request.headers.find(([name]) => name === 'cookie')?.[1];
    // A reply that changed the cookies this request sent: the next send carries the new ones.
    if (cookies.header !== sentCookie) return;
    const jarRevision = this.jar.revision;
    const { trustCertificates, pinnedSha256 } = request.certificate;
    const planned = this.transport().repeatedSend?.(request);
    if (planned === undefined) return;
    this.plans.set(
      path,
      planned.then(
        (send) =>
          send && { send, jarRevision, untilMs: cookies.untilMs, trustCertificates, pinnedSha256 },
        () => undefined,
      ),
    );
  }

  forget(path: string): void {
    this.plans.delete(path);
  }
}

/**
 * A reply whose body went to its worker and that asks nothing more of this thread: a success
 * in JSON, with no cookie or certificate to take in. `undefined` for any other.
 */
export function plainHeldReply(raw: TransportReply): HttpReply | undefined {
  const held: HeldReplyBody | undefined = raw.heldBody;
  if (held === undefined || held.byteLength === 0) return undefined;
  if (raw.status < 200 || raw.status > 299 || raw.trustedCertificateSha256 !== undefined) {
    return undefined;
  }
  const headers = new ReplyHeaders(raw.headers);
  if (headers.get('set-cookie') !== undefined || !isJsonMediaType(headers.get('content-type'))) {
    return undefined;
  }
  return { statusCode: raw.status, statusMessage: raw.statusText, headers, data: held };
}
