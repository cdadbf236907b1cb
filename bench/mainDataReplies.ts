// When the browser had each main-data reply of the list bench whole, and how many polls the
// generated WebUI has answered.
import type { Page, Request } from '@playwright/test';
import { stepTimeoutMs } from './browserApp';
import type { GeneratedWebUi } from './generatedWebUi';

/** One main-data request the page sent through the bridge, as the DevTools protocol saw it. */
interface MainDataExchange {
  /** The rid it asked with. */
  rid: number;
  /** Wall-clock ms when the bench heard of it, and of its reply's last byte in the browser. */
  sentAtMs: number;
  endedAtMs?: number;
  /** Its reply's head had come when the protocol reported the request cancelled. */
  cancelledAfterReply?: true;
}

/**
 * The page's main-data exchanges. A reply read whole through a stream reader can be reported as
 * cancelled (`net::ERR_ABORTED`) rather than finished, at the moment its last byte was read: the
 * bridge's replies are `no-store`, and Chromium does so when such a body comes in more than one
 * piece, as it does on a busy machine. Such a reply counts once the page has asked past its rid,
 * which it learns only by reading the reply.
 */
export class MainDataReplies {
  private readonly exchanges = new Map<Request, MainDataExchange>();

  constructor(page: Page) {
    page.on('request', (request) => {
      const rid = askedRid(request);
      if (rid !== undefined) this.exchanges.set(request, { rid, sentAtMs: Date.now() });
    });
    page.on('requestfinished', (request) => {
      const exchange = this.exchanges.get(request);
      if (exchange !== undefined) exchange.endedAtMs = replyEndOf(request);
    });
    page.on('requestfailed', (request) => {
      const exchange = this.exchanges.get(request);
      const { responseStart } = request.timing();
      if (exchange === undefined || request.failure()?.errorText !== 'net::ERR_ABORTED') return;
      if (responseStart < 0) return;
      exchange.endedAtMs = replyEndOf(request);
      exchange.cancelledAfterReply = true;
    });
  }

  /**
   * The end of the reply the page used for its last request asked with `rid` since `sinceMs`;
   * `undefined` while that reply is under way, or not yet known to have been read.
   */
  endOf(rid: number, sinceMs: number): number | undefined {
    const sent = [...this.exchanges.values()].filter((exchange) => exchange.sentAtMs >= sinceMs);
    const last = sent.findLast((exchange) => exchange.rid === rid);
    if (last?.endedAtMs === undefined) return undefined;
    if (last.cancelledAfterReply === undefined) return last.endedAtMs;
    const askedPast = sent.some(
      (exchange) => exchange.rid > rid && exchange.sentAtMs >= last.endedAtMs! - 1,
    );
    return askedPast ? last.endedAtMs : undefined;
  }

  /**
   * The end of the full reply asked after `sinceMs`. The protocol's event for it comes from the
   * worker that fetched the reply, once that worker is free again: at 200,000 torrents only after
   * the first row, when the worker has read the body straight on. A reply reported cancelled
   * counts from the page's first poll after it.
   */
  async fullReplyEndAfter(sinceMs: number): Promise<number> {
    const deadline = Date.now() + stepTimeoutMs;
    for (;;) {
      const end = this.endOf(0, sinceMs);
      if (end !== undefined) return end;
      if (Date.now() > deadline) throw new Error(this.unseenFullReply(sinceMs));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  private unseenFullReply(sinceMs: number): string {
    const full = [...this.exchanges.values()].filter(
      (exchange) => exchange.rid === 0 && exchange.sentAtMs >= sinceMs,
    );
    const states = full.map((exchange) =>
      exchange.endedAtMs === undefined
        ? 'under way'
        : exchange.cancelledAfterReply
          ? 'reported cancelled, no poll after it'
          : 'finished',
    );
    return (
      `The full reply of the reload was not seen (${full.length} full requests since the ` +
      `reload${states.length > 0 ? `: ${states.join(', ')}` : ''})`
    );
  }
}

/** Wall-clock ms at which the browser had the request's reply whole. */
function replyEndOf(request: Request): number {
  const timing = request.timing();
  return timing.startTime + timing.responseEnd;
}

/** The rid of a main-data request the page sent through the bridge. */
function askedRid(request: Request): number | undefined {
  if (!request.url().endsWith('/__bridge/request')) return undefined;
  try {
    const envelope = JSON.parse(request.postData() ?? '{}') as { url?: string };
    const url = new URL(envelope.url ?? '');
    if (url.pathname !== '/api/v2/sync/maindata') return undefined;
    return Number(url.searchParams.get('rid') ?? '0');
  } catch {
    return undefined;
  }
}

/** Resolves once the server has answered `count` more main-data requests. */
export async function pollsServed(web: GeneratedWebUi, count: number): Promise<void> {
  const until = web.served.length + count;
  const deadline = Date.now() + stepTimeoutMs + count * 10_000;
  while (web.served.length < until) {
    if (Date.now() > deadline) throw new Error(`The app polled ${web.served.length} times only`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
