/**
 * The client's only cookie store: in memory, one per client and profile, following the storage
 * and matching rules of RFC 6265 for the one server the client talks to. Public-suffix rules only
 * matter to a store shared by many sites, so there are none here. Cookies ignore ports, so two
 * servers on one host would overwrite each other's SID in a shared jar.
 */
export class WebUiCookieJar {
  private cookies: StoredCookie[] = [];
  private created = 0;
  private stores = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** The "cookie" header for the URL, or undefined when no cookie matches. */
  cookieHeaderFor(url: string): Promise<string | undefined> {
    return Promise.resolve(this.cookiesFor(url).header);
  }

  /**
   * Counts the stores that changed the jar: a header read at one count holds, while the count
   * stands, until `untilMs` of its read (when the first of its cookies expires).
   */
  get revision(): number {
    return this.stores;
  }

  cookiesFor(url: string): { header: string | undefined; untilMs: number } {
    const target = new URL(url);
    const host = target.hostname.toLowerCase();
    const now = this.now();
    this.cookies = this.cookies.filter((cookie) => cookie.expiresMs > now);
    const matching = this.cookies
      .filter(
        (cookie) =>
          (cookie.hostOnly ? host === cookie.domain : domainMatches(host, cookie.domain)) &&
          pathMatches(target.pathname, cookie.path) &&
          (!cookie.secure || target.protocol === 'https:'),
      )
      .sort((a, b) => b.path.length - a.path.length || a.created - b.created);
    const header = matching.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
    const untilMs = Math.min(...matching.map((cookie) => cookie.expiresMs));
    return { header: header === '' ? undefined : header, untilMs };
  }

  /** Stores every set-cookie line of a reply; lines a browser would ignore are ignored. */
  store(url: string, setCookieLines: readonly string[]): Promise<void> {
    if (setCookieLines.length === 0) return Promise.resolve();
    this.stores += 1;
    const origin = new URL(url);
    for (const line of setCookieLines) {
      const cookie = parseSetCookie(line, origin, this.now());
      if (cookie === undefined) continue;
      const index = this.cookies.findIndex(
        (held) =>
          held.name === cookie.name && held.domain === cookie.domain && held.path === cookie.path,
      );
      const created = index >= 0 ? this.cookies[index]!.created : this.created++;
      if (index >= 0) this.cookies.splice(index, 1);
      if (cookie.expiresMs > this.now()) this.cookies.push({ ...cookie, created });
    }
    return Promise.resolve();
  }
}

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  expiresMs: number;
  created: number;
}

function parseSetCookie(
  line: string,
  origin: URL,
  nowMs: number,
): Omit<StoredCookie, 'created'> | undefined {
  const [pair = '', ...attributes] = line.split(';');
  const equals = pair.indexOf('=');
  if (equals < 0) return undefined;
  const name = pair.slice(0, equals).trim();
  const value = pair.slice(equals + 1).trim();
  if (name === '' || hasControlCharacter(name + value)) return undefined;

  const host = origin.hostname.toLowerCase();
  let domain: string | undefined;
  let path: string | undefined;
  let secure = false;
  let expiresMs = Number.POSITIVE_INFINITY;
  let maxAgeSeen = false;
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const text = at < 0 ? '' : attribute.slice(at + 1).trim();
    if (key === 'domain' && text !== '') domain = text.replace(/^\./, '').toLowerCase();
    else if (key === 'path') path = text.startsWith('/') ? text : undefined;
    else if (key === 'secure') secure = true;
    else if (key === 'max-age' && /^-?\d+$/.test(text)) {
      const seconds = Number(text);
      expiresMs = seconds <= 0 ? Number.NEGATIVE_INFINITY : nowMs + seconds * 1000;
      maxAgeSeen = true;
    } else if (key === 'expires' && !maxAgeSeen) {
      const parsed = Date.parse(text);
      if (!Number.isNaN(parsed)) expiresMs = parsed;
    }
  }
  // A browser keeps neither a cookie for another domain nor a secure one sent without TLS.
  if (domain !== undefined && !domainMatches(host, domain)) return undefined;
  if (secure && origin.protocol !== 'https:') return undefined;
  return {
    name,
    value,
    domain: domain ?? host,
    hostOnly: domain === undefined,
    path: path ?? defaultPath(origin.pathname),
    secure,
    expiresMs,
  };
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** The host is the domain or a name under it; an IP address only matches itself. */
function domainMatches(host: string, domain: string): boolean {
  if (host === domain) return true;
  const isAddress = /^[\d.]+$/.test(host) || host.includes(':') || host.startsWith('[');
  return !isAddress && host.endsWith(`.${domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/** The request path up to its last "/", or "/". */
function defaultPath(requestPath: string): string {
  const last = requestPath.lastIndexOf('/');
  return last <= 0 ? '/' : requestPath.slice(0, last);
}
