/**
 * Turns nested values into bencode by walking them depth first and appending buffers to one shared
 * list, which is joined once at the end.
 */
export type BencodeValue =
  number | string | Buffer | BencodeValue[] | { [key: string]: BencodeValue };

/** Bencode as BitTorrent writes it: dictionary keys sorted by their raw bytes. */
export function bencode(value: BencodeValue): Buffer {
  const parts: Buffer[] = [];
  write(value, parts);
  return Buffer.concat(parts);
}

function write(value: BencodeValue, parts: Buffer[]): void {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new Error(`bencode needs integers, got ${value}`);
    parts.push(Buffer.from(`i${value}e`));
  } else if (typeof value === 'string' || Buffer.isBuffer(value)) {
    const bytes = typeof value === 'string' ? Buffer.from(value, 'utf8') : value;
    parts.push(Buffer.from(`${bytes.length}:`), bytes);
  } else if (Array.isArray(value)) {
    parts.push(Buffer.from('l'));
    for (const item of value) write(item, parts);
    parts.push(Buffer.from('e'));
  } else {
    parts.push(Buffer.from('d'));
    // The default sort compares UTF-16 units, which can differ from byte order: U+1F600 starts
    // with D83D and would precede U+FF61, yet its UTF-8 form starts with F0, after EF.
    const keys = Object.keys(value).sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));
    for (const key of keys) {
      write(key, parts);
      write(value[key] as BencodeValue, parts);
    }
    parts.push(Buffer.from('e'));
  }
}
