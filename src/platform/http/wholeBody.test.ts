/*
 * Feeds `readWholeBody` replies built from an in-memory stream and checks the bytes, the buffer
 * that holds them and the failures. `replyOf` sets the content-length header independently of the
 * bytes it sends, so a declared length can be wrong on purpose. The `state` it returns is shared
 * with the stream, which lets a test see afterwards how far reading got and whether it was
 * cancelled.
 */
import { describe, expect, it } from 'vitest';
import { BodyTooLarge, readWholeBody } from './wholeBody';

const maxBytes = 4096;

/**
 * The pattern repeats only every 251 bytes, so a 300-byte chunk put in the wrong place shows: byte
 * 0 is 0, byte 300 is 92.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7) % 251);

/** A reply whose body arrives in chunks of `chunkBytes`, then ends or fails with `failure`. */
function replyOf(
  body: Uint8Array,
  { length, chunkBytes = 300, failure }: { length?: string; chunkBytes?: number; failure?: Error },
) {
  const state = { cancelled: false, sent: 0 };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // `sent` grows by whole chunks and can pass the end: 1000 bytes go out as 300, 300, 300 and
      // 100, leaving it at 1200.
      if (state.sent >= body.byteLength) {
        if (failure === undefined) controller.close();
        else controller.error(failure);
        return;
      }
      // Each chunk in a buffer of its own, as the network hands them over.
      controller.enqueue(body.slice(state.sent, state.sent + chunkBytes));
      state.sent += chunkBytes;
    },
    cancel() {
      state.cancelled = true;
    },
  });
  const headers: Record<string, string> = length === undefined ? {} : { 'content-length': length };
  return { response: new Response(stream, { headers }), state };
}

const ownsItsBuffer = (bytes: Uint8Array) =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;

describe('reading a whole body as it arrives', () => {
  // The declared length is a hint: a proxy or a rewritten reply may send more or less than it.
  it.each<[string, string | undefined, number]>([
    ['the length it declares', '1000', 1000],
    ['more than it declares', '600', 1000],
    ['less than it declares', '1500', 1000],
    ['a first chunk past its length', '10', 1000],
    ['no length (chunked)', undefined, 1000],
    ['a length that is no number', 'about 1000', 1000],
    ['a length of two values', '1000, 1000', 1000],
    ['a negative length', '-1000', 1000],
    ['a length beyond the cap', String(100 * maxBytes), 1000],
    ['exactly the cap', String(maxBytes), maxBytes],
    ['nothing, declared', '0', 0],
    ['nothing, undeclared', undefined, 0],
  ])('reads %s whole, in a buffer of its own', async (_what, length, size) => {
    const body = bytesOf(size);
    const { response } = replyOf(body, { ...(length !== undefined && { length }) });
    // With 600 declared, two chunks fill the prepared buffer and the rest are joined to it at the
    // end; with 1500, the 1000 bytes are sliced out.
    const read = await readWholeBody(response, maxBytes);
    expect(read).toEqual(body);
    expect(ownsItsBuffer(read)).toBe(true);
  });

  it('reads a body that comes as one chunk without copying it again', async () => {
    const body = bytesOf(1000);
    const { response } = replyOf(body, { chunkBytes: 1000 });
    const read = await readWholeBody(response, maxBytes);
    expect(read).toEqual(body);
    expect(ownsItsBuffer(read)).toBe(true);
  });

  it.each<[string, string | undefined]>([
    ['declared within the cap', '1000'],
    ['declared beyond the cap', String(maxBytes + 1)],
    ['undeclared', undefined],
  ])('stops a body beyond the cap, %s, and cancels the rest', async (_what, length) => {
    const { response, state } = replyOf(bytesOf(3 * maxBytes), {
      ...(length !== undefined && { length }),
    });
    // Only the message is compared, not the class.
    await expect(readWholeBody(response, maxBytes)).rejects.toThrow(
      new BodyTooLarge(maxBytes).message,
    );
    expect(state.cancelled).toBe(true);
    // The fourteenth chunk would make 4200 bytes, over 4096. The stream may have pulled a chunk
    // ahead, hence a bound and not an exact count.
    expect(state.sent).toBeLessThan(3 * maxBytes);
  });

  it('fails as the stream failed when it breaks off mid-body', async () => {
    const broken = new TypeError('network error');
    const { response } = replyOf(bytesOf(1000), { length: '2000', failure: broken });
    // `toBe` demands the very same error object, unwrapped.
    await expect(readWholeBody(response, maxBytes)).rejects.toBe(broken);
  });

  it('reads a reply without a body as empty', async () => {
    await expect(readWholeBody(new Response(null), maxBytes)).resolves.toEqual(new Uint8Array());
  });
});
