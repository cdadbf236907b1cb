import type { InterstitialHooks } from '@/app/ui/ads/interstitialAds';
import type { AppSettingsStore } from '@/app/store/appSettingsStore';
import type { ServerListStore } from '@/app/store/serverListStore';
import type { MethodChannel } from '@/platform/channels';
import type { Clipboard } from '@/platform/clipboard';
import type { CrashReporter } from '@/platform/crash';
import type { DownloadNotificationChannel } from '@/push/downloadNotificationChannel';
import type { WebUiClient } from '@/webui';
import type { ListEngineClient } from '../list/listEngineClient';
import type { MainDataReply } from '../list/listEngineProtocol';
import type { IncomingLinkSource } from '@/platform/links/incomingLinkSource';
import type { Timers } from '@/app/ui/pollingLoop';
import type { ReplyBodyDestination } from '@/platform/http/replyBodies';
import type { PollsInWorker } from '@/webui/repeatPlans';
import type { TorrentActionRequests } from '@/torrents/actions/torrentActionExecutor';

/** What the model asks of the WebUI client. */
export type TorrentListClient = TorrentActionRequests &
  Pick<WebUiClient, 'login' | 'fetchWebApiVersion' | 'addTorrent' | 'fetchCategories'> & {
    /**
     * Main data as the list engine takes it: the raw reply body, held by `destination` (the
     * engine's worker) when there is one.
     */
    fetchMainDataBody(rid?: number, destination?: ReplyBodyDestination): Promise<MainDataReply>;
    /** The main-data polls `destination` sends by itself every `everyMs`, where it can. */
    repeatMainData?(
      rid: number,
      destination: ReplyBodyDestination,
      everyMs: number,
      onBody: (body: MainDataReply) => void,
    ): PollsInWorker<MainDataReply> | undefined;
  };

/** The home list's pull-to-refresh control, asked to show its indicator from code. */
export interface RefreshIndicator {
  requestRefresh(): void;
}

export interface TorrentListModelDeps {
  client: TorrentListClient;
  servers: ServerListStore;
  settings: AppSettingsStore;
  /** Owned by the model from here on: its dispose closes it. */
  engine: ListEngineClient;
  channel: DownloadNotificationChannel;
  clipboard: Clipboard;
  timers: Timers;
  links: IncomingLinkSource;
  filePathChannel: MethodChannel;
  intentChannel: MethodChannel;
  ads: InterstitialHooks;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
  reportError: (error: unknown, stack?: string) => unknown;
  crashReporter: CrashReporter;
  refreshControl?: RefreshIndicator;
  /** Runs a callback once after the home screen's next frame. */
  afterFirstFrame?: (callback: () => void) => void;
}
