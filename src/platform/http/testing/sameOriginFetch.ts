import { vi } from 'vitest';

/**
 * Node's fetch sends no fetch metadata; a browser names a page's own origin like this, which is
 * what the bridge asks for before it hands out its key. Undo with `vi.unstubAllGlobals()`.
 */
export function stubSameOriginFetch(): void {
  const nodeFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string | URL | Request, init: RequestInit = {}) =>
    nodeFetch(input, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), 'sec-fetch-site': 'same-origin' },
    }),
  );
}
