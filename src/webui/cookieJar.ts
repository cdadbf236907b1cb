import { CookieJar } from 'tough-cookie';

/**
 * The client's only cookie store: in memory, one per client and profile. Cookies ignore ports,
 * so two servers on one host would overwrite each other's SID in a shared jar.
 */
export class WebUiCookieJar {
  private readonly jar = new CookieJar(undefined, { rejectPublicSuffixes: false });

  /** The "cookie" header for the URL, or undefined when no cookie matches. */
  async cookieHeaderFor(url: string): Promise<string | undefined> {
    const header = await this.jar.getCookieString(url);
    return header === '' ? undefined : header;
  }

  /** Stores every set-cookie line of a reply; lines a browser would ignore are ignored. */
  async store(url: string, setCookieLines: readonly string[]): Promise<void> {
    for (const line of setCookieLines) {
      await this.jar.setCookie(line, url, { ignoreError: true });
    }
  }
}
