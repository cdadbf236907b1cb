// Builds the glyph font: each Material icon a list row draws, as one character of a font of its
// own, so that a row draws its icons as text (no mask, no image, no paint effect of their own).
// Node only: the font is written once into `glyphFontData.ts`, which the app imports.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/** The icons the font holds, by their Material names; each takes the next private-use code. */
export const glyphIconNames = [
  'arrow_downward',
  'arrow_upward',
  'pause',
  'play_arrow',
  'error_outline',
  'list',
  'flash_on',
  'file_download',
  'file_upload',
  'pause_circle',
  'done_all',
  'hourglass_empty',
  'play_circle_outline',
  'filter_list',
  'cloud_upload',
  'cloud_download',
  'autorenew',
] as const;

export const glyphFontFamily = 'app-glyph-icons';
const firstCode = 0xe000;
// Material icons are drawn on a 24 × 24 grid; the em is that grid, the baseline its bottom edge.
const unitsPerEm = 960;

function iconSvg(name: string): string {
  const require = createRequire(import.meta.url);
  const folder = dirname(require.resolve('@material-design-icons/svg/package.json'));
  return readFileSync(join(folder, 'filled', `${name}.svg`), 'utf8');
}

async function svgFont(): Promise<string> {
  const font = new SVGIcons2SVGFontStream({
    fontName: glyphFontFamily,
    fontHeight: unitsPerEm,
    descent: 0,
    normalize: false,
  });
  const chunks: string[] = [];
  font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
  const ended = new Promise<void>((resolve, reject) => {
    font.on('end', resolve);
    font.on('error', reject);
  });
  glyphIconNames.forEach((name, index) => {
    const glyph = Object.assign(Readable.from([iconSvg(name)]), {
      metadata: { name, unicode: [String.fromCodePoint(firstCode + index)] },
    });
    font.write(glyph);
  });
  font.end();
  await ended;
  return chunks.join('');
}

/** The text of `glyphFontData.ts`: the font's bytes and the character of each icon. */
export async function glyphFontModule(): Promise<string> {
  // A fixed date keeps the bytes the same from one build of the font to the next.
  const ttf = svg2ttf(await svgFont(), { ts: 0, description: glyphFontFamily, url: '' });
  const base64 = Buffer.from(ttf.buffer).toString('base64');
  const codes = glyphIconNames.map(
    (name, index) => `  ${name}: '\\u{${(firstCode + index).toString(16)}}',`,
  );
  return [
    '// Written by `node --import tsx scripts/writeGlyphFont.ts` from the Material icons named in',
    '// `glyphFontSource.ts`; do not edit.',
    '',
    `export const glyphFontFamily = '${glyphFontFamily}';`,
    '',
    '/** The character that draws each icon in the glyph font. */',
    'export const glyphIcons = {',
    ...codes,
    '} as const;',
    '',
    `export const glyphFontBase64 =`,
    `  '${base64}';`,
    '',
  ].join('\n');
}
