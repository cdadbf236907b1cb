import { FlagNotifier } from '@/base/notifier';
import type { Clipboard } from '@/platform/clipboard';
import { ApiError, type WebUiClient } from '@/webui';
import type { PeerInfo, TorrentInfo, TorrentPeers } from '@/webui/records';
import { TabPollingModel, type TabModelDeps } from '../model/tabPollingModel';
import { DetailTab, type TorrentDetailModel } from '../model/torrentDetailModel';
import {
  addedPeerCount,
  formatPeerAddress,
  isPeerAddress,
  mergePeersReply,
  sortedPeers,
} from './peerList';

export type PeersClient = Pick<WebUiClient, 'fetchTorrentPeers' | 'banPeers' | 'addPeers'>;

export interface PeersModelDeps extends TabModelDeps {
  clipboard: Pick<Clipboard, 'writeText'>;
}

/**
 * The peers tab: the peer list kept in step with sync/torrentPeers (a full list, then deltas
 * merged peer by peer), sorted by the screen's choice, polled while the tab is selected and the
 * app is in the foreground.
 */
export class PeersModel extends TabPollingModel {
  snapshot: TorrentPeers | undefined;
  peerList: readonly PeerInfo[] = [];
  readonly listChanged = new FlagNotifier();
  private wholeListNext = false;

  constructor(
    readonly torrent: TorrentInfo,
    detail: TorrentDetailModel,
    private readonly client: PeersClient,
    private readonly deps: PeersModelDeps,
  ) {
    super(detail, DetailTab.peers, deps);
  }

  protected override onStart(): void {
    super.onStart();
    this.keep(
      this.detail.peerSortType.addListener(() => this.sortPeers()),
      this.detail.peerSortReverse.addListener(() => this.sortPeers()),
    );
  }

  /** A manual load asks for the whole list again; the loop's loads for what changed. */
  override load(): Promise<void> {
    this.wholeListNext = true;
    return super.load();
  }

  protected async fetchAndApply(): Promise<void> {
    const rid = this.wholeListNext ? 0 : (this.snapshot?.rid ?? 0);
    this.wholeListNext = false;
    const reply = await this.client.fetchTorrentPeers(this.torrent.hash ?? '', rid);
    if (this.disposed) return;
    this.snapshot = mergePeersReply(this.snapshot, reply);
    this.sortPeers();
    this.loadSucceeded();
  }

  sortPeers(): void {
    if (this.snapshot === undefined || this.disposed) return;
    this.peerList = sortedPeers(
      this.snapshot,
      this.detail.peerSortType.value,
      this.detail.peerSortReverse.value,
    );
    this.listChanged.value = true;
    this.listChanged.notifyIfAlive();
  }

  banPeer(peer: PeerInfo): Promise<void> {
    return this.client.banPeers([formatPeerAddress(peer)]).then(
      () => this.showMessage(this.texts.success),
      (error: unknown) => this.handleError(error),
    );
  }

  copyPeerAddress(peer: PeerInfo): void {
    this.deps.clipboard.writeText(formatPeerAddress(peer)).catch(() => undefined);
    this.showMessage(this.texts.copiedToClipboard);
  }

  /** The first line that is not one peer address, as a message; blank lines are skipped. */
  peerLinesProblem(lines: readonly string[]): string | undefined {
    const texts = this.texts;
    const peers = lines.map((line) => line.trim()).filter((line) => line !== '');
    if (peers.length === 0) return texts.inputPeers;
    const wrong = peers.find((peer) => !isPeerAddress(peer));
    return wrong === undefined ? undefined : texts.invalidPeerAddress(wrong);
  }

  /** The server answers how many it added; none added is a failure, not a success. */
  addPeersToTorrent(lines: readonly string[]): Promise<void> {
    const problem = this.peerLinesProblem(lines);
    if (problem !== undefined) {
      this.showError(problem);
      return Promise.resolve();
    }
    const peers = lines.map((line) => line.trim()).filter((line) => line !== '');
    return this.client
      .addPeers([this.torrent.hash ?? ''], peers)
      .then((reply) => {
        if (addedPeerCount(reply.data) === 0) throw new ApiError(this.texts.noPeersAdded);
        this.showMessage(this.texts.success);
      })
      .catch((error: unknown) => this.handleError(error));
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.listChanged.dispose();
  }
}
