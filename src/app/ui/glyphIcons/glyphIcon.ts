import { glyphFontBase64, glyphFontFamily, glyphIcons } from './glyphFontData';
import './glyphIcon.css';

export type GlyphIconName = keyof typeof glyphIcons;

// Added from its bytes, the font is ready before the first row is drawn: no fetch, no swap.
if (typeof FontFace !== 'undefined' && typeof document !== 'undefined') {
  const bytes = Uint8Array.from(atob(glyphFontBase64), (char) => char.charCodeAt(0));
  document.fonts.add(new FontFace(glyphFontFamily, bytes));
}

/**
 * The attribute that gives an element of the `app-glyph-after` class the icon `name` as its
 * `::after`: a character of the glyph font, drawn as text in the text colour and sized by the
 * font size. Rows of a long list draw it far cheaper than a mask (no paint effect, no image).
 */
export function glyphAfter(name: GlyphIconName): { 'data-glyph': string } {
  return { 'data-glyph': glyphIcons[name] };
}
