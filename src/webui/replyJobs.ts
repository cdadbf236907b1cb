import { defineComputeJob } from '../platform/compute/computeJob';
import { decodeUtf8 } from './replyDecoding';
import { readSyncMainData } from './records';

/** What a decoding job hands back: plain data, so that it crosses a worker boundary intact. */
export type DecodeOutcome =
  { ok: true; data: unknown } | { ok: false; stage: 'json' | 'shape' | 'record'; message: string };

function parse(body: unknown): DecodeOutcome {
  if (!(body instanceof Uint8Array)) {
    return { ok: false, stage: 'json', message: 'The reply body did not reach the decoder' };
  }
  try {
    return { ok: true, data: JSON.parse(decodeUtf8(body)) as unknown };
  } catch (error) {
    // The parser's message quotes the text around the fault, which may hold a password or a
    // passkey: only where it failed is kept.
    const position = error instanceof Error ? /position (\d+)/.exec(error.message)?.[1] : undefined;
    const where = position === undefined ? '' : ` at position ${position}`;
    return { ok: false, stage: 'json', message: `not valid JSON${where}` };
  }
}

// Jobs take `unknown`: the job table's message types intersect, so a typed parameter here
// would narrow every other job's message.

/** Background job: a JSON reply body (bytes) to its value. */
export function decodeJsonReply(body: unknown): DecodeOutcome {
  return parse(body);
}

/** Builds a job that decodes a JSON object reply and reads it into a record in the same job. */
export function recordDecodingJob<T>(read: (json: unknown) => T): (body: unknown) => DecodeOutcome {
  return (body) => {
    const decoded = parse(body);
    if (!decoded.ok) return decoded;
    const json = decoded.data;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      return { ok: false, stage: 'shape', message: 'The reply is not a JSON object' };
    }
    try {
      return { ok: true, data: read(json) };
    } catch (error) {
      return {
        ok: false,
        stage: 'record',
        message: error instanceof Error ? error.message : String(error),
      };
    }
  };
}

/** Background job: a main-data reply body to its record, decoded and read in one job. */
export const decodeMainDataReply = recordDecodingJob(readSyncMainData);

export const decodeJsonReplyJob = defineComputeJob('decodeJsonReply', decodeJsonReply);
export const decodeMainDataReplyJob = defineComputeJob('decodeMainDataReply', decodeMainDataReply);
