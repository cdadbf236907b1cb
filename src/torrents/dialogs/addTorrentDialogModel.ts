import { reportError as reportToCrashes, logAnalyticsEvent } from '../../app/report/log';
import { ChangeNotifier } from '../../base/notifier';
import type { AppSettingsStore } from '../../app/store/appSettingsStore';
import type { DownloadSetting } from '../../app/store/downloadSetting';
import { serversEqual, type Server } from '../../webui/server';
import type { ServerListStore } from '../../app/store/serverListStore';
import type { TorrentFileContent, WebUiClient } from '../../webui';
import type { AddTorrentRequest } from '../../webui/records';
import { isWebApiNewerThan262 } from '../add/apiVersion';
import { contentLayoutFor } from '../add/contentLayout';

/** A torrent file to upload: its local path and, where the platform has no paths, its bytes. */
export interface AddTorrentFile {
  path: string;
  content?: TorrentFileContent;
}

export interface AddTorrentDialogInput {
  /** One or more links, one per line. */
  link?: string;
  file?: AddTorrentFile;
  /** Names the caller knows, shown until the server's list arrives. */
  categoryNames?: readonly string[];
}

export interface AddTorrentDialogResult {
  request: AddTorrentRequest;
  file?: TorrentFileContent;
}

export type AddTorrentDialogSettings = Pick<
  AppSettingsStore,
  | 'rememberDownloadSetting'
  | 'downloadSetting'
  | 'autoManageTorrent'
  | 'switchServerWhenAddTorrent'
  | 'setDownloadSetting'
>;

export interface AddTorrentDialogDeps {
  settings: AddTorrentDialogSettings;
  servers: Pick<ServerListStore, 'current' | 'profiles' | 'setCurrent'>;
  client: Pick<WebUiClient, 'fetchCategories' | 'fetchDefaultSavePath'>;
  /** Shows the empty-link message. */
  showToast: (text: string) => void;
  emptyLinkText: string;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
  reportError?: (error: unknown) => unknown;
}

export type AddTextField =
  'link' | 'savePath' | 'cookie' | 'rename' | 'downloadLimit' | 'uploadLimit';

export type AddSwitch =
  | 'autoTMM'
  | 'startTorrent'
  | 'root_folder'
  | 'skip_checking'
  | 'sequentialDownload'
  | 'firstLastPiecePrio';

/** Where each switch lives in the remembered options. */
const rememberedFields: Record<AddSwitch, Exclude<keyof DownloadSetting, 'contentLayout'>> = {
  autoTMM: 'autoManageTorrent',
  startTorrent: 'autoStartDownload',
  root_folder: 'keepTopLevelFolder',
  skip_checking: 'skipHashCheck',
  sequentialDownload: 'downloadInSequentialOrder',
  firstLastPiecePrio: 'downloadFirstAndLastPiecesFirst',
};

export const contentLayouts = ['Original', 'Subfolder', 'NoSubfolder'] as const;

/** A limit typed in KB/s as bytes per second; anything but a sendable whole number is 0. */
export function limitFromKilobytesText(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const bytes = Number(text) * 1024;
  return Number.isSafeInteger(bytes) ? bytes : 0;
}

function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? path;
}

/**
 * The add-torrent dialog's state: the request as the user builds it, the field texts, and the
 * look-ups of the current server. Look-ups answer only the server they were asked of: a late
 * reply of a server switched away from, or of a closed dialog, is dropped.
 */
export class AddTorrentDialogModel extends ChangeNotifier {
  readonly request: AddTorrentRequest;
  readonly texts: Record<AddTextField, string>;
  readonly remember: boolean;
  fullForm: boolean;
  categoryNames: readonly string[];
  apiVersion: string | undefined;
  readonly file: AddTorrentFile | undefined;
  private readonly remembered: DownloadSetting | undefined;
  private profile: Server | undefined;
  private lookupRound = 0;
  private closed = false;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;
  private readonly report: (error: unknown) => unknown;
  private readonly onProfileChanged = (): void => {
    this.apiVersion = this.profile?.apiVersion;
    this.notifyListeners();
  };

  constructor(
    private readonly deps: AddTorrentDialogDeps,
    input: AddTorrentDialogInput,
  ) {
    super();
    this.logEvent = deps.logEvent ?? logAnalyticsEvent;
    this.report = deps.reportError ?? reportToCrashes;
    const { settings } = deps;
    this.remember = settings.rememberDownloadSetting.value;
    // While remembering, the switches change the store's own record, saved when the dialog closes.
    this.remembered = this.remember ? settings.downloadSetting : undefined;
    const stored = this.remembered;
    this.file = input.file;
    this.request = {
      ...(input.file !== undefined && { torrentFilePath: input.file.path }),
      autoTMM: stored ? stored.autoManageTorrent : settings.autoManageTorrent.value,
      paused: stored ? !stored.autoStartDownload : false,
      root_folder: stored ? stored.keepTopLevelFolder : true,
      contentLayout: stored ? stored.contentLayout : 'Original',
      skip_checking: stored ? stored.skipHashCheck : false,
      sequentialDownload: stored ? stored.downloadInSequentialOrder : false,
      firstLastPiecePrio: stored ? stored.downloadFirstAndLastPiecesFirst : false,
      ...(input.link !== undefined && { urls: input.link }),
    };
    this.fullForm = stored ? stored.showFullSetting : false;
    this.categoryNames = input.categoryNames ?? [];
    this.texts = {
      link: input.link ?? (input.file !== undefined ? baseName(input.file.path) : ''),
      savePath: '',
      cookie: '',
      rename: '',
      downloadLimit: '',
      uploadLimit: '',
    };
  }

