// A WebUI on loopback that serves generated main data the way qBittorrent does: a login that sets
// an SID cookie, 403 for a request without it, the full reply for rid 0 and one incremental reply
// per poll after it. The browser benchmarks point a profile of the app at it.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { generatedSearch, requestForm, type GeneratedSearch } from './generatedSearch';
import { generateServer, type GeneratedServer, type PollKind } from './mainDataGenerator';

/** One main-data request as the server saw it. */
export interface ServedPoll {
  /** 0 for the full reply. */
  index: number;
  kind: PollKind | 'full';
  rid: number;
  bytes: number;
  /** Wall-clock ms when the reply's last byte was handed to the socket. */
  endedAtMs: number;
  /** After a `shown` poll: the newest torrent, which the list then shows first. */
  newestHash: string;
}

export interface GeneratedWebUi {
  host: string;
  port: number;
  username: string;
  password: string;
  size: number;
  /** Every main-data reply served since the last `restart`. */
  readonly served: ServedPoll[];
  /** Paths the server does not serve that the app asked for. */
  readonly unknownPaths: Set<string>;
  /**
   * Runs before each main-data reply goes out; the reply waits for it (a probe samples the page
   * there, so that every poll's work falls between two samples).
   */
  beforeReply: ((poll: { index: number }) => Promise<void>) | undefined;
  /** Its one search plugin and the results of a search. */
  readonly search: GeneratedSearch;
  /** The kind of each incremental reply, by its index from 1. */
  pollKind: (index: number) => PollKind;
  /** The same server with its torrents generated afresh (same seed: the same full reply). */
  restart(): void;
  /** The full reply's bytes. */
  fullReply(): Buffer;
  stop(): Promise<void>;
}

/** Where the full reply is served without a login, for the benchmark's bare parse. */
export const fullReplyPath = '/bench/full-reply';

const searchResults = 10_000;

export async function startGeneratedWebUi(size: number): Promise<GeneratedWebUi> {
  const password = randomBytes(12).toString('hex');
  const sessions = new Set<string>();
  let generated: GeneratedServer = generateServer(size);
  let full = Buffer.from(generated.fullReplyText);
  let rid = 1;
  const web: GeneratedWebUi = {
    host: '127.0.0.1',
    port: 0,
    username: 'admin',
    password,
    size,
    served: [],
    unknownPaths: new Set(),
    beforeReply: undefined,
    get search() {
      return search;
    },
    pollKind: (index) => (index % 2 === 1 ? 'shown' : 'quiet'),
    restart: () => {
      generated = generateServer(size);
      full = Buffer.from(generated.fullReplyText);
      rid = 1;
      web.served.length = 0;
    },
    fullReply: () => full,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };

  const send = (response: ServerResponse, status: number, type: string, body: Buffer | string) =>
    new Promise<void>((resolve) => {
      response.writeHead(status, {
        'content-type': type,
        'content-length': Buffer.byteLength(body),
      });
      response.end(body, () => resolve());
    });

  const search = generatedSearch(searchResults, send);

  const mainData = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const asked = Number(url.searchParams.get('rid') ?? '0');
    const index = asked === 0 ? 0 : web.served.length === 0 ? 1 : web.served.at(-1)!.index + 1;
    if (asked !== 0 && asked !== rid) {
      await send(response, 400, 'text/plain', `rid ${asked} is not the last one sent (${rid})`);
      return;
    }
    const kind = index === 0 ? 'full' : web.pollKind(index);
    let body: Buffer;
    if (index === 0) {
      // A full reply starts the history afresh, as for a new client.
      if (web.served.length > 0) web.restart();
      body = full;
      rid = 1;
    } else {
      body = Buffer.from(generated.nextDeltaText(kind as PollKind));
      rid += 1;
    }
    await web.beforeReply?.({ index });
    if (request.destroyed) return;
    await send(response, 200, 'application/json', body);
    web.served.push({
      index,
      kind,
      rid,
      bytes: body.length,
      endedAtMs: Date.now(),
      newestHash: generated.newestHashes(1)[0] ?? '',
    });
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === fullReplyPath) {
      // The benchmark's own page reads the bytes for its bare parse: any origin, no login.
      response.setHeader('access-control-allow-origin', '*');
      await send(response, 200, 'application/json', full);
      return;
    }
    if (url.pathname === '/api/v2/auth/login') {
      const form = new URLSearchParams(await readBody(request));
      if (form.get('username') !== web.username || form.get('password') !== password) {
        await send(response, 200, 'text/plain; charset=UTF-8', 'Fails.');
        return;
      }
      const sid = randomBytes(16).toString('base64url');
      sessions.add(sid);
      response.setHeader('set-cookie', `SID=${sid}; HttpOnly; path=/; SameSite=Strict`);
      await send(response, 200, 'text/plain; charset=UTF-8', 'Ok.');
      return;
    }
    const sid = /(?:^|;\s*)SID=([^;]+)/.exec(request.headers.cookie ?? '')?.[1];
    if (sid === undefined || !sessions.has(sid)) {
      await send(response, 403, 'text/plain; charset=UTF-8', 'Forbidden');
      return;
    }
    switch (url.pathname) {
      case '/api/v2/app/webapiVersion':
        return send(response, 200, 'text/plain; charset=UTF-8', '2.8.19');
      case '/api/v2/app/version':
        return send(response, 200, 'text/plain; charset=UTF-8', 'v4.5.2');
      case '/api/v2/sync/maindata':
        return mainData(request, response, url);
      default:
        if (search.handles(url.pathname)) {
          return search.handle(url.pathname, await requestForm(request, url), response);
        }
        web.unknownPaths.add(url.pathname);
        return send(response, 404, 'text/plain; charset=UTF-8', 'Not Found');
    }
  };

  const server = createServer((request, response) => {
    handle(request, response).catch(() => response.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  web.port = (server.address() as AddressInfo).port;
  return web;
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request as AsyncIterable<Buffer>) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8');
}
