import { backgroundCompute } from '../platform/compute/backgroundCompute';
import { decodeJsonReplyJob, decodeMainDataReplyJob, type DecodeOutcome } from './replyJobs';
import type { ReplyBodyDestination } from '../platform/http/replyBodies';
import type { TransportReply } from '../platform/http/transport';
import { HttpRequestError, WebUiConversionError, type SentRequest } from './httpErrors';
import { ReplyHeaders, type HttpReply } from './httpReply';
import { isJsonMediaType } from '../platform/http/mediaType';
import { decodeUtf8 } from './replyDecoding';

/**
 * How a JSON reply body is read: decoded on a background worker (`json`; `mainData` straight into
 * its record), or handed over as the raw bytes (`bytes`) to a reader that decodes it itself.
 */
export type ReplyDecoding = 'json' | 'mainData' | 'bytes';

/**
 * Turns a raw reply into an `HttpReply`: JSON bodies are decoded on a background worker (main
 * data straight into its record), other bodies are text. A status outside 200 to 299 fails with
 * kind `response`, its body still decoded. A body held by a worker is the data as it is (its
 * reference) when the reply is JSON, and is let go otherwise.
 */
export async function readReply(
  sent: SentRequest,
  raw: TransportReply,
  decoding: ReplyDecoding = 'json',
  bodyDestination?: ReplyBodyDestination,
): Promise<HttpReply> {
  const headers = new ReplyHeaders(raw.headers);
  const success = raw.status >= 200 && raw.status <= 299;
  const length = raw.heldBody?.byteLength ?? raw.body.byteLength;
  const json = length > 0 && isJsonMediaType(headers.get('content-type'));
  let data: unknown = '';
  if (raw.heldBody !== undefined) {
    if (json && success && decoding === 'bytes') data = raw.heldBody;
    else bodyDestination?.release(raw.heldBody);
  } else if (json && success && decoding === 'bytes') {
    data = raw.body;
  } else if (json) {
    const outcome = await decode(sent, success && decoding === 'mainData', raw.body);
    if (!outcome.ok) {
      if (outcome.stage === 'json') {
        throw new HttpRequestError('other', sent, { detail: `malformed JSON: ${outcome.message}` });
      }
      throw new WebUiConversionError(`${sent.method} ${sent.path}: ${outcome.message}`);
    }
    data = outcome.data;
  } else if (raw.body.byteLength > 0) {
    data = decodeUtf8(raw.body);
  }
  const reply: HttpReply = { statusCode: raw.status, statusMessage: raw.statusText, headers, data };
  if (!success) throw new HttpRequestError('response', sent, { reply });
  return reply;
}

async function decode(
  sent: SentRequest,
  mainData: boolean,
  body: Uint8Array,
): Promise<DecodeOutcome> {
  try {
    return mainData
      ? await backgroundCompute(decodeMainDataReplyJob, body)
      : await backgroundCompute(decodeJsonReplyJob, body);
  } catch (error) {
    throw new HttpRequestError('other', sent, {
      cause: error,
      detail: 'the reply could not be decoded',
    });
  }
}
