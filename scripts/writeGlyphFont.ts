// Writes src/app/ui/glyphIcons/glyphFontData.ts, the font of the icons list rows draw as text,
// after a change to the icons it holds: node --import tsx scripts/writeGlyphFont.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { glyphFontModule } from '../src/app/ui/glyphIcons/glyphFontSource';

const target = fileURLToPath(new URL('../src/app/ui/glyphIcons/glyphFontData.ts', import.meta.url));
writeFileSync(target, await glyphFontModule());
