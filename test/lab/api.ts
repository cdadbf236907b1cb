/*
 * Gives tests a small HTTP client for a lab server's Web API that keeps its session cookie in a
 * closure. The get, post, json, upload and listing calls go through withSession, which logs in
 * when no cookie is held, then through send, which builds the URL and headers, and end in
 * rawRequest, which does the network exchange. Login and logout call send directly, so a refusal
 * there cannot start another login. A get or post hands back the reply whatever its HTTP status;
 * the JSON and upload helpers turn an unexpected status into an error.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface LabResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export type Query = Record<string, string | number | boolean>;

/** The fields of torrents/info that the lab itself relies on; the rest come through as unknown. */
export interface LabTorrentInfo {
  hash: string;
  name: string;
  state: string;
  progress: number;
  save_path: string;
  category: string;
  tags: string;
  [field: string]: unknown;
}

export interface LabApi {
  /** `path` is either below /api/v2/ ("torrents/info") or absolute ("/api/v2/torrents/info"). */
  get(path: string, query?: Query): Promise<LabResponse>;
  post(path: string, form?: Query): Promise<LabResponse>;
  json<T = unknown>(path: string, query?: Query): Promise<T>;
  addTorrentFile(torrent: Buffer, fields?: Query, fileName?: string): Promise<LabResponse>;
  torrents(query?: Query): Promise<LabTorrentInfo[]>;
  login(): Promise<void>;
  logout(): Promise<void>;
}

export interface LabApiTarget {
  url: string;
  username: string;
  password: string;
  certificatePem?: string;
}

/**
 * An independent raw client for checking a lab server from tests: its own SID, its own
 * re-login after a 403, and trust in exactly the lab's own certificate. It is not the app's client.
 */
export function createLabApi(target: LabApiTarget): LabApi {
  /** "SID=…" up to 5.1, "QBT_SID_<port>=…" from 5.3. */
  let sessionCookie: string | undefined;

  async function send(
    method: 'GET' | 'POST',
    path: string,
    body?: { data: Buffer; contentType: string },
    query?: Query,
  ): Promise<LabResponse> {
    const url = new URL(path.startsWith('/') ? path : `/api/v2/${path}`, target.url);
    for (const [key, value] of Object.entries(query ?? {}))
      url.searchParams.set(key, String(value));
    const headers: Record<string, string> = {};
    if (sessionCookie) headers.cookie = sessionCookie;
    if (body) {
      headers['content-type'] = body.contentType;
      headers['content-length'] = String(body.data.length);
    }
    return rawRequest(url, method, headers, body?.data, target.certificatePem);
  }

  async function withSession(
    method: 'GET' | 'POST',
    path: string,
    body?: { data: Buffer; contentType: string },
    query?: Query,
  ): Promise<LabResponse> {
    if (!sessionCookie) await login();
    const first = await send(method, path, body, query);
    // Only a 403 counts as a lost session; other statuses, 404 or 500 included, go straight back
    // to the caller. The repeat happens once, so a second 403 is returned as the reply, while a
    // failed login throws.
    if (first.status !== 403) return first;
    await login();
    return send(method, path, body, query);
  }

  async function login(): Promise<void> {
    // Dropped first so that the login request carries no old cookie; after a failed login it stays
    // undefined, and the next call through withSession logs in afresh.
    sessionCookie = undefined;
    const reply = await send(
      'POST',
      'auth/login',
      formBody({ username: target.username, password: target.password }),
    );
    const cookie = [reply.headers['set-cookie'] ?? []]
      .flat()
      .find((c) => /^(SID|QBT_SID_\d+)=/.test(c));
    const accepted = reply.status === 204 || (reply.status === 200 && reply.text === 'Ok.');
    // A good status is not enough: without a recognised session cookie the later calls would have
    // nothing to send.
    if (!accepted || !cookie) {
      throw new Error(`Lab login to ${target.url} failed: HTTP ${reply.status} ${reply.text}`);
    }
    // Keeps only the name and value, the form a cookie request header takes: "SID=abc; HttpOnly;
    // path=/" becomes "SID=abc".
    sessionCookie = cookie.split(';')[0];
  }

  return {
    get: (path, query) => withSession('GET', path, undefined, query),
    post: (path, form) => withSession('POST', path, formBody(form ?? {})),
    async json<T = unknown>(path: string, query?: Query): Promise<T> {
      const reply = await withSession('GET', path, undefined, query);
      if (reply.status !== 200) throw new Error(`GET ${path}: HTTP ${reply.status} ${reply.text}`);
      return JSON.parse(reply.text) as T;
    },
    async addTorrentFile(torrent, fields = {}, fileName = 'lab.torrent') {
      const form = new FormData();
      form.append(
        'torrents',
        new Blob([new Uint8Array(torrent)], { type: 'application/x-bittorrent' }),
        fileName,
      );
      for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
      // This Request is never sent; it only encodes the form, yielding the multipart bytes and a
      // content type with the matching boundary. Holding them in one buffer lets withSession send
      // the same body again after a 403.
      const encoded = new Request('http://lab.invalid/', { method: 'POST', body: form });
      const data = Buffer.from(await encoded.arrayBuffer());
      const contentType = encoded.headers.get('content-type') ?? 'multipart/form-data';
      const reply = await withSession('POST', 'torrents/add', { data, contentType });
      if (reply.status !== 200 || !addAccepted(reply.text)) {
        throw new Error(`torrents/add: HTTP ${reply.status} ${reply.text}`);
      }
      return reply;
    },
    torrents: (query) =>
      withSession('GET', 'torrents/info', undefined, query).then(parseJsonReply<LabTorrentInfo[]>),
    login,
    async logout() {
      // Going through send means that a 403 here does not log in again. The reply's status is not
      // checked, so the cookie is forgotten even when the server refuses the logout.
      if (sessionCookie) await send('POST', 'auth/logout', formBody({}));
      sessionCookie = undefined;
    },
  };
}

/** "Ok." up to 5.1; 5.3 answers JSON with the counts. */
export function addAccepted(text: string): boolean {
  if (text === 'Ok.') return true;
  try {
    const counts = JSON.parse(text) as { failure_count?: unknown };
    // {"failure_count":0} gives true; a missing count, a count of 1 or text that is not JSON gives
    // false.
    return counts.failure_count === 0;
  } catch {
    return false;
  }
}

function parseJsonReply<T>(reply: LabResponse): T {
  if (reply.status !== 200) throw new Error(`HTTP ${reply.status} ${reply.text}`);
  return JSON.parse(reply.text) as T;
}

function formBody(form: Query): { data: Buffer; contentType: string } {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(form)) params.set(key, String(value));
  return { data: Buffer.from(params.toString()), contentType: 'application/x-www-form-urlencoded' };
}

/** One plain request; also used before a server is ready, so it never throws on HTTP errors. */
export function rawRequest(
  url: URL,
  method: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
  certificatePem: string | undefined,
  timeoutMs = 15_000,
): Promise<LabResponse> {
  return new Promise((resolve, reject) => {
    const options = { method, headers, timeout: timeoutMs };
    const req =
      url.protocol === 'https:'
        ? httpsRequest(url, { ...options, ca: certificatePem, rejectUnauthorized: true })
        : httpRequest(url, options);
    // Node's timeout option only reports an idle socket and leaves the request open. Destroying it
    // raises 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error(`${method} ${url.pathname} timed out`)));
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // Joined before decoding, so a character split across two chunks still comes out whole.
        const data = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: data,
          text: data.toString('utf8'),
        });
      });
    });
    req.end(body);
  });
}
