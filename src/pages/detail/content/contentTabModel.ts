import type { Clipboard } from '@/platform/clipboard';
import { isHeldReplyBody } from '@/platform/http/replyBodies';
import type { WebUiClient } from '@/webui';
import type { TorrentInfo } from '@/webui/records';
import { TabPollingModel, type TabModelDeps } from '../model/tabPollingModel';
import { DetailTab, type TorrentDetailModel } from '../model/torrentDetailModel';
import type { ContentTreeClient } from './contentTreeClient';
import { isSingleName, renameShows } from './renameCheck';
import type { RowWindowRange } from '@/app/ui/rowWindow/rowWindow';
import { RowWindowRequests } from '@/app/ui/rowWindow/windowedRows';
import type {
  ContentRow,
  ContentTreeOptions,
  ContentTreeRequest,
  ContentTreeUpdate,
} from './contentTreeProtocol';

export type ContentClient = Pick<
  WebUiClient,
  'fetchTorrentFilesBody' | 'fetchTorrentFiles' | 'setFilePriority' | 'renameFile' | 'renameFolder'
>;

export interface ContentTabDeps extends TabModelDeps {
  tree: ContentTreeClient;
  /** `key_expand_content_list` at the moment of each build. */
  expandAll: () => boolean;
  clipboard: Pick<Clipboard, 'writeText'>;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * The content tab: the torrent's files as a tree, built, sorted and flattened in the tree's
 * worker. The model holds only the window of rows around the visible ones and the row count;
 * folder toggles and check changes are answered by the worker with the new window.
 */
export class ContentTabModel extends TabPollingModel {
  rowCount = 0;
  /** Raised by every installed answer, so the list redraws. */
  rowsVersion = 0;
  loaded = false;
  /** While true (also before the first reply) the priority options are not offered. */
  isSeed = true;
  nameQuery: string | undefined;
  private readonly windowRequests = new RowWindowRequests((range) => this.askWindow(range));

  constructor(
    readonly torrent: TorrentInfo,
    detail: TorrentDetailModel,
    private readonly client: ContentClient,
    private readonly deps: ContentTabDeps,
  ) {
    super(detail, DetailTab.files, deps);
  }

  protected override onStart(): void {
    super.onStart();
    this.keep(
      this.detail.contentSortType.addListener(() => void this.resortTree()),
      this.detail.contentSortReverse.addListener(() => void this.resortTree()),
    );
  }

  get hash(): string {
    return this.torrent.hash ?? '';
  }

  /** The row at a display index, when the window holds it. */
  rowAt(index: number): ContentRow | undefined {
    return this.deps.tree.window.at(index);
  }

  protected async fetchAndApply(): Promise<void> {
    const { replyBodies } = this.deps.tree;
    const body = await this.client.fetchTorrentFilesBody(this.hash, replyBodies);
    if (this.disposed) {
      if (isHeldReplyBody(body)) replyBodies?.release(body);
      return;
    }
    // The body goes to the worker, which decodes it: the UI thread never parses the list.
    const transfer = body instanceof Uint8Array ? [body.buffer as ArrayBuffer] : [];
    await this.request({ kind: 'files', body, options: this.options() }, transfer);
    this.loadSucceeded();
  }

  resortTree(): Promise<void> {
    return this.sendOptions();
  }

  setNameFilter(text: string): Promise<void> {
    this.nameQuery = text;
    return this.sendOptions();
  }

  clearNameFilter(): Promise<void> {
    this.nameQuery = undefined;
    return this.sendOptions();
  }

  toggleExpanded(row: ContentRow): Promise<void> {
    if (!row.isFolder) return Promise.resolve();
    return this.guarded({ kind: 'toggle', path: row.path });
  }

  /** The list shows display rows `first` to `last`: the window follows them. */
  showRows(first: number, last: number): void {
    this.windowRequests.show(first, last, this.rowCount);
  }

