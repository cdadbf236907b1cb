// When the browser had each main-data reply of the list bench whole, and how many polls the
// generated WebUI has answered.
import type { Page, Request } from '@playwright/test';
import { stepTimeoutMs } from './browserApp';
import type { GeneratedWebUi } from './generatedWebUi';

/** Wall-clock ms at which the browser had each main-data reply whole, by the rid it asked with. */
export function mainDataReplyEnds(page: Page): Map<number, number> {
  const ends = new Map<number, number>();
  page.on('requestfinished', (request: Request) => {
    const rid = askedRid(request);
    if (rid === undefined) return;
    const timing = request.timing();
    ends.set(rid, timing.startTime + timing.responseEnd);
  });
  return ends;
}

/**
 * The end of the full reply asked after `sinceMs`. The protocol's event for it comes from the
 * worker that fetched the reply, once that worker is free again: at 200,000 torrents only after
 * the first row, when the worker has read the body straight on.
 */
export async function fullReplyEndAfter(replyEnds: Map<number, number>, sinceMs: number) {
  const deadline = Date.now() + stepTimeoutMs;
  for (;;) {
    const end = replyEnds.get(0);
    if (end !== undefined && end >= sinceMs) return end;
    if (Date.now() > deadline) throw new Error('The full reply of the reload was not seen');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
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
