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

/** The form bodies the page posts to one WebUI path through the bridge, decoded. */
export function recordPostedForms(page: Page, path: string): URLSearchParams[] {
  const forms: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/__bridge/request')) return;
    try {
      const envelope = JSON.parse(request.postData() ?? '{}') as { url?: string; body?: string };
      if (new URL(envelope.url ?? '').pathname !== path) return;
      forms.push(new URLSearchParams(Buffer.from(envelope.body ?? '', 'base64').toString('utf8')));
    } catch {
      // Not an envelope of the app's bridge client.
    }
  });
  return forms;
}
