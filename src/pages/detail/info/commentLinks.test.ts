/*
 * Checks how commentPieces splits a comment into text and links, and which schemes stay plain
 * text.
 */
import { describe, expect, it } from 'vitest';

import { commentPieces } from './commentLinks';

describe('links in a comment', () => {
  it('keeps plain text as one piece', () => {
    expect(commentPieces('Just <b>text</b> & more')).toEqual([{ text: 'Just <b>text</b> & more' }]);
  });

  it('links web and mail addresses as written, leaving closing punctuation outside', () => {
    // The comma after "b=1" is cut from the link and opens the next text piece, so joining the
    // pieces gives back the comment.
    expect(commentPieces('See https://example.org/a?b=1, or mail me@example.org.')).toEqual([
      { text: 'See ' },
      { text: 'https://example.org/a?b=1', href: 'https://example.org/a?b=1' },
      { text: ', or mail ' },
      { text: 'me@example.org', href: 'mailto:me@example.org' },
      { text: '.' },
    ]);
    expect(commentPieces('mailto:a@b.cd')).toEqual([
      { text: 'mailto:a@b.cd', href: 'mailto:a@b.cd' },
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>x</script>',
    'magnet:?xt=urn:btih:abc',
    'ftp://example.org/x',
  ])('never links %s', (comment) => {
    // Looks at the targets alone: how the text is split does not matter here.
    expect(commentPieces(comment).every((piece) => piece.href === undefined)).toBe(true);
  });
});
