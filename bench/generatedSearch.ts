// A search plugin's results as the generated WebUI serves them: one plugin, one search at a
// time, its results in pages of what the app asks for, "Running" until all have been served.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface GeneratedSearch {
  /** Results one search brings in all. */
  total: number;
  /** Runs before each results page goes out; the page waits for it (a probe samples there). */
  beforePage: ((page: { offset: number; count: number }) => Promise<void>) | undefined;
  /** The results pages served so far, by their offset and length. */
  readonly served: { offset: number; count: number; status: string }[];
  /** Whether this serves the path; `handle` answers it. */
  handles(path: string): boolean;
  handle(path: string, form: URLSearchParams, response: ServerResponse): Promise<void>;
}

function result(n: number) {
  return {
    descrLink: `http://site${n % 7}.test/details/${n}`,
    fileName: `Ubuntu ${20 + (n % 5)}.04 ${n % 9 === 0 ? 'beta' : 'desktop'} amd64 #${n}`,
    fileSize: 1_000_000 + ((n * 7919) % 5_000_000_000),
    fileUrl: `http://site${n % 7}.test/download/${n}.torrent`,
    nbLeechers: (n * 31) % 977,
    nbSeeders: (n * 17) % 4_001,
    siteUrl: `http://site${n % 7}.test`,
  };
}

const plugin = {
  enabled: true,
  fullName: 'Bench Search',
  name: 'benchsearch',
  supportedCategories: [{ id: 'all', name: 'All categories' }],
  url: 'http://site0.test',
  version: '1.00',
};

export function generatedSearch(total: number, send: SendReply): GeneratedSearch {
  let served = 0;
  const search: GeneratedSearch = {
    total,
    beforePage: undefined,
    served: [],
    handles: (path) => path.startsWith('/api/v2/search/'),
    handle: async (path, form, response) => {
      switch (path) {
        case '/api/v2/search/plugins':
          return send(response, 200, 'application/json', JSON.stringify([plugin]));
        case '/api/v2/search/start':
          served = 0;
          search.served.length = 0;
          return send(response, 200, 'application/json', JSON.stringify({ id: 1 }));
        case '/api/v2/search/results': {
          const offset = Number(form.get('offset') ?? '0');
          const limit = Number(form.get('limit') ?? '500');
          const count = Math.max(0, Math.min(limit, search.total - offset));
          const status = offset + count >= search.total ? 'Stopped' : 'Running';
          await search.beforePage?.({ offset, count });
          const results = Array.from({ length: count }, (_, i) => result(offset + i));
          served = Math.max(served, offset + count);
          search.served.push({ offset, count, status });
          const body = JSON.stringify({ results, status, total: served });
          return send(response, 200, 'application/json', body);
        }
        default:
          return send(response, 200, 'text/plain; charset=UTF-8', 'Ok.');
      }
    },
  };
  return search;
}

export type SendReply = (
  response: ServerResponse,
  status: number,
  type: string,
  body: string,
) => Promise<void>;

/** The form of a POST, or the query of a GET. */
export async function requestForm(request: IncomingMessage, url: URL): Promise<URLSearchParams> {
  if (request.method !== 'POST') return url.searchParams;
  const chunks: Buffer[] = [];
  for await (const chunk of request as AsyncIterable<Buffer>) chunks.push(chunk);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}
