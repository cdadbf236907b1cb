const decoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: false });

/** Malformed sequences become U+FFFD instead of failing. */
export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
