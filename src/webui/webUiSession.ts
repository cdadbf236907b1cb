import type { Server } from './server';
import {
  TransportFailure,
  type HeaderList,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
  type TransportTimeouts,
} from '../platform/http/transport';
import type { ReplyBodyDestination } from '../platform/http/replyBodies';
import { sendWithDeadline } from '../platform/http/requestDeadline';
import type { ApiLevel, RenamedEndpoint } from './apiVersion';
import { WebUiCookieJar } from './cookieJar';
import { ApiError, HttpRequestError, type SentRequest } from './httpErrors';
import {
  isForbidden,
  keptRequest,
  redirectTarget,
  repeatablePart,
  repeatedQueryOf,
  transportRequestOf,
  withRepeatedQuery,
} from './sentRequests';
import { ReplyHeaders, type HttpReply } from './httpReply';
import { failureTraceLine, replyTraceLines, requestTraceLines, type TraceSink } from './httpTrace';
import { decodeUtf8 } from './replyDecoding';
import { readReply, type ReplyDecoding } from './replyReading';
import { plainHeldReply, repeatInWorker, RepeatPlans, type PollsInWorker } from './repeatPlans';
import { encodeParameters, joinRequestUrl, type Parameters } from './requestEncoding';

export const formContentType = 'application/x-www-form-urlencoded;charset=utf-8';
const defaultContentType = 'application/json; charset=utf-8';
const maxRedirects = 5;
const loginPath = '/api/v2/auth/login';

export type { ReplyDecoding };

export interface WebUiRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: Parameters;
  form?: Parameters;
  body?: { contentType: string; bytes: Uint8Array; traceText: string };
  decoding?: ReplyDecoding;
  /**
   * With `bytes` decoding: the worker that reads the body. A successful reply's body goes there
   * and the reply's data is its `HeldReplyBody`.
   */
  bodyDestination?: ReplyBodyDestination;
  /**
   * A request of a poll, the same but for its query each time: where the transport can, that
   * worker sends it again by itself (`requestRepeated`).
   */
  repeated?: boolean;
}

/** Re-login state shared by every session of one client: once refused, off for the run. */
export interface ReloginState {
  allowed: boolean;
}

export interface SessionSettings {
  transport: HttpTransport;
  timeouts: TransportTimeouts;
  relogin: ReloginState;
  trace?: TraceSink;
  /** Told when a certificate is first trusted for the profile, so that the pin can be stored. */
  onCertificatePinned?: (server: Server) => void;
  /** The profile's memory of renamed endpoints, kept across its sessions. */
  endpointNames?: Map<RenamedEndpoint, string>;
}

/**
 * Everything that belongs to one profile's connection: its base URL, its cookie jar, its
 * certificate decision and its automatic re-login. A request is always repeated on the session
 * that sent it, so a 403 from an old server can never be replayed against a new one.
 */
export class WebUiSession {
  readonly baseUrl: string;
  private readonly jar = new WebUiCookieJar();
  private readonly repeats = new RepeatPlans(this.jar, () => this.settings.transport);
  private pendingLogin: Promise<boolean> | undefined;
  private loginInFlight:
    | { username: string | undefined; password: string | undefined; outcome: Promise<boolean> }
    | undefined;
  /** Set when the client moved on to another profile; such a session repeats nothing. */
  retired = false;
  /** The server's WebUI API level, read once after a login. */
  apiLevel: Promise<ApiLevel> | undefined;
  /** Renamed endpoints this server answered under their other name after a 404. */
  readonly endpointNames: Map<RenamedEndpoint, string>;

  constructor(
    readonly server: Server,
    private readonly settings: SessionSettings,
  ) {
    this.baseUrl = server.baseUrl;
    this.endpointNames = settings.endpointNames ?? new Map<RenamedEndpoint, string>();
  }

  get transport(): HttpTransport {
    return this.settings.transport;
  }

  /**
   * A 2xx reply that is empty (5.3's 204) or holds "Ok" logs in; "Fails." or a 401 (5.3) is a
   * wrong login. The session cookie is whichever the server set (SID, or QBT_SID_<port> on 5.3).
   * A login with the same credentials that is still under way is joined: one login answers both,
   * and a wrong password costs one failed attempt against the server's ban, not two.
   */
  login(username: string | undefined, password: string | undefined): Promise<boolean> {
    const flight = this.loginInFlight;
    if (flight !== undefined && flight.username === username && flight.password === password) {
      return flight.outcome;
    }
    const outcome = this.sendLogin(username, password).finally(() => {
      if (this.loginInFlight?.outcome === outcome) this.loginInFlight = undefined;
    });
    this.loginInFlight = { username, password, outcome };
    return outcome;
  }

