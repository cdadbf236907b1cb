import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** What holds the focus, looked for inside shadow roots: a short name, or "body" when none. */
export const focusedName = (page: Page): Promise<string> =>
  page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (active === null || active === document.body) return 'body';
    const host = (active.getRootNode() as ShadowRoot).host ?? active;
    const id = host.closest('[data-testid]')?.getAttribute('data-testid');
    const label =
      active.getAttribute('aria-label') ??
      host.getAttribute('title') ??
      (host.textContent ?? '').trim().slice(0, 30);
    return `${host.tagName.toLowerCase()}${id ? ` in ${id}` : ''}: ${label}`;
  });

/** Waits until the focus is on `target` or inside it, its shadow root included. */
export async function expectFocusIn(target: Locator, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate((element) => {
          let active = document.activeElement;
          while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
          for (let at: Node | null = active; at !== null;) {
            if (at === element) return true;
            at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
          }
          return false;
        }),
      { message: `the focus is on ${what}` },
    )
    .toBe(true);
}

/**
 * Presses Tab `presses` times inside `container` and checks that it never sticks: every press
 * moves the focus on, and the focus comes round to the control it started on without leaving.
 */
export async function expectTabGoesRound(
  page: Page,
  container: Locator,
  presses: number,
): Promise<void> {
  const start = await focusedName(page);
  const visited = [start];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    visited.push(await focusedName(page));
  }
  const stuck = visited.filter((name, at) => at > 0 && name === visited[at - 1]);
  expect(stuck, `Tab moved on at every press: ${visited.join(' → ')}`).toEqual([]);
  expect(visited.slice(1), 'Tab came round to where it started').toContain(start);
  await expectFocusIn(container, 'the open panel, after the presses');
}
