/*
 * Loads what the server information dialog shows and tells its listeners when a part has arrived.
 * `open` starts up to two independent loads, which write `versions` and `serverState` and notify
 * separately, so the view can fill in piece by piece. Both loads check the `closed` flag after
 * their await, and both turn a failure into a report.
 */
import { logDebug } from '@/base/log';
import { logAnalyticsEvent, reportError } from '@/app/report/log';
import { ChangeNotifier } from '@/base/notifier';
import type { WebUiClient } from '@/webui';
import { serverStateToJson, type BuildInfo, type ServerState } from '@/webui/records';

export interface ServerVersionAndBuild {
  apiVersion?: string;
  applicationVersion?: string;
  buildInfo?: BuildInfo;
}

export type ServerInfoClient = Pick<
  WebUiClient,
  'fetchAppVersion' | 'fetchWebApiVersion' | 'fetchBuildInfo' | 'fetchMainData'
>;

export interface ServerInfoDeps {
  client: ServerInfoClient;
  reportError?: (error: unknown, stack?: string) => unknown;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * The server information dialog's data: the statistics handed over from the last main data
 * (fetched once when none were), and the three version look-ups. Loads once when opened; a
 * load that ends after the dialog closed changes nothing. Failures are only reported.
 */
export class ServerInfoModel extends ChangeNotifier {
  serverState: ServerState | undefined;
  versions: ServerVersionAndBuild | undefined;
  private closed = false;
  private readonly report: (error: unknown, stack?: string) => unknown;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;

  constructor(
    private readonly deps: ServerInfoDeps,
    serverState: ServerState | undefined,
  ) {
    super();
    this.serverState = serverState;
    this.report = deps.reportError ?? reportError;
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
  }

  /** Starts the loads: the versions always, the statistics when none were handed over. */
  open(): Promise<void> {
    // Each loader catches its own request errors, so a failure of one neither rejects this promise
    // nor discards what the other brings.
    const loads = [this.loadServerVersions()];
    if (this.serverState === undefined) loads.push(this.loadServerState());
    return Promise.all(loads).then(() => undefined);
  }

  close(): void {
    this.closed = true;
  }

  private async loadServerVersions(): Promise<void> {
    const { client } = this.deps;
    try {
      // All three look-ups must succeed: a single rejection skips the assignment below, and the
      // answers that did arrive are dropped.
      const [applicationVersion, apiVersion, buildInfo] = await Promise.all([
        client.fetchAppVersion(),
        client.fetchWebApiVersion(),
        client.fetchBuildInfo(),
      ]);
      // `close` cannot cancel running requests, so a late answer is dropped here, before state,
      // listeners and analytics. A late failure is still reported, since the catch block does not
      // look at the flag.
      if (this.closed) return;
      this.versions = { apiVersion, applicationVersion, buildInfo };
      this.notifyListeners();
      // `?? null` keeps both keys in the event even when the server gave no text.
      this.logEvent('on_server_info', {
        api_version: apiVersion ?? null,
        application_version: applicationVersion ?? null,
      });
    } catch (error) {
      void this.report(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private async loadServerState(): Promise<void> {
    try {
      const data = await this.deps.client.fetchMainData();
      if (this.closed) return;
      // May still be undefined after a successful fetch; listeners are notified all the same.
      this.serverState = data.server_state;
      this.notifyListeners();
      if (data.server_state !== undefined) logDebug(serverStateToJson(data.server_state));
    } catch (error) {
      void this.report(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
