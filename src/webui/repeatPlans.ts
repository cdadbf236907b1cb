import { isPlainHeldReply } from '../platform/http/plainReply';
import type { ReplyBodyDestination } from '../platform/http/replyBodies';
import type {
  HttpTransport,
  QueryPlace,
  RepeatedSend,
  TransportFailure,
  TransportReply,
  TransportRequest,
} from '../platform/http/transport';
import type { WebUiCookieJar } from './cookieJar';
import { ReplyHeaders, type HttpReply } from './httpReply';
import type { Server } from './server';

export interface RepeatPlan {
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
  /** The plans made by now, for the polls the worker repeats on its own timer. */
  private readonly made = new Map<string, RepeatPlan>();

  constructor(
    private readonly jar: WebUiCookieJar,
    private readonly transport: () => HttpTransport,
    private readonly now: () => number = Date.now,
  ) {}

  async holding(path: string, server: Server): Promise<RepeatedSend | undefined> {
    const planned = this.plans.get(path);
    const plan = await planned;
    if (plan === undefined || this.plans.get(path) !== planned) return undefined;
    return this.held(path, plan, server)?.send;
  }

  /** The plan made for `path`, while it holds; `undefined` while it is still being made. */
  holdingNow(path: string, server: Server): RepeatPlan | undefined {
    const plan = this.made.get(path);
    return plan && this.held(path, plan, server);
  }

  private held(path: string, plan: RepeatPlan, server: Server): RepeatPlan | undefined {
    const holds =
      plan.jarRevision === this.jar.revision &&
      this.now() < plan.untilMs &&
      plan.trustCertificates === (server.trustCertificates === true) &&
      plan.pinnedSha256 === server.certificateFingerprint;
    if (!holds) this.forget(path);
    return holds ? plan : undefined;
  }

  /** After an ordinary send of `request` was answered and its cookies stored. */
  plan(path: string, request: TransportRequest, queryIn?: QueryPlace): void {
    const cookies = this.jar.cookiesFor(request.url);
    const sentCookie = request.headers.find(([name]) => name === 'cookie')?.[1];
    // A reply that changed the cookies this request sent: the next send carries the new ones.
    if (cookies.header !== sentCookie) return;
    const jarRevision = this.jar.revision;
    const { trustCertificates, pinnedSha256 } = request.certificate;
    const planned = this.transport().repeatedSend?.(request, queryIn);
    if (planned === undefined) return;
    const pending = planned.then(
      (send) =>
        send && { send, jarRevision, untilMs: cookies.untilMs, trustCertificates, pinnedSha256 },
      () => undefined,
    );
    this.forget(path);
    this.plans.set(path, pending);
    void pending.then((plan) => {
      if (plan !== undefined && this.plans.get(path) === pending) this.made.set(path, plan);
    });
  }

  forget(path: string): void {
    this.plans.delete(path);
    this.made.delete(path);
  }
}

/**
 * A reply whose body went to its worker and that asks nothing more of this thread: a success
 * in JSON, with no cookie or certificate to take in. `undefined` for any other.
 */
export function plainHeldReply(raw: TransportReply): HttpReply | undefined {
  if (!isPlainHeldReply(raw)) return undefined;
  const headers = new ReplyHeaders(raw.headers);
  return { statusCode: raw.status, statusMessage: raw.statusText, headers, data: raw.heldBody };
}

/** Polls a worker sends by itself on its own timer (`repeatInWorker`). */
export interface PollsInWorker<T> {
  /** No further poll; resolves once one under way has been answered (and its reply taken). */
  stop(): Promise<void>;
  /**
   * The polls ended by themselves: with how the last reply goes on the ordinary way (a
   * re-login, a new cookie, an error), or `undefined` when nothing is left to do.
   */
  readonly ended: Promise<(() => Promise<T>) | undefined>;
}

interface RepeatedPoll {
  query: string;
  destination: ReplyBodyDestination;
  everyMs: number;
  onReply: (reply: HttpReply) => void;
  /** Whether the plan still holds (no other request changed the cookies since). */
  holds: () => boolean;
  /**
   * How the first reply that is not a plain success goes on, as the reply to the send of
   * `query` (`raw` is `undefined`: nothing was sent).
   */
  ordinary: (raw: TransportReply | undefined, query: string) => () => Promise<HttpReply>;
  failure: (error: TransportFailure) => unknown;
}

/**
 * The poll sent by its body's worker every `everyMs` on the worker's own timer from `plan`:
 * each plain JSON success goes to `onReply`; the first other reply or failure ends the polls.
 */
export function repeatInWorker(
  plan: RepeatPlan,
  poll: RepeatedPoll,
): PollsInWorker<HttpReply> | undefined {
  const { destination } = poll;
  let stopping = false;
  let end!: (next: (() => Promise<HttpReply>) | undefined) => void;
  const ended = new Promise<(() => Promise<HttpReply>) | undefined>((resolve) => (end = resolve));
  const timing = { everyMs: poll.everyMs, untilMs: plan.untilMs };
  const polls = plan.send.repeat(poll.query, destination, timing, {
    reply: (raw, last, query) => {
      const plain = raw && plainHeldReply(raw);
      if (plain !== undefined) {
        poll.onReply(plain);
        if (last) end(undefined);
        else if (!stopping && !poll.holds()) {
          // Another request changed the cookies, or they expire: the next poll is this thread's.
          stopping = true;
          polls?.stop();
        }
        return;
      }
      if (stopping) {
        if (raw?.heldBody !== undefined) destination.release(raw.heldBody);
        end(undefined);
        return;
      }
      end(poll.ordinary(raw, query));
    },
    failed: (failure) => {
      const error = poll.failure(failure);
      end(stopping ? undefined : () => Promise.reject(error as Error));
    },
  });
  if (polls === undefined) return undefined;
  return {
    stop: () => {
      stopping = true;
      polls.stop();
      return ended.then(() => undefined);
    },
    ended,
  };
}
