import type { Page } from '@playwright/test';

export interface WebUiCall {
  port: string;
  path: string;
}

/** Every WebUI request the page sends through the bridge, by server port and path. */
export function recordWebUiCalls(page: Page): WebUiCall[] {
  const calls: WebUiCall[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/__bridge/request')) return;
    try {
      const envelope = JSON.parse(request.postData() ?? '{}') as { url?: string };
      const url = new URL(envelope.url ?? '');
      calls.push({ port: url.port, path: url.pathname });
    } catch {
      // Not an envelope of the app's bridge client.
    }
  });
  return calls;
}

export const mainDataCalls = (calls: WebUiCall[]) =>
  calls.filter((call) => call.path === '/api/v2/sync/maindata');

export const loginCalls = (calls: WebUiCall[]) =>
  calls.filter((call) => call.path === '/api/v2/auth/login');
