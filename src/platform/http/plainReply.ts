import { isJsonMediaType } from './mediaType';
import type { HeldReplyBody } from './replyBodies';
import type { HeaderList } from './transport';

export interface ReplyHeadWithBody {
  status: number;
  headers: HeaderList;
  heldBody?: HeldReplyBody;
  trustedCertificateSha256?: string;
}

/**
 * A reply whose body its worker holds and that asks nothing more of the thread that sent it: a
 * success in JSON, not empty, with no cookie or certificate to take in.
 */
export function isPlainHeldReply(reply: ReplyHeadWithBody): reply is ReplyHeadWithBody & {
  heldBody: HeldReplyBody;
} {
  const { status, headers, heldBody } = reply;
  if (heldBody === undefined || heldBody.byteLength === 0) return false;
  if (status < 200 || status > 299 || reply.trustedCertificateSha256 !== undefined) return false;
  const named = (name: string) => headers.find(([key]) => key.toLowerCase() === name)?.[1];
  return named('set-cookie') === undefined && isJsonMediaType(named('content-type'));
}
