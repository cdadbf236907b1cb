/*
 * Checks that browserIncomingLinks yields the link parameter once and takes it off the address.
 * The fake location and history share one href, so a rewritten address is what the next read sees.
 */
import { describe, expect, it } from 'vitest';

import { browserIncomingLinks } from './incomingLinkSource';

function fakePage(href: string) {
  const location = { href } as Location;
  const replaced: string[] = [];
  const history = {
    state: null,
    replaceState: (_state: unknown, _title: string, url: string) => {
      replaced.push(url);
      // The source passes a relative address such as '/?a=1#h'; it is resolved to a full URL
      // because the next launchLink parses location.href without a base.
      location.href = new URL(url, href).href;
    },
  } as unknown as History;
  return { location, history, replaced };
}

describe('browser incoming links', () => {
  it.each([
    [
      'magnet handed over by the protocol handler',
      '/?link=magnet%3A%3Fxt%3Durn%3Abtih%3Aabc',
      'magnet:?xt=urn:btih:abc',
      '/',
    ],
    [
      'other parameters stay',
      '/?a=1&link=https%3A%2F%2Fx%2Ft.torrent#h',
      'https://x/t.torrent',
      '/?a=1#h',
    ],
    ['empty link', '/?link=', undefined, '/'],
  ])('%s', async (_case, path, link, left) => {
    const page = fakePage(`http://127.0.0.1:5173${path}`);
    const source = browserIncomingLinks(page.location, page.history);
    await expect(source.launchLink()).resolves.toBe(link);
    // The empty link is cleaned off the address too, although launchLink reports it as undefined.
    expect(page.replaced).toEqual([left]);
    // A reload finds the address without the link.
    await expect(browserIncomingLinks(page.location, page.history).launchLink()).resolves.toBe(
      undefined,
    );
  });

  it('a page opened without a link touches nothing', async () => {
    const page = fakePage('http://127.0.0.1:5173/');
    await expect(browserIncomingLinks(page.location, page.history).launchLink()).resolves.toBe(
      undefined,
    );
    expect(page.replaced).toEqual([]);
  });
});
