/*
 * Compares the written font module, as plain text, with a fresh build, so changed icons without a
 * rewritten module fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

import { glyphFontModule } from './glyphFontSource';

describe('the glyph font', () => {
  it('is the one its icons make: run scripts/writeGlyphFont.ts after changing them', async () => {
    const written = readFileSync(new URL('./glyphFontData.ts', import.meta.url), 'utf8');
    expect(written).toBe(await glyphFontModule());
  });
});
