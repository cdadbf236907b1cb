import type { Server } from './server';
import type { RenamedEndpoint } from './apiVersion';
import { PlatformTransport } from '../platform/http/platformTransport';
import {
  isHeldReplyBody,
  type HeldReplyBody,
  type ReplyBodyDestination,
} from '../platform/http/replyBodies';
import type { HttpTransport, TransportTimeouts } from '../platform/http/transport';
import { NoServerError, WebUiConversionError } from './httpErrors';
import type { HttpReply } from './httpReply';
import { defaultTraceSink, type TraceSink } from './httpTrace';
import { isJsonObject, type JsonObject } from './records';
import type { Parameters } from './requestEncoding';
import type { PollsInWorker } from './repeatPlans';
import {
  WebUiSession,
  type ReloginState,
  type ReplyDecoding,
  type WebUiRequest,
} from './webUiSession';

/** A reply body as a worker takes it: the bytes, or the reference to the copy it holds. */
export type ReplyBody = Uint8Array | HeldReplyBody;

function bodyOf(request: Pick<WebUiRequest, 'method' | 'path'>, reply: HttpReply): ReplyBody {
  if (!(reply.data instanceof Uint8Array) && !isHeldReplyBody(reply.data)) {
    throw new WebUiConversionError(`${request.method} ${request.path}: the reply is not JSON`);
  }
  return reply.data;
}

/** A server that accepts the connection and never answers must not hold a request forever. */
export const defaultTimeouts: TransportTimeouts = {
  connectTimeoutMs: 20_000,
  sendTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
};

export interface WebUiClientOptions {
  /** A client for this profile alone (the connection test, the notification channel). */
  server?: Server;
  transport?: HttpTransport;
  timeouts?: Partial<TransportTimeouts>;
  /** Trace lines; defaults to the developer log in debug builds, nothing in release builds. */
  trace?: TraceSink;
  /** Told when a certificate is first trusted for a profile, so that the store keeps the pin. */
  onCertificatePinned?: (server: Server) => void;
}

/** The connection plumbing behind the endpoint operations. */
export class WebUiCore {
  private session: WebUiSession | undefined;
  private current: Server | undefined;
  private readonly relogin: ReloginState = { allowed: true };
  /** Per profile and address: the renamed endpoints its server answered under the other name. */
  private readonly endpointNames = new Map<string, Map<RenamedEndpoint, string>>();
  private readonly transport: HttpTransport;
  private readonly timeouts: TransportTimeouts;
  private readonly trace: TraceSink | undefined;
  /** Replaceable, so that the profile store can register itself after the client exists. */
  onCertificatePinned: ((server: Server) => void) | undefined;

  constructor(options: WebUiClientOptions = {}) {
    this.transport = options.transport ?? new PlatformTransport();
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    this.trace = 'trace' in options ? options.trace : defaultTraceSink;
    this.onCertificatePinned = options.onCertificatePinned;
    if (options.server !== undefined) this.setCurrentServer(options.server);
  }

  get currentServer(): Server | undefined {
    return this.current;
  }

  /**
   * Whether a 403 may still start an automatic re-login; false for good after one failed or
   * after a repeat that was refused again.
   */
  get reloginAllowed(): boolean {
    return this.relogin.allowed;
  }

  /**
   * Points the client at a profile with a fresh cookie jar. Without a profile the previous
   * connection stays as it was. Requests in flight finish on the connection that sent them.
   */
  setCurrentServer(server: Server | undefined): void {
    this.current = server;
    if (server === undefined) return;
    if (this.session !== undefined) this.session.retired = true;
    this.session = new WebUiSession(server, {
      transport: this.transport,
      timeouts: this.timeouts,
      relogin: this.relogin,
      ...(this.trace === undefined ? {} : { trace: this.trace }),
      onCertificatePinned: (pinned) => this.onCertificatePinned?.(pinned),
      endpointNames: this.endpointNamesOf(server),
    });
  }

  private endpointNamesOf(server: Server): Map<RenamedEndpoint, string> {
    const key = `${server.id ?? ''} ${server.baseUrl}`;
    let names = this.endpointNames.get(key);
    if (names === undefined) {
      names = new Map<RenamedEndpoint, string>();
      this.endpointNames.set(key, names);
    }
    return names;
  }

  serverBaseUrl(): string {
    return this.current?.baseUrl ?? '';
  }

  /** True, or fails with `ApiError` carrying the reply text when it lacks "Ok". */
  async login(username: string | undefined, password: string | undefined): Promise<boolean> {
    return this.requireSession().login(username, password);
  }

  protected requireSession(): WebUiSession {
    if (this.session === undefined) throw new NoServerError();
    return this.session;
  }

