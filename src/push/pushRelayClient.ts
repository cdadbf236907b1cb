import { PlatformTransport } from '../platform/http/platformTransport';
import {
  TransportFailure,
  type HttpTransport,
  type TransportReply,
  type TransportTimeouts,
} from '../platform/http/transport';
import { ApiError, HttpRequestError, type SentRequest } from '../webui/httpErrors';
import { ReplyHeaders, type HttpReply } from '../webui/httpReply';
import { logHttp } from '../webui/httpTrace';
import {
  answerRelayChallenge,
  relayKeyFromBase64,
  type RelayChallengeKeys,
} from './relayChallenge';

/**
 * Every relay call ends in bounded time: the push settings screen blocks the app behind its
 * loading overlay until the call is over, so a relay that accepts and never answers must fail.
 */
export const relayTimeouts: TransportTimeouts = {
  connectTimeoutMs: 15_000,
  sendTimeoutMs: 20_000,
  receiveTimeoutMs: 20_000,
};
/** Longest a whole call may take, also against a relay that trickles its reply. */
export const relayCallLimitMs = 40_000;

export interface PushRelayClientOptions {
  /** The relay's base address; request paths are relative to it. */
  baseUrl: string;
  keys: RelayChallengeKeys;
  transport?: HttpTransport;
  timeouts?: TransportTimeouts;
  callLimitMs?: number;
  /** Trace lines (method and address, status, failures; never headers or bodies). */
  trace?: (line: string) => void;
}

type JsonBody = Record<string, string | null>;

/** The app's client of the push relay: four JSON POSTs answered with {code, msg, data}. */
export class PushRelayClient {
  private readonly baseUrl: string;
  private readonly transport: HttpTransport;
  private readonly timeouts: TransportTimeouts;
  private readonly callLimitMs: number;
  private readonly trace: (line: string) => void;

  constructor(private readonly options: PushRelayClientOptions) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    this.transport = options.transport ?? new PlatformTransport();
    this.timeouts = options.timeouts ?? relayTimeouts;
    this.callLimitMs = options.callLimitMs ?? relayCallLimitMs;
    this.trace = options.trace ?? logHttp;
  }

  /** Asks for a registration challenge for this device; completes with the challenge text. */
  async requestToken(deviceToken: string): Promise<string> {
    const data = await this.post('api/v1/register/request', { deviceToken });
    return dataText(data, 'token');
  }

  /** Exchanges the answered challenge for a new relay user name. */
  async register(token: string): Promise<string> {
    const data = await this.post('api/v1/register/register', { token });
    return dataText(data, 'username');
  }

  async registerDevice(
    username: string,
    deviceToken: string,
    lastDeviceToken: string | null | undefined,
  ): Promise<true> {
    await this.post('api/v1/device/register', {
      username,
      deviceToken,
      lastDeviceToken: lastDeviceToken ?? null,
    });
    return true;
  }

  async unregisterDevice(username: string, deviceToken: string): Promise<true> {
    await this.post('api/v1/device/unregister', { username, deviceToken });
    return true;
  }

  answerRelayChallenge(challenge: string): Promise<string> {
    return answerRelayChallenge(challenge, this.options.keys);
  }

  /** Posts the body and hands back the reply's "data" once its "code" said success. */
  private async post(path: string, body: JsonBody): Promise<unknown> {
    const url = `${this.baseUrl}${path}`;
    const headers: [string, string][] = [['content-type', 'application/json; charset=utf-8']];
    const sent: SentRequest = { method: 'POST', path: `/${path}`, url, headers };
    this.trace(`--> POST ${url}`);
    let raw: TransportReply;
    try {
      raw = await this.withinCallLimit(
        this.transport.send({
          url,
          method: 'POST',
          headers,
          body: new TextEncoder().encode(JSON.stringify(body)),
          certificate: { trustCertificates: false },
          timeouts: this.timeouts,
        }),
      );
    } catch (error) {
      const kind = error instanceof TransportFailure ? error.kind : 'other';
      const failure = new HttpRequestError(kind, sent, {
        cause: error,
        ...(error instanceof Error ? { detail: error.message } : {}),
      });
      this.trace(`<-x POST ${url}: ${failure.message}`);
      throw failure;
    }
    this.trace(`<-- ${raw.status} ${url}`);
    const data = decodeReply(raw.body);
    if (raw.status < 200 || raw.status > 299) {
      throw new HttpRequestError('response', sent, { reply: httpReply(raw, data) });
    }
    return checkRelayReply(data);
  }

  private withinCallLimit<T>(pending: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () =>
          reject(new TransportFailure('receiveTimeout', 'The push relay did not answer in time')),
        this.callLimitMs,
      );
    });
    return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
  }
}

/** Succeeds only for code 0 exactly (a text "0" is a refusal) and returns the reply's "data". */
export function checkRelayReply(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new TypeError('The push relay reply is not a JSON object');
  }
  const { code, msg, data } = reply as Record<string, unknown>;
  if (code !== 0) {
    throw new ApiError(
      typeof msg === 'string' ? msg : `The push relay refused (code ${String(code)})`,
    );
  }
  return data;
}

function dataText(data: unknown, key: string): string {
  const value =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`The push relay reply has no "${key}" text in its data`);
  }
  return value;
}

function decodeReply(body: Uint8Array): unknown {
  const text = new TextDecoder().decode(body);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function httpReply(raw: TransportReply, data: unknown): HttpReply {
  return {
    statusCode: raw.status,
    statusMessage: raw.statusText,
    headers: new ReplyHeaders(raw.headers),
    data,
  };
}

let shared: PushRelayClient | undefined;

/**
 * The process-wide relay client. Its address and its two handshake keys are build settings
 * (VITE_PUSH_RELAY_BASE_URL, VITE_PUSH_RELAY_CHALLENGE_KEY, VITE_PUSH_RELAY_ANSWER_KEY); a build
 * without them has no push relay: undefined, and push is not offered.
 */
export function configuredPushRelay(): PushRelayClient | undefined {
  if (shared !== undefined) return shared;
  // Each name is spelled out so that the bundler can put the build's value in its place.
  const baseUrl = buildText(import.meta.env?.VITE_PUSH_RELAY_BASE_URL);
  const challengeKey = buildText(import.meta.env?.VITE_PUSH_RELAY_CHALLENGE_KEY);
  const answerKey = buildText(import.meta.env?.VITE_PUSH_RELAY_ANSWER_KEY);
  if (!baseUrl || !challengeKey || !answerKey) return undefined;
  shared = new PushRelayClient({
    baseUrl,
    keys: {
      challengeKey: relayKeyFromBase64(challengeKey, 'challenge key'),
      answerKey: relayKeyFromBase64(answerKey, 'answer key'),
    },
  });
  return shared;
}

function buildText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Puts another client in place of the process-wide one (tests, special builds). */
export function setPushRelayClient(client: PushRelayClient | undefined): void {
  shared = client;
}

/** Whether this build has a push relay; without one the app offers no push notifications. */
export function hasPushRelay(): boolean {
  return configuredPushRelay() !== undefined;
}
