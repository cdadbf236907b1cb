import {
  bridgeReplyHeadHeader,
  bridgeSecretHeader,
  bytesToBase64,
  decodeReplyHead,
  maxBridgeReplyBytes,
  type BridgeFailure,
  type BridgeReplyHead,
  type BridgeRequest,
} from './bridgeProtocol';
import type { HeldReplyBody } from './replyBodies';
import { abortAfter } from './requestDeadline';
import { transportFailureKinds, type TransportFailureKind } from './transport';
import { BodyTooLarge, readWholeBody } from './wholeBody';

/** One request to the same-origin bridge, as the thread that makes it sends it. */
export interface BridgeExchange {
  /** The bridge's request address. */
  url: string;
  secret: string;
  /** The `BridgeRequest`, as JSON text. */
  envelope: string;
  /**
   * Set where the thread that sends it is not the one that planned the request: it then keeps
   * the request's deadline itself, failing as `receiveTimeout` with this message.
   */
  deadline?: { afterMs: number; message: string };
}

/**
 * A request its body's worker sends again and again (a poll), kept there: only the query of
 * each send crosses to it. The envelope is the `BridgeRequest` but for its URL.
 */
export interface ExchangePlan {
  url: string;
  secret: string;
  envelope: Omit<BridgeRequest, 'url'>;
  /** The request's URL without its query. */
  target: string;
  deadlineMs: number;
  deadlineMessage: string;
  /** The query is the request's form body (a POST), not a part of its URL. */
  queryAsForm?: true;
}

/** One send of a plan, with its query (`rid=12`). */
export interface PlannedExchange {
  plan: ExchangePlan;
  query: string;
}

export function exchangeOfPlan(plan: ExchangePlan, query: string): BridgeExchange {
  const request: BridgeRequest = plan.queryAsForm
    ? { ...plan.envelope, url: plan.target, body: bytesToBase64(new TextEncoder().encode(query)) }
    : { ...plan.envelope, url: query === '' ? plan.target : `${plan.target}?${query}` };
  return {
    url: plan.url,
    secret: plan.secret,
    envelope: JSON.stringify(request),
    deadline: { afterMs: plan.deadlineMs, message: plan.deadlineMessage },
  };
}

export type BridgeExchangeAnswer =
  | { outcome: 'reply'; head: BridgeReplyHead; body: Uint8Array; heldBody?: HeldReplyBody }
  /** The bridge refused the key (a restarted server has a new one) or the caller. */
  | { outcome: 'refused'; message: string }
  | { outcome: 'failed'; kind: TransportFailureKind; message: string };

export interface ExchangeOptions {
  signal?: AbortSignal;
  /** Takes the body of a successful reply where it is to be read, instead of answering it. */
  keep?: (body: Uint8Array) => HeldReplyBody;
}

/**
 * Sends the envelope to the bridge and reads its answer: the server's reply (its head from the
 * bridge's header, its body as raw bytes), or the bridge's own refusal or failure. Runs on the
 * UI thread, or in the worker that reads the reply. The browser's cookies never take part
 * (credentials are omitted); the client's jar travels inside the envelope.
 */
export async function exchangeWithBridge(
  exchange: BridgeExchange,
  options: ExchangeOptions = {},
): Promise<BridgeExchangeAnswer> {
  const { deadline } = exchange;
  if (deadline === undefined) return exchangeOnce(exchange, options);
  const limit = abortAfter(options.signal, deadline.afterMs);
  try {
    const answer = await exchangeOnce(exchange, { ...options, signal: limit.signal });
    return limit.expired
      ? { outcome: 'failed', kind: 'receiveTimeout', message: deadline.message }
      : answer;
  } finally {
    limit.release();
  }
}

async function exchangeOnce(
  exchange: BridgeExchange,
  options: ExchangeOptions,
): Promise<BridgeExchangeAnswer> {
  const { signal } = options;
  const cancelled = (): BridgeExchangeAnswer => ({
    outcome: 'failed',
    kind: 'other',
    message: 'The request was cancelled',
  });
  let answer: Response;
  try {
    answer = await fetch(exchange.url, {
      method: 'POST',
      credentials: 'omit',
      headers: { 'content-type': 'application/json', [bridgeSecretHeader]: exchange.secret },
      body: exchange.envelope,
      ...(signal === undefined ? {} : { signal }),
    });
  } catch {
    if (signal?.aborted === true) return cancelled();
    return { outcome: 'failed', kind: 'other', message: 'The bridge could not be reached' };
  }
  const headText = answer.headers.get(bridgeReplyHeadHeader);
  if (answer.status !== 200 || headText === null) return failureOf(answer);
  const head = decodeReplyHead(headText);
  if (head === undefined) {
    await answer.body?.cancel();
    return { outcome: 'failed', kind: 'other', message: 'The bridge answered an unreadable head' };
  }
  let body: Uint8Array;
  try {
    body = await readWholeBody(answer, maxBridgeReplyBytes);
  } catch (error) {
    if (signal?.aborted === true) return cancelled();
    if (error instanceof BodyTooLarge)
      return { outcome: 'failed', kind: 'other', message: error.message };
    return { outcome: 'failed', kind: 'other', message: 'The reply broke off in the bridge' };
  }
  if (head.status >= 200 && head.status <= 299 && options.keep !== undefined) {
    return { outcome: 'reply', head, body: new Uint8Array(), heldBody: options.keep(body) };
  }
  return { outcome: 'reply', head, body };
}

async function failureOf(answer: Response): Promise<BridgeExchangeAnswer> {
  const failure = (await answer.json().catch(() => undefined)) as
    Partial<BridgeFailure> | undefined;
  const message =
    typeof failure?.message === 'string'
      ? failure.message
      : `The bridge answered ${answer.status} without a reply`;
  if (answer.status === 403) return { outcome: 'refused', message };
  const kind = (transportFailureKinds as readonly unknown[]).includes(failure?.kind)
    ? failure!.kind!
    : 'other';
  return { outcome: 'failed', kind, message };
}
