import type { WebUiClient } from '@/webui';
import type { TorrentInfo, TorrentProperties } from '@/webui/records';
import { TabPollingModel, type TabModelDeps } from '../model/tabPollingModel';
import { DetailTab, type TorrentDetailModel } from '../model/torrentDetailModel';

export type InfoClient = Pick<WebUiClient, 'fetchTorrentProperties' | 'fetchTorrentList'>;

/**
 * The general tab: the torrent's properties and its list entry, loaded together, polled while
 * the tab is the selected one (also in the background, as long as the platform lets it run),
 * and reloaded shortly after a successful action of the screen's menu.
 */
export class TorrentInfoModel extends TabPollingModel {
  properties: TorrentProperties | undefined;

  constructor(
    public torrent: TorrentInfo,
    detail: TorrentDetailModel,
    private readonly client: InfoClient,
    deps: TabModelDeps,
  ) {
    super(detail, DetailTab.info, deps);
  }

  protected override onStart(): void {
    super.onStart();
    // A successful action of the screen's menu: the tables reload soon, if this tab is shown.
    this.keep(this.detail.refreshSignal.addListener(() => this.reloadSoon()));
  }

  protected async fetchAndApply(): Promise<void> {
    const hash = this.torrent.hash ?? '';
    const [properties, list] = await Promise.all([
      this.client.fetchTorrentProperties(hash),
      this.client.fetchTorrentList({ hashes: hash }),
    ]);
    if (this.disposed) return;
    this.properties = properties;
    // An empty list (the torrent is gone) keeps the entry it had.
    if (list[0] !== undefined) this.torrent = list[0];
    this.loadSucceeded();
    this.notifyListeners();
  }
}
