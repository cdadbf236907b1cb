import { AppSettingsStore } from '@/app/store/appSettingsStore';
import { Server } from '@/webui/server';
import { ServerListStore } from '@/app/store/serverListStore';
import { RecordingMethodChannel, channelNames, type MethodChannel } from '@/platform/channels';
import { RecordingClipboard } from '@/platform/clipboard/clipboard';
import { RecordingCrashReporter } from '@/platform/crash';
import { FakeCredentialStore } from '@/platform/credentials/fakeCredentialStore';
import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { DownloadNotificationChannel } from '@/push/downloadNotificationChannel';
import { recordingDownloadNotificationChannel } from '@/push/testing/recordingDownloadNotificationChannel';
import { inProcessListEnginePort } from '../../list/inProcessListEngine';
import { ListEngineClient } from '../../list/listEngineClient';
import type { IncomingLinkSource } from '../incomingLinks';
import type { Timers } from '@/app/ui/pollingLoop';
import { TorrentListModel } from '../torrentListModel';
import type { TorrentListClient, TorrentListModelDeps } from '../torrentListModelDeps';
import { ManualTimers } from '@/app/ui/testing/manualTimers';

/** Lets every promise chain that waits for no timer run to its end. */
export async function settle(): Promise<void> {
  // Promise callbacks queued so far run before the next immediate, so one turn finishes a plain
  // chain. The further turns serve work that itself waits for a later turn; anything needing more
  // than five is still pending afterwards.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The port comes from the name's length: "one" gives 8003, and so does "two", so those differ only
 * in name and login. `fields` is spread last and overrides any default.
 */
export function profile(name: string, fields: ConstructorParameters<typeof Server>[0] = {}) {
  return new Server({
    name,
    scheme: 'http',
    host: '127.0.0.1',
    port: String(8000 + name.length),
    username: `user-${name}`,
    password: `secret-${name}`,
    ...fields,
  });
}

/** Incoming links that the test hands in. */
export class ScriptedLinks implements IncomingLinkSource {
  /**
   * Read when `launchLink` is called, so set it before then, for example in `beforeModel`;
   * undefined means a start without a link.
   */
  launch: string | undefined;
  private onLink: ((link: string | undefined) => void) | undefined;
  cancelled = false;

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }

  /**
   * Keeps one listener, the latest. The error callback that `IncomingLinks` also passes is not
   * taken, so this source cannot report a failure.
   */
  subscribe(onLink: (link: string | undefined) => void): () => void {
    this.onLink = onLink;
    return () => {
      this.cancelled = true;
      this.onLink = undefined;
    };
  }

  /**
   * Dropped silently before `subscribe` and after the cancel function has run.
   */
  arrive(link: string): void {
    this.onLink?.(link);
  }
}

export interface ListModelHarness {
  model: TorrentListModel;
  timers: ManualTimers;
  servers: ServerListStore;
  settings: AppSettingsStore;
  /** The download-notification channel's platform side; records nothing when one was given. */
  channel: RecordingMethodChannel;
  clipboard: RecordingClipboard;
  links: ScriptedLinks;
  filePath: RecordingMethodChannel;
  intent: RecordingMethodChannel;
  events: { name: string; params: Record<string, unknown> | undefined }[];
  reported: unknown[];
  /**
   * An object, not a bare number: the harness is a spread copy of the parts, and a copied number
   * would stay at 0.
   */
  refreshRequests: { count: number };
  ads: string[];
  crash: RecordingCrashReporter;
  errors: string[];
  messages: string[];
}

/**
 * A model over real stores (in-memory preferences), the real list engine in this thread, the
 * real download-notification channel over a recording platform side, and the given client.
 */
export async function listModelHarness(
  client: TorrentListClient,
  options: {
    profiles?: Server[];
    preferences?: Record<string, unknown>;
    /** Points a real client at each new current profile, as the app's store does. */
    setCurrentServer?: (server: Server | undefined) => void;
    /** Real timers instead of the test's own. */
    timers?: Timers;
    /** Another list engine (a worker's), in place of the one in this thread. */
    engine?: ListEngineClient;
    /** The download-notification channel's platform side, in place of the recording one. */
    notificationPlatform?: MethodChannel;
    beforeModel?: (h: Omit<ListModelHarness, 'model'>) => void;
    /** False leaves the model as made, before its screen starts it. */
    started?: boolean;
  } = {},
): Promise<ListModelHarness> {
  const preferences = new FakePreferenceStore(options.preferences ?? {});
  const settings = new AppSettingsStore({ preferences, logEvent: () => undefined });
  await settings.ready();
  const servers = new ServerListStore({
    preferences,
    credentials: new FakeCredentialStore(),
    logEvent: () => undefined,
    ...(options.setCurrentServer && { setCurrentServer: options.setCurrentServer }),
    // A fresh store reads no profiles; that is expected here.
    logError: () => undefined,
  });
  await servers.ready();
  for (const server of options.profiles ?? [profile('one')]) await servers.addServer(server);
  const recording = recordingDownloadNotificationChannel();
  const filePath = new RecordingMethodChannel(channelNames.filePath);
  const intent = new RecordingMethodChannel(channelNames.intent).answer(
    'isLaunchedFormHistory',
    () => false,
  );
  const parts: Omit<ListModelHarness, 'model'> = {
    timers: new ManualTimers(),
    servers,
    settings,
    channel: recording.platform,
    clipboard: new RecordingClipboard(),
    links: new ScriptedLinks(),
    filePath,
    intent,
    events: [],
    reported: [],
    refreshRequests: { count: 0 },
    ads: [],
    crash: new RecordingCrashReporter(),
    errors: [],
    messages: [],
  };
  options.beforeModel?.(parts);
  const deps: TorrentListModelDeps = {
    client,
    servers,
    settings,
    engine: options.engine ?? new ListEngineClient(inProcessListEnginePort()),
    channel:
      options.notificationPlatform === undefined
        ? recording.channel
        : new DownloadNotificationChannel(options.notificationPlatform),
    clipboard: parts.clipboard,
    timers: options.timers ?? parts.timers,
    links: parts.links,
    filePathChannel: filePath,
    intentChannel: intent,
    ads: {
      preloadInterstitial: () => parts.ads.push('preload'),
      showInterstitialIfLoaded: () => {
        parts.ads.push('show');
        return Promise.resolve();
      },
      disposeInterstitial: () => parts.ads.push('dispose'),
    },
    logEvent: (name, params) => parts.events.push({ name, params }),
    reportError: (error) => parts.reported.push(error),
    crashReporter: parts.crash,
    refreshControl: { requestRefresh: () => parts.refreshRequests.count++ },
    afterFirstFrame: (callback) => queueMicrotask(callback),
  };
  const model = new TorrentListModel(deps);
  model.errorMessage.addListener(() => parts.errors.push(model.errorMessage.value));
  model.infoMessage.addListener(() => parts.messages.push(model.infoMessage.value));
  if (options.started !== false) model.start();
  return { ...parts, model };
}