  private async sendLogin(
    username: string | undefined,
    password: string | undefined,
  ): Promise<boolean> {
    let reply: HttpReply;
    try {
      reply = await this.sendOnce({
        method: 'POST',
        path: loginPath,
        form: { username, password },
      });
    } catch (error) {
      if (
        error instanceof HttpRequestError &&
        error.kind === 'response' &&
        error.reply?.statusCode === 401
      ) {
        const text = error.reply.data;
        throw new ApiError(typeof text === 'string' && text !== '' ? text : 'Fails.');
      }
      throw error;
    }
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    if (text.trim() !== '' && !text.includes('Ok')) throw new ApiError(text);
    return true;
  }

  /**
   * Sends the request; a 403 logs in again once (shared by all requests failing meanwhile).
   * `first`: the reply of a first send made elsewhere, taken as this one's.
   */
  async request(request: WebUiRequest, first?: TransportReply): Promise<HttpReply> {
    try {
      return await this.sendOnce(request, first);
    } catch (error) {
      if (!this.isReloginCandidate(request, error)) throw this.traced(request, error);
      // Waiting on the login may have outlasted a change of server: then nothing is repeated.
      if (!(await this.relogin()) || this.retired) throw this.traced(request, error);
      try {
        // Bounded: the repeat's own 403 is passed on, not answered with another login.
        return await this.sendOnce(request);
      } catch (repeatError) {
        // A server that accepts logins yet refuses the repeat would cost a login per request.
        if (isForbidden(repeatError)) this.settings.relogin.allowed = false;
        throw this.traced(request, repeatError);
      }
    }
  }

  /**
   * `request` of a poll whose body goes to `destination`: that worker sends it itself while the
   * plan an earlier ordinary send left still holds, and a plain JSON success is taken as it is.
   * Any other reply goes on the ordinary way (cookies, redirects, errors, a re-login).
   */
  async requestRepeated(
    request: WebUiRequest,
    destination: ReplyBodyDestination,
  ): Promise<HttpReply> {
    const plan = await this.repeats.holding(request.path, this.server);
    if (plan === undefined || this.settings.trace !== undefined || this.retired) {
      return this.request({ ...request, bodyDestination: destination, repeated: true });
    }
    let raw: TransportReply | undefined;
    try {
      raw = await plan.send(repeatedQueryOf(request), destination);
    } catch (error) {
      throw this.plannedSendFailure(request, error);
    }
    const plain = raw && plainHeldReply(raw);
    if (plain !== undefined) return plain;
    this.repeats.forget(request.path);
    return this.request({ ...request, bodyDestination: destination, repeated: true }, raw);
  }

  /**
   * `request` of a poll, sent by `destination` itself every `everyMs` on its own timer while the
   * plan an earlier ordinary send left holds: each plain JSON success goes to `onReply`, and the
   * first other reply ends the polls and goes on the ordinary way. `undefined` without a plan.
   */
  repeatInWorker(
    request: WebUiRequest,
    destination: ReplyBodyDestination,
    everyMs: number,
    onReply: (reply: HttpReply) => void,
  ): PollsInWorker<HttpReply> | undefined {
    const { path } = request;
    const plan = this.repeats.holdingNow(path, this.server);
    if (plan === undefined || this.settings.trace !== undefined || this.retired) return undefined;
    return repeatInWorker(plan, {
      query: repeatedQueryOf(request),
      destination,
      everyMs,
      onReply,
      holds: () => this.repeats.holdingNow(path, this.server) === plan,
      ordinary: (raw, query) => {
        this.repeats.forget(path);
        const sent = withRepeatedQuery(request, query);
        return () => this.request({ ...sent, bodyDestination: destination, repeated: true }, raw);
      },
      failure: (error) => this.plannedSendFailure(request, error),
    });
  }

  /** A planned send that got no reply, as the ordinary send would have failed. */
  private plannedSendFailure(request: WebUiRequest, error: unknown): unknown {
    const url = joinRequestUrl(this.baseUrl, request.path, request.query);
    // Failed before its cookies were read: kept without headers.
    const sent = keptRequest(request.method, request, url, [], undefined);
    return this.traced(request, this.sendFailure(sent, error));
  }

  private isReloginCandidate(request: WebUiRequest, error: unknown): boolean {
    return (
      isForbidden(error) &&
      this.settings.relogin.allowed &&
      !this.retired &&
      !request.path.includes(loginPath)
    );
  }

  private relogin(): Promise<boolean> {
    this.pendingLogin ??= this.login(this.server.username, this.server.password).then(
      () => {
        this.pendingLogin = undefined;
        return true;
      },
      (failure: unknown) => {
        this.pendingLogin = undefined;
        this.settings.relogin.allowed = false;
        console.error(`Automatic re-login failed: ${String(failure)}`);
        return false;
      },
    );
    return this.pendingLogin;
  }

  private traced(request: WebUiRequest, error: unknown): unknown {
    const url = error instanceof HttpRequestError ? error.request.url : request.path;
    this.settings.trace?.(failureTraceLine(url, error));
    return error;
  }