  /** Starts the look-ups and follows the current profile's API version. */
  open(): void {
    this.attachProfile(this.deps.servers.current);
  }

  get hasFile(): boolean {
    return this.file !== undefined;
  }

  get showsServerChooser(): boolean {
    return (
      this.deps.settings.switchServerWhenAddTorrent.value && this.deps.servers.profiles.length > 1
    );
  }

  get profiles(): readonly Server[] {
    return this.deps.servers.profiles;
  }

  get currentProfile(): Server | undefined {
    return this.deps.servers.current;
  }

  /**
   * Where the current profile stands in `profiles`, by id: the store rebuilds its current
   * profile when it loads, so after a restart it is an equal object, not one of the list's.
   */
  get currentProfileIndex(): number | undefined {
    const current = this.deps.servers.current;
    if (current === undefined) return undefined;
    const index = this.profiles.findIndex((profile) =>
      current.id === undefined ? profile === current : profile.id === current.id,
    );
    return index >= 0 ? index : undefined;
  }

  /** Newer servers take the content layout; older ones only the top-level folder switch. */
  get showsContentLayout(): boolean {
    return this.apiVersion !== undefined && isWebApiNewerThan262(this.apiVersion);
  }

  setText(field: AddTextField, text: string): void {
    if (field === 'link' && this.hasFile) return;
    this.texts[field] = text;
    switch (field) {
      case 'link':
        this.request.urls = text;
        break;
      case 'savePath':
        this.request.savepath = text;
        break;
      case 'cookie':
        this.request.cookie = text;
        break;
      case 'rename':
        this.request.rename = text;
        break;
      case 'downloadLimit':
        this.request.dlLimit = limitFromKilobytesText(text);
        break;
      case 'uploadLimit':
        this.request.upLimit = limitFromKilobytesText(text);
        break;
    }
    this.notifyListeners();
  }

  switchOn(name: AddSwitch): boolean {
    if (name === 'startTorrent') return this.request.paused !== true;
    return this.request[name] === true;
  }

  setSwitch(name: AddSwitch, on: boolean): void {
    if (name === 'startTorrent') this.request.paused = !on;
    else this.request[name] = on;
    if (this.remembered !== undefined) {
      this.remembered[rememberedFields[name]] = on;
    }
    this.notifyListeners();
  }

  setContentLayout(layout: string): void {
    this.request.contentLayout = layout;
    if (this.remembered !== undefined) this.remembered.contentLayout = layout;
    this.notifyListeners();
  }

  setFullForm(on: boolean): void {
    this.fullForm = on;
    if (this.remembered !== undefined) this.remembered.showFullSetting = on;
    this.logEvent('click_add_torrent_dialog_show_complete', { show_complete: on });
    this.notifyListeners();
  }

  setCategory(name: string): void {
    this.request.category = name;
    this.notifyListeners();
  }

  /** Makes `profile` current; what was looked up or chosen for the previous server goes. */
  switchServer(profile: Server): void {
    if (serversEqual(profile, this.deps.servers.current)) return;
    this.detachProfile();
    this.deps.servers.setCurrent(profile);
    this.categoryNames = [];
    delete this.request.category;
    delete this.request.savepath;
    this.texts.savePath = '';
    this.attachProfile(this.deps.servers.current);
    this.notifyListeners();
  }

  /** The result of OK, or undefined (with the empty-link message) when there is nothing to add. */
  confirm(): AddTorrentDialogResult | undefined {
    this.logEvent('click_add_torrent_dialog_confirm');
    if (!this.hasFile && this.texts.link === '') {
      this.deps.showToast(this.deps.emptyLinkText);
      return undefined;
    }
    const request = { ...this.request };
    // Where only the top-level folder switch is shown, it decides the layout the server uses.
    if (!this.showsContentLayout) {
      request.contentLayout = contentLayoutFor(request.root_folder !== false, 'Original');
    }
    return {
      request,
      ...(this.file?.content !== undefined && { file: this.file.content }),
    };
  }

  cancel(): void {
    this.logEvent('click_add_torrent_dialog_cancel');
  }

  /** Runs once, however the dialog closes. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.lookupRound++;
    this.detachProfile();
    if (this.remembered !== undefined) this.deps.settings.setDownloadSetting(this.remembered);
  }

  private attachProfile(profile: Server | undefined): void {
    this.profile = profile;
    this.apiVersion = profile?.apiVersion;
    profile?.addListener(this.onProfileChanged);
    this.startLookups();
  }

  private detachProfile(): void {
    this.profile?.removeListener(this.onProfileChanged);
    this.profile = undefined;
  }

  private startLookups(): void {
    const round = ++this.lookupRound;
    const stillAsked = (): boolean => !this.closed && round === this.lookupRound;
    this.deps.client.fetchCategories().then(
      (categories) => {
        if (!stillAsked()) return;
        this.categoryNames = categories.map((category) => category.name ?? '');
        this.notifyListeners();
      },
      (error: unknown) => void this.report(error),
    );
    this.deps.client.fetchDefaultSavePath().then(
      (path) => {
        if (!stillAsked()) return;
        this.setText('savePath', path ?? '');
      },
      (error: unknown) => void this.report(error),
    );
  }
}