  private askWindow(range: RowWindowRange): Promise<void> {
    return this.guarded({ kind: 'window', range: { ...range } });
  }

  /** An unchecked box checks the node's files; a checked or mixed one unchecks them. */
  onNodeCheckChanged(row: ContentRow): Promise<void> {
    const checked = row.checked === false;
    return this.applyToNode(row, checked, checked ? 1 : 0);
  }

  setNodePriority(row: ContentRow, priority: number): Promise<void> {
    return this.applyToNode(row, priority !== 0, priority);
  }

  /** Why the text cannot be the row's new name, or undefined: it renames in place only. */
  renameProblem(row: ContentRow, newName: string): string | undefined {
    if (newName === row.name || isSingleName(newName)) return undefined;
    return this.texts.invalidFileName;
  }

  /** "Success" only once the server's file list shows the new name. */
  async renameNode(row: ContentRow, newName: string): Promise<void> {
    if (newName === row.name) return;
    const problem = this.renameProblem(row, newName);
    if (problem !== undefined) {
      this.showError(problem);
      return;
    }
    const newPath = row.parent === undefined ? newName : `${row.parent}/${newName}`;
    let shown: boolean | undefined;
    try {
      await (row.isFolder
        ? this.client.renameFolder(this.hash, row.path, newPath)
        : this.client.renameFile(
            this.hash,
            row.fileId ?? 0,
            newName,
            newPath,
            row.fileName ?? row.path,
          ));
      shown = await renameShows(this.client, this.deps.timers, this.hash, row, () => this.disposed);
    } catch (error) {
      await this.handleError(error);
      return;
    }
    if (shown === true) {
      this.onFileActionDone();
    } else if (shown === false) {
      this.showError(this.texts.renameNotApplied);
      this.loop.schedule(true);
    }
  }

  copyFileName(row: ContentRow): void {
    this.deps.clipboard.writeText(row.name).catch(() => undefined);
    this.showMessage(this.texts.copiedToClipboard);
  }

  /** The server's new state comes with a load soon after (the rows show the local change). */
  onFileActionDone(): void {
    this.showMessage(this.texts.success);
    this.reloadSoon();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.deps.tree.close();
  }

  private async applyToNode(row: ContentRow, checked: boolean, priority: number): Promise<void> {
    let ids: number[];
    try {
      const update = await this.request({ kind: 'check', path: row.path, checked });
      ids = update?.fileIds ?? [];
    } catch (error) {
      await this.handleError(error);
      return;
    }
    if (ids.length === 0) return;
    this.deps.logEvent('set_file_priority', {
      file_count: ids.length,
      priority,
      page: 'detail',
    });
    await this.client.setFilePriority(this.hash, ids, priority).then(
      () => this.onFileActionDone(),
      (error: unknown) => this.handleError(error),
    );
  }

  private options(): ContentTreeOptions {
    return {
      expandAll: this.deps.expandAll(),
      query: this.nameQuery,
      sortKey: this.detail.contentSortType.value,
      reverse: this.detail.contentSortReverse.value,
    };
  }

  private sendOptions(): Promise<void> {
    return this.guarded({ kind: 'options', options: this.options() });
  }

  private guarded(request: ContentTreeRequest): Promise<void> {
    return this.request(request).then(
      () => undefined,
      (error: unknown) => this.handleError(error),
    );
  }

  private async request(
    request: ContentTreeRequest,
    transfer?: Transferable[],
  ): Promise<ContentTreeUpdate | undefined> {
    if (this.disposed) return undefined;
    const update = await this.deps.tree.send(request, transfer);
    if (update !== undefined && !this.disposed) this.install(update);
    return update;
  }

  private install(update: ContentTreeUpdate): void {
    this.rowCount = update.rowCount;
    this.loaded = update.loaded;
    if (update.isSeed !== undefined) this.isSeed = update.isSeed;
    this.rowsVersion++;
    this.notifyListeners();
  }
}
