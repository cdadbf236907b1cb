import { keepReplyBody, type HeldReplyBody } from '@/platform/http/replyBodies';

let nextHeldBodyId = 1;

/** The body as the engine's worker holds it after fetching it itself. */
export function heldBody(text: string): HeldReplyBody {
  const bytes = new TextEncoder().encode(text);
  const heldBodyId = nextHeldBodyId++;
  keepReplyBody(heldBodyId, bytes);
  return { heldBodyId, byteLength: bytes.byteLength };
}
