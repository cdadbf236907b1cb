import type { L10n } from '@/app/l10n';
import { ApiError } from '@/webui';
import type { Server } from '@/webui/server';
import type { TorrentListModelDeps } from './torrentListModelDeps';

/** What a login reports to the list model whose session it belongs to. */
export interface LoginHost {
  /** The present session: the outcome of a login of an earlier one is dropped. */
  session(): number;
  texts(): L10n;
  showError(text: string): void;
  /** The login has ended without one: the list's indicator ends. */
  ended(): void;
  failed(error: unknown): void;
  /** Logged in: the list may poll. */
  loggedIn(): void;
}

/**
 * The login of the home list to the current profile, one at a time per server session: a login
 * asked for while one of the same session is under way joins it. After it, the server's WebUI
 * API version is read (without waiting) for the profile and the crash reports.
 */
export class SessionLogin {
  private underWay: { session: number; promise: Promise<void> } | undefined;

  constructor(
    private readonly host: LoginHost,
    private readonly deps: Pick<
      TorrentListModelDeps,
      'client' | 'crashReporter' | 'logEvent' | 'reportError'
    >,
  ) {}

  login(profile: Server): Promise<void> {
    const session = this.host.session();
    if (this.underWay?.session === session) return this.underWay.promise;
    const promise = this.run(profile, session).finally(() => {
      if (this.underWay?.promise === promise) this.underWay = undefined;
    });
    this.underWay = { session, promise };
    return promise;
  }

  /** A new server: a login still under way is of the old one. */
  forget(): void {
    this.underWay = undefined;
  }

  private async run(profile: Server, session: number): Promise<void> {
    const { host } = this;
    // A profile restored without its password waits for the prompt that asks for it.
    if (profile.awaitsPassword) {
      host.showError(host.texts().serverPasswordHint);
      host.ended();
      return;
    }
    try {
      await this.deps.client.login(profile.username, profile.password);
    } catch (error) {
      if (session !== host.session()) return;
      if (error instanceof ApiError) {
        host.showError(host.texts().loginFailed);
        host.ended();
      } else {
        host.failed(error);
      }
      return;
    }
    if (session !== host.session()) return;
    host.loggedIn();
    void this.readApiVersion(profile, session);
  }

  private async readApiVersion(profile: Server, session: number): Promise<void> {
    try {
      const version = await this.deps.client.fetchWebApiVersion();
      if (version === undefined || version === '') {
        throw new Error('The server answered no WebUI API version');
      }
      if (session !== this.host.session()) return;
      this.deps.crashReporter.setCustomKey('api_version', version).catch(() => undefined);
      profile.setApiVersion(version);
      this.deps.logEvent('on_api_version', { api_version: version });
    } catch (error) {
      void this.deps.reportError(error);
    }
  }
}
