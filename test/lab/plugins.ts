import { startLoopbackHttp } from './httpFixture';
import { makeTorrent, type MadeTorrent } from './torrent';
import { waitFor } from './waitFor';

export interface PluginServerOptions {
  /** File name, class name and `name` of the plugin; a Python identifier. */
  pluginName?: string;
  version?: string;
  resultCount?: number;
  /** Results of a search whose word starts with "slow": one every 0.25 s. */
  slowResultCount?: number;
  /** Results of a search whose word starts with "large": more than the app holds. */
  largeResultCount?: number;
}

export interface PluginServer {
  baseUrl: string;
  pluginName: string;
  /** Pass as `sources` to search/installPlugin. */
  pluginUrl: string;
  /** A file the server downloads but cannot load as a plugin: its install fails. */
  brokenPluginUrl: string;
  /** The .torrent behind result `index` (1-based), as the results link to it. */
  resultTorrent(index: number): MadeTorrent;
  /** Serve another version from now on, for update checks. */
  setVersion(version: string): void;
  stop(): Promise<void>;
}

/**
 * Serves a search plugin whose results link to .torrent files served here too, so a search and
 * adding a result both stay on loopback.
 */
export async function startPluginServer(options: PluginServerOptions = {}): Promise<PluginServer> {
  const pluginName = options.pluginName ?? 'velmoralab';
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(pluginName))
    throw new Error(`Not a plugin name: ${pluginName}`);
  const resultCount = options.resultCount ?? 3;
  const slowResultCount = options.slowResultCount ?? 240;
  const largeResultCount = options.largeResultCount ?? 10_500;
  const counts = { resultCount, slowResultCount, largeResultCount };
  const linkedCount = Math.max(resultCount, slowResultCount, largeResultCount);
  let version = options.version ?? '1.00';
  const results = new Map<number, MadeTorrent>();
  const resultTorrent = (index: number): MadeTorrent => {
    let torrent = results.get(index);
    if (!torrent) {
      const name = `lab-search-result-${index}`;
      torrent = makeTorrent({ name, files: [{ path: name, size: 30_000 + index }] });
      results.set(index, torrent);
    }
    return torrent;
  };

  const http = await startLoopbackHttp((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const result = /^\/torrents\/(\d+)\.torrent$/.exec(path);
    if (path === `/${pluginName}.py`) {
      response.writeHead(200, { 'content-type': 'text/x-python; charset=utf-8' });
      response.end(pluginSource(pluginName, version, http.baseUrl, counts));
    } else if (path === '/broken.py') {
      response.writeHead(200, { 'content-type': 'text/x-python; charset=utf-8' });
      response.end('#VERSION: 1.00\nclass broken(object:\n');
    } else if (result?.[1] && Number(result[1]) >= 1 && Number(result[1]) <= linkedCount) {
      response.writeHead(200, { 'content-type': 'application/x-bittorrent' });
      response.end(resultTorrent(Number(result[1])).torrentBuffer);
    } else if (path.startsWith('/desc/')) {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<p>Lab search result</p>');
    } else {
      response.writeHead(404).end();
    }
  });
  return {
    baseUrl: http.baseUrl,
    pluginName,
    pluginUrl: `${http.baseUrl}/${pluginName}.py`,
    brokenPluginUrl: `${http.baseUrl}/broken.py`,
    resultTorrent,
    setVersion: (next) => {
      version = next;
    },
    stop: http.stop,
  };
}

function pluginSource(
  name: string,
  version: string,
  baseUrl: string,
  counts: { resultCount: number; slowResultCount: number; largeResultCount: number },
): string {
  return `#VERSION: ${version}
#AUTHORS: Velmora lab
import sys
import time
from urllib.parse import unquote

from novaprinter import prettyPrinter


class ${name}(object):
    url = '${baseUrl}'
    name = '${name}'
    supported_categories = {'all': '0', 'movies': '6', 'software': '7'}

    def search(self, what, cat='all'):
        what = unquote(what)
        slow = what.startswith('slow')
        if slow:
            count = ${counts.slowResultCount}
        elif what.startswith('large'):
            count = ${counts.largeResultCount}
        else:
            count = ${counts.resultCount}
        for i in range(1, count + 1):
            if slow:
                time.sleep(0.25)
            prettyPrinter({
                'link': '%s/torrents/%d.torrent' % (self.url, i),
                'name': 'Lab result %d for %s' % (i, what),
                'size': str(1048576 * i),
                'seeds': str(10 * i),
                'leech': str(i),
                'engine_url': self.url,
                'desc_link': '%s/desc/%d' % (self.url, i),
            })
            if slow:
                sys.stdout.flush()
`;
}

/**
 * Sends a plugin install until `listed` finds the plugin, and returns what it found. A server
 * still reading its plugins' capabilities when an install lands can drop the install: on a busy
 * machine the first one is sometimes never listed, so it is sent again (an install of the same
 * plugin replaces it).
 */
export async function installUntilListed<T>(
  install: () => Promise<unknown>,
  listed: () => Promise<T | undefined>,
  attempts = 3,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    await install();
    try {
      return await waitFor('the plugin to be listed', listed, { timeoutMs: 15_000 });
    } catch (error) {
      if (attempt >= attempts) throw error;
    }
  }
}
