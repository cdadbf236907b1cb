import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const materialIcon = /[\\/]@material-design-icons[\\/]svg[\\/].+\.svg$/;

/**
 * Material icons imported as `data:image/svg+xml;utf8,<svg…>` URLs, the form `ion-icon` parses
 * on the spot. Any other URL, Vite's own inlined data URLs too, it fetches, and at a phone's
 * speed the fetches of a screen's icons held its first render for about 80 ms.
 */
export function materialIconUrls(): Plugin {
  return {
    name: 'material-icon-urls',
    enforce: 'pre',
    async load(id) {
      if (!materialIcon.test(id)) return null;
      const svg = (await readFile(id, 'utf8')).trim();
      return `export default ${JSON.stringify(`data:image/svg+xml;utf8,${svg}`)};`;
    },
  };
}
