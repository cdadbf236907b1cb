import type { HttpReply } from './httpReply';

export type HttpRequestErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'certificateChanged'
  | 'response'
  | 'cancel'
  | 'other';

/** The request as it was sent, kept for error handlers; its body and headers never print. */
export interface SentRequest {
  method: string;
  path: string;
  url: string;
  query?: Record<string, unknown>;
  headers: [string, string][];
  body?: Uint8Array;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * The failure of one request. Its text form holds method, path and status only: request bodies
 * carry passwords and replies carry preference secrets, so they are kept out of every printout.
 */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError';
  declare readonly request: SentRequest;
  declare readonly reply: HttpReply | undefined;

  constructor(
    readonly kind: HttpRequestErrorKind,
    request: SentRequest,
    options: { reply?: HttpReply; cause?: unknown; detail?: string } = {},
  ) {
    super(describe(kind, request, options.reply, options.detail), { cause: options.cause });
    // Not enumerable, so that loggers which walk an object's fields never reach them.
    Object.defineProperty(this, 'request', { value: request, enumerable: false });
    Object.defineProperty(this, 'reply', { value: options.reply, enumerable: false });
    if (options.cause === undefined) {
      Object.defineProperty(this, 'cause', { value: undefined, enumerable: false });
    }
  }

  get stackTrace(): string | undefined {
    return this.stack;
  }

  get statusCode(): number | undefined {
    return this.reply?.statusCode;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }

  toJSON(): { kind: HttpRequestErrorKind; message: string } {
    return { kind: this.kind, message: this.message };
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

function describe(
  kind: HttpRequestErrorKind,
  request: SentRequest,
  reply: HttpReply | undefined,
  detail: string | undefined,
): string {
  const status = reply === undefined ? '' : ` -> ${reply.statusCode}`;
  const reason = detail === undefined ? '' : ` (${detail})`;
  return `${kind}: ${request.method} ${request.path}${status}${reason}`;
}

/** A success status whose text says the server refused (a login or an add without "Ok"). */
export class ApiError extends Error {
  override readonly name = 'ApiError';
}

/** A reply of another shape than the endpoint expects. */
export class WebUiConversionError extends TypeError {
  override readonly name = 'WebUiConversionError';
}

/** A call made before any server profile was set. */
export class NoServerError extends Error {
  override readonly name = 'NoServerError';

  constructor() {
    super('No server profile is set');
  }
}