  protected send(request: WebUiRequest): Promise<HttpReply> {
    try {
      return this.requireSession().request(request);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  private sendRepeated(
    request: WebUiRequest,
    destination: ReplyBodyDestination,
  ): Promise<HttpReply> {
    try {
      return this.requireSession().requestRepeated(request, destination);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  protected get(path: string, query?: Parameters, decoding?: ReplyDecoding): Promise<HttpReply> {
    return this.send({
      method: 'GET',
      path,
      ...(query === undefined ? {} : { query }),
      ...(decoding === undefined ? {} : { decoding }),
    });
  }

  /**
   * A JSON reply's raw body, for a worker that decodes it itself: held by `destination` when one
   * is given (the UI thread then never holds it), else the bytes.
   */
  protected getBody(
    path: string,
    query: Parameters,
    destination: ReplyBodyDestination | undefined,
    repeated = false,
  ): Promise<ReplyBody> {
    return this.sendForBody({ method: 'GET', path, query, repeated }, destination);
  }

  /** `getBody` for a POST of a form. */
  protected postFormForBody(
    path: string,
    form: Parameters,
    destination: ReplyBodyDestination | undefined,
    repeated = false,
  ): Promise<ReplyBody> {
    return this.sendForBody({ method: 'POST', path, form, repeated }, destination);
  }

  /**
   * `getBody` of a poll that `destination` sends by itself every `everyMs` while the session's
   * plan of it holds, each body to `onBody`; `undefined` where this thread sends it.
   */
  protected repeatBody(
    path: string,
    query: Parameters,
    destination: ReplyBodyDestination,
    everyMs: number,
    onBody: (body: ReplyBody) => void,
  ): PollsInWorker<ReplyBody> | undefined {
    return this.repeatRequestBody({ method: 'GET', path, query }, destination, everyMs, onBody);
  }

  /** `repeatBody` of a POST of a form, whose worker moves the form on from each reply. */
  protected repeatFormBody(
    path: string,
    form: Parameters,
    destination: ReplyBodyDestination,
    everyMs: number,
    onBody: (body: ReplyBody) => void,
  ): PollsInWorker<ReplyBody> | undefined {
    return this.repeatRequestBody({ method: 'POST', path, form }, destination, everyMs, onBody);
  }

  private repeatRequestBody(
    sent: Pick<WebUiRequest, 'method' | 'path' | 'query' | 'form'>,
    destination: ReplyBodyDestination,
    everyMs: number,
    onBody: (body: ReplyBody) => void,
  ): PollsInWorker<ReplyBody> | undefined {
    const request: WebUiRequest = { ...sent, decoding: 'bytes' };
    const polls = this.session?.repeatInWorker(request, destination, everyMs, (reply) =>
      onBody(bodyOf(request, reply)),
    );
    return (
      polls && {
        stop: () => polls.stop(),
        ended: polls.ended.then((next) => next && (async () => bodyOf(request, await next()))),
      }
    );
  }

  private async sendForBody(
    request: Pick<WebUiRequest, 'method' | 'path' | 'query' | 'form' | 'repeated'>,
    destination: ReplyBodyDestination | undefined,
  ): Promise<ReplyBody> {
    const reply =
      request.repeated === true && destination !== undefined
        ? await this.sendRepeated({ ...request, decoding: 'bytes' }, destination)
        : await this.send({
            ...request,
            decoding: 'bytes',
            ...(destination === undefined ? {} : { bodyDestination: destination }),
          });
    return bodyOf(request, reply);
  }

  protected postForm(path: string, form: Parameters): Promise<HttpReply> {
    return this.send({ method: 'POST', path, form });
  }

  protected postWithoutBody(path: string): Promise<HttpReply> {
    return this.send({ method: 'POST', path });
  }

  protected readLocalFile(path: string): Promise<Uint8Array> {
    const { transport } = this;
    if (transport.readLocalFile === undefined) {
      return Promise.reject(new Error('Local files cannot be read on this platform'));
    }
    return transport.readLocalFile(path);
  }
}

/** The reply text; absent only for a JSON null. */
export function replyText(reply: HttpReply, path: string): string | undefined {
  if (reply.data === null) return undefined;
  if (typeof reply.data !== 'string')
    throw new WebUiConversionError(`${path}: the reply is not a text`);
  return reply.data;
}

export function replyObject(reply: HttpReply, path: string): JsonObject {
  if (!isJsonObject(reply.data))
    throw new WebUiConversionError(`${path}: the reply is not a JSON object`);
  return reply.data;
}

export function replyArray(reply: HttpReply, path: string): unknown[] {
  if (!Array.isArray(reply.data))
    throw new WebUiConversionError(`${path}: the reply is not a JSON array`);
  return reply.data;
}
