import type {
  HeldReplyBody,
  RepeatHandle,
  RepeatTiming,
  ReplyBodyDestination,
} from './replyBodies';

/**
 * The one seam through which the WebUI client sends HTTP. A transport sends one request as given
 * (no redirects followed, no cookies of its own) and hands back the raw reply.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportReply>;
  /** Reads a local file for an upload; only platforms with a file system offer it. */
  readLocalFile?(path: string): Promise<Uint8Array>;
  /** Gets ready for the first request while the app starts (the bridge fetches its key). */
  prepare?(): void;
  /**
   * This request (one without a body), as its body's worker sends it again by itself, only its
   * query changed (a poll): this thread then builds and sends nearly nothing. The query goes in
   * the URL, or as the form body (`queryIn: 'body'`, a POST). `undefined` where only this thread
   * can send.
   */
  repeatedSend?(request: TransportRequest, queryIn?: QueryPlace): Promise<RepeatedSend | undefined>;
}

/** Where a repeated request carries its query: in its URL, or as its form body. */
export type QueryPlace = 'url' | 'body';

export interface RepeatedSend {
  /**
   * Sends the request with `query` (encoded, `rid=12`) from `destination`, with the same
   * deadline: the reply, its successful body held there, or a `TransportFailure`. `undefined`:
   * nothing was sent, as the plan no longer holds (the bridge has a new key); the request then
   * goes the ordinary way.
   */
  send(query: string, destination: ReplyBodyDestination): Promise<TransportReply | undefined>;
  /**
   * Has `destination` send the request by itself again and again (`repeatExchange`), from
   * `query` on. `undefined` where it cannot.
   */
  repeat(
    query: string,
    destination: ReplyBodyDestination,
    timing: RepeatTiming,
    replies: RepeatedReplies,
  ): RepeatHandle | undefined;
}

/** The replies of a repeat, in turn: as `RepeatedSend.send` would hand each, with its query. */
export interface RepeatedReplies {
  reply(reply: TransportReply | undefined, last: boolean, query: string): void;
  failed(failure: TransportFailure): void;
}

/** How a certificate that fails the platform's verification is judged. */
export interface CertificateDecision {
  trustCertificates: boolean;
  /** Lower-case hex SHA-256 of the DER of the certificate first trusted for the profile. */
  pinnedSha256?: string;
}

export interface TransportTimeouts {
  connectTimeoutMs: number;
  sendTimeoutMs: number;
  /** Longest wait for the reply to start, and then for the whole of it to arrive. */
  receiveTimeoutMs: number;
}

export type HeaderList = [name: string, value: string][];

export interface TransportRequest {
  url: string;
  method: string;
  headers: HeaderList;
  body?: Uint8Array;
  certificate: CertificateDecision;
  timeouts: TransportTimeouts;
  /** Aborts the request; transports that cannot stop a native request let it run out. */
  signal?: AbortSignal;
  /**
   * The worker that reads a successful reply's body: the transport hands the body there (or has
   * the worker fetch it) and answers with `heldBody` instead.
   */
  bodyDestination?: ReplyBodyDestination;
}

export interface TransportReply {
  status: number;
  statusText: string;
  /** Every header line as received; repeated names (set-cookie) stay separate entries. */
  headers: HeaderList;
  /** Empty when the body went to the request's `bodyDestination`. */
  body: Uint8Array;
  heldBody?: HeldReplyBody;
  /**
   * Set when the server's certificate failed verification and was accepted on the profile's
   * trust: its fingerprint, so that the caller can pin it.
   */
  trustedCertificateSha256?: string;
}

/** `certificateChanged`: a trusted profile's server showed another certificate than its pin. */
export const transportFailureKinds = [
  'connectTimeout',
  'sendTimeout',
  'receiveTimeout',
  'certificateChanged',
  'other',
] as const;

export type TransportFailureKind = (typeof transportFailureKinds)[number];

/** A request that got no usable reply. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function certificateChangedFailure(host: string): TransportFailure {
  return new TransportFailure(
    'certificateChanged',
    `The certificate of ${host} changed since it was first trusted; the request was refused`,
  );
}