  /** One request with its redirects, without the re-login. */
  private async sendOnce(request: WebUiRequest, first?: TransportReply): Promise<HttpReply> {
    let method: string = request.method;
    let url = joinRequestUrl(this.baseUrl, request.path, request.query);
    let body = this.bodyOf(request);
    for (let redirects = 0; ; redirects++) {
      const headers: HeaderList = [['content-type', body?.contentType ?? defaultContentType]];
      const cookie = await this.cookieHeader(url, request);
      if (cookie !== undefined) headers.push(['cookie', cookie]);
      const sent = keptRequest(method, request, url, headers, body?.bytes);
      this.settings.trace?.(
        requestTraceLines({
          method,
          url,
          path: request.path,
          headers,
          bodyText: body?.traceText,
        }).join('\n'),
      );
      const transportRequest = transportRequestOf(sent, headers, body?.bytes, request, {
        server: this.server,
        timeouts: this.settings.timeouts,
      });
      const raw =
        first === undefined
          ? await this.exchange(sent, transportRequest)
          : this.received(first, request.bodyDestination);
      first = undefined;
      await this.storeCookies(sent, raw);
      const location = new ReplyHeaders(raw.headers).get('location');
      if (
        raw.status >= 300 &&
        raw.status < 400 &&
        location !== undefined &&
        redirects < maxRedirects
      ) {
        url = redirectTarget(sent, location, this.baseUrl);
        if (
          raw.status === 303 ||
          ((raw.status === 301 || raw.status === 302) && method === 'POST')
        ) {
          method = 'GET';
          body = undefined;
        }
        continue;
      }
      const reply = await readReply(sent, raw, request.decoding, request.bodyDestination);
      if (request.repeated === true && redirects === 0 && this.settings.trace === undefined) {
        this.planRepeats(request, transportRequest);
      }
      if (this.settings.trace !== undefined) {
        const bodyText =
          raw.heldBody === undefined
            ? decodeUtf8(raw.body)
            : `<${raw.heldBody.byteLength} bytes, read in a worker>`;
        const lines = replyTraceLines(sent.path, url, raw.status, raw.headers, bodyText);
        this.settings.trace(lines.join('\n'));
      }
      return reply;
    }
  }

  private bodyOf(request: WebUiRequest): WebUiRequest['body'] {
    if (request.body !== undefined) return request.body;
    if (request.form === undefined) return undefined;
    const text = encodeParameters(request.form);
    return { contentType: formContentType, bytes: new TextEncoder().encode(text), traceText: text };
  }

  private async cookieHeader(url: string, request: WebUiRequest): Promise<string | undefined> {
    try {
      return await this.jar.cookieHeaderFor(url);
    } catch (error) {
      const sent: SentRequest = { method: request.method, path: request.path, url, headers: [] };
      throw new HttpRequestError('other', sent, {
        cause: error,
        detail: 'cookies could not be read',
      });
    }
  }

  private async storeCookies(sent: SentRequest, raw: TransportReply): Promise<void> {
    try {
      await this.jar.store(sent.url, new ReplyHeaders(raw.headers).getAll('set-cookie'));
    } catch (error) {
      throw new HttpRequestError('other', sent, {
        cause: error,
        detail: 'cookies could not be stored',
      });
    }
  }

  private planRepeats(request: WebUiRequest, sent: TransportRequest): void {
    const planned = repeatablePart(request, sent, joinRequestUrl(this.baseUrl, request.path));
    if (planned) this.repeats.plan(request.path, planned.request, planned.queryIn);
  }

  private async exchange(sent: SentRequest, request: TransportRequest): Promise<TransportReply> {
    let raw: TransportReply;
    try {
      raw = await sendWithDeadline(this.settings.transport, request);
    } catch (error) {
      throw this.sendFailure(sent, error);
    }
    return this.received(raw, request.bodyDestination);
  }

  private sendFailure(sent: SentRequest, error: unknown): HttpRequestError {
    const kind = error instanceof TransportFailure ? error.kind : 'other';
    const detail = error instanceof Error ? error.message : undefined;
    return new HttpRequestError(kind, sent, { cause: error, ...(detail ? { detail } : {}) });
  }

  /** A reply as the transport handed it: a first certificate's pin is kept. */
  private received(
    raw: TransportReply,
    bodyDestination: ReplyBodyDestination | undefined,
  ): TransportReply {
    const { server, settings } = this;
    const pinned = raw.trustedCertificateSha256;
    if (
      pinned !== undefined &&
      server.certificateFingerprint === undefined &&
      server.trustCertificates
    ) {
      server.certificateFingerprint = pinned;
      settings.onCertificatePinned?.(server);
    }
    // A transport that has the bytes here anyway (Node's) hands them on as they are.
    const success = raw.status >= 200 && raw.status <= 299;
    if (bodyDestination !== undefined && success && raw.heldBody === undefined) {
      return { ...raw, body: new Uint8Array(), heldBody: bodyDestination.hold(raw.body) };
    }
    return raw;
  }
}
