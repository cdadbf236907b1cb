import type { Base64Body, HeldReplyBody, ReplyBodyDestination } from '../replyBodies';

/**
 * Stands for a worker that takes reply bodies: it keeps what it was handed and what was let go.
 * It fetches nothing itself, so a transport that would ask it to fails the test.
 */
export class RecordingReplyBodies implements ReplyBodyDestination {
  readonly held = new Map<number, Uint8Array | Base64Body>();
  readonly released: number[] = [];
  private nextId = 1;

  exchangeWithBridge(): never {
    throw new Error('This destination runs no bridge exchange');
  }

  hold(body: Uint8Array | Base64Body): HeldReplyBody {
    const heldBodyId = this.nextId++;
    this.held.set(heldBodyId, body);
    const byteLength = body instanceof Uint8Array ? body.byteLength : body.base64.length;
    return { heldBodyId, byteLength };
  }

  release({ heldBodyId }: HeldReplyBody): void {
    this.released.push(heldBodyId);
  }

  /** A held body as text. */
  text(heldBodyId: number): string {
    const body = this.held.get(heldBodyId);
    if (!(body instanceof Uint8Array)) throw new Error(`Body ${heldBodyId} is not held as bytes`);
    return new TextDecoder().decode(body);
  }
}
