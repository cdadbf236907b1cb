/** A piece of a comment: plain text, or a link with the target it opens. */
export type CommentPiece = { text: string; href?: undefined } | { text: string; href: string };

// Web addresses with their scheme, "mailto:" links and bare e-mail addresses. Anything else that
// looks like a link (javascript:, file:, data:, magnet:) stays plain text.
const linkPattern =
  /\b(?:https?:\/\/[^\s<>"']+|mailto:[^\s<>"']+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/gi;
// Closing punctuation that ends a sentence rather than the address.
const trailing = /[.,;:!?)\]}]+$/;

/** Only these open: a comment is the torrent author's text, so nothing else may reach a launcher. */
export function isSafeLink(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}

/** Splits a comment into text and links, the link text exactly as written. */
export function commentPieces(comment: string): CommentPiece[] {
  const pieces: CommentPiece[] = [];
  let at = 0;
  for (const match of comment.matchAll(linkPattern)) {
    let text = match[0];
    const cut = trailing.exec(text);
    if (cut !== null) text = text.slice(0, cut.index);
    const start = match.index;
    const lower = text.toLowerCase();
    const href =
      lower.startsWith('http://') || lower.startsWith('https://') || lower.startsWith('mailto:')
        ? text
        : `mailto:${text}`;
    if (text === '' || !isSafeLink(href)) continue;
    if (start > at) pieces.push({ text: comment.slice(at, start) });
    pieces.push({ text, href });
    at = start + text.length;
  }
  if (at < comment.length) pieces.push({ text: comment.slice(at) });
  return pieces;
}
