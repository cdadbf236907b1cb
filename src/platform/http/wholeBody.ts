// A fetched reply's body read into one buffer as its chunks arrive. `Response.arrayBuffer()`
// copies the whole body once more after its last byte (about 30 ms for a list of 50,000
// torrents); a body of a declared length goes straight into a buffer of that length instead.

export class BodyTooLarge extends Error {
  constructor(maxBytes: number) {
    super(`The reply is larger than ${Math.floor(maxBytes / 2 ** 20)} MiB`);
    this.name = 'BodyTooLarge';
  }
}

/**
 * The body's bytes, in a buffer of their own. A declared length is taken as a hint only: a body
 * that comes longer or shorter than it (a proxy that rewrote it) is still read whole. A body
 * beyond `maxBytes` fails with `BodyTooLarge`, and a stream that breaks off fails as it did.
 */
export async function readWholeBody(response: Response, maxBytes: number): Promise<Uint8Array> {
  const stream = response.body;
  if (stream === null) return new Uint8Array();
  const declared = declaredLength(response.headers.get('content-length'), maxBytes);
  const body = new GrowingBody(declared);
  const reader = stream.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return body.bytes();
      if (body.size + value.byteLength > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw new BodyTooLarge(maxBytes);
      }
      body.add(value);
    }
  } finally {
    reader.releaseLock();
  }
}

/** A length worth preparing a buffer for: digits only, and no more than the cap allows. */
function declaredLength(header: string | null, maxBytes: number): number | undefined {
  if (header === null || !/^\d{1,15}$/.test(header.trim())) return undefined;
  const length = Number(header.trim());
  return length <= maxBytes ? length : undefined;
}

/**
 * Chunks into the buffer made for the declared length while they fit; past it, or without one,
 * they are kept as they came and joined once at the end.
 */
class GrowingBody {
  size = 0;
  private filled: Uint8Array | undefined;
  private readonly pieces: Uint8Array[] = [];

  constructor(declaredBytes: number | undefined) {
    this.filled = declaredBytes === undefined ? undefined : new Uint8Array(declaredBytes);
  }

  add(chunk: Uint8Array): void {
    const filled = this.filled;
    if (filled !== undefined && this.size + chunk.byteLength <= filled.byteLength) {
      filled.set(chunk, this.size);
    } else {
      if (filled !== undefined) {
        this.pieces.push(filled.subarray(0, this.size));
        this.filled = undefined;
      }
      this.pieces.push(chunk);
    }
    this.size += chunk.byteLength;
  }

  bytes(): Uint8Array {
    const filled = this.filled;
    if (filled !== undefined) {
      return this.size === filled.byteLength ? filled : filled.slice(0, this.size);
    }
    if (this.pieces.length === 1 && isWhole(this.pieces[0]!)) return this.pieces[0]!;
    const joined = new Uint8Array(this.size);
    let offset = 0;
    for (const piece of this.pieces.splice(0)) {
      joined.set(piece, offset);
      offset += piece.byteLength;
    }
    return joined;
  }
}

/** Bytes that own their whole buffer (what is moved to a worker carries nothing else). */
function isWhole(bytes: Uint8Array): boolean {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
}
