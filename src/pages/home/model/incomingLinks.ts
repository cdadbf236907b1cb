import {
  getFileInfo,
  isLaunchedFormHistory,
  type MethodChannel,
  type SharedFileInfo,
} from '@/platform/channels';
import type { IncomingLinkSource } from '@/platform/links/incomingLinkSource';

export type { IncomingLinkSource } from '@/platform/links/incomingLinkSource';

export interface IncomingLinkHandlers {
  hasProfile(): boolean;
  /** A link arrived while no profile exists; it is dropped. */
  refuseWithoutProfile(): void;
  /** A link that names no local file: a magnet, torrent or web link. */
  pendingLink(link: string): void;
  /** A shared file resolved to a readable path; undefined when the platform could not. */
  pendingFile(file: SharedFileInfo | undefined): void;
  failed(error: unknown): void;
}

/** Takes in incoming links and shared files and hands them on as pending links or files. */
export class IncomingLinks {
  private cancelSubscription: (() => void) | undefined;
  private watching = false;

  constructor(
    private readonly source: IncomingLinkSource,
    private readonly channels: { filePath: MethodChannel; intent: MethodChannel },
    private readonly handlers: IncomingLinkHandlers,
  ) {}

  /** Runs once: later calls do nothing. */
  async watch(): Promise<void> {
    if (this.watching) return;
    this.watching = true;
    this.cancelSubscription = this.source.subscribe(
      (link) => this.onIncomingLink(link),
      (error) => this.handlers.failed(error),
    );
    let link: string | undefined;
    try {
      link = await this.source.launchLink();
    } catch {
      return;
    }
    if (link === undefined || this.cancelSubscription === undefined) return;
    // Reopened from the recent-apps list: the start link was offered the first time already.
    if (await isLaunchedFormHistory(this.channels.intent)) return;
    if (this.cancelSubscription !== undefined) this.onIncomingLink(link);
  }

  onIncomingLink(link: string | undefined): void {
    if (link === undefined || link === '') return;
    if (!this.handlers.hasProfile()) {
      this.handlers.refuseWithoutProfile();
      return;
    }
    if (link.startsWith('file') || link.startsWith('content')) {
      this.resolveSharedFile(link).catch((error: unknown) => this.handlers.failed(error));
      return;
    }
    this.handlers.pendingLink(link);
  }

  dispose(): void {
    this.cancelSubscription?.();
    this.cancelSubscription = undefined;
  }

  private async resolveSharedFile(link: string): Promise<void> {
    const file = await getFileInfo(this.channels.filePath, link);
    if (this.cancelSubscription !== undefined) this.handlers.pendingFile(file);
  }
}
