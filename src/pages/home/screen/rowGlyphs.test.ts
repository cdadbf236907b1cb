/*
 * Holds the row's glyph names to the icons of the status filters by comparing SVG path data,
 * status by status: one side is read from the icon package's files, the other from the imported
 * icon URLs.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';

import { statusGlyphIcons } from '@/torrents/status/statusIcons';
import { statusGlyphNames } from './rowGlyphs';

/** The outline of an SVG, as an imported icon's URL or the text of its file holds it. */
function outline(svg: string): string | undefined {
  // The whitespace before `d` keeps attributes such as `id` from matching; the first path found is
  // taken.
  return /\sd=["']([^"']+)["']/.exec(decodeURIComponent(svg))?.[1];
}

it('a row draws for each status the glyph of the icon the status filters show', () => {
  const require = createRequire(import.meta.url);
  const materialSvg = (name: string) =>
    readFileSync(require.resolve(`@material-design-icons/svg/filled/${name}.svg`), 'utf8');
  const drawn = Object.entries(statusGlyphNames).map(([status, name]) => [
    status,
    outline(materialSvg(name)),
  ]);
  const shown = Object.entries(statusGlyphIcons).map(([status, url]) => [status, outline(url)]);
  // Without this, outlines missing on both sides would compare as equal.
  expect(drawn.every(([, path]) => path !== undefined)).toBe(true);
  expect(Object.fromEntries(drawn)).toEqual(Object.fromEntries(shown));
});
