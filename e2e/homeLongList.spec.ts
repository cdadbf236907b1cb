import type { Locator, Page } from '@playwright/test';
import { fakeInfoHash, magnetLink, type LabServer } from '../test/lab';
import { addAccepted } from '../test/lab/api';
import { expect, test } from './fixtures';
import { home, rowNamed, rowsMeet, startWithProfile } from './support/home';

/** Adds magnets that never resolve, in one request, and waits until the server lists them all. */
async function addMagnets(lab: LabServer, prefix: string, count: number): Promise<string[]> {
  const hashes = Array.from({ length: count }, (_, i) => fakeInfoHash(`${prefix}-${i}`));
  const urls = hashes.map((hash, i) => magnetLink(hash, `${prefix} ${i}`)).join('\n');
  const reply = await lab.api.post('torrents/add', { urls });
  expect(addAccepted(reply.text), `adding ${count} magnets: ${reply.text}`).toBe(true);
  await expect.poll(async () => (await lab.api.torrents()).length).toBeGreaterThanOrEqual(count);
  return hashes;
}

const list = (page: Page) => home(page).getByTestId('torrent-list');
const slotAt = (page: Page, index: number) => list(page).locator(`[data-index="${index}"]`);

/** Scrolls the list's scroller to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    const scroller = element.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/**
 * Where the list ends, against the bottom of the slot at `last` and the scroller: scrolled to
 * its end, nothing but the band under the last row is left below it.
 */
async function endOf(list: Locator, last: number) {
  return list.evaluate((element, index) => {
    const scroller = element.parentElement!;
    const slot = element.querySelector(`[data-index="${index}"]`)!;
    const below = element.getBoundingClientRect().bottom - slot.getBoundingClientRect().bottom;
    return {
      // Rows are measured to whole pixels, and placed at fractions of them.
      bandUnderLastRow: Math.abs(below - 60) <= 1,
      scrolledToEnd:
        Math.abs(scroller.scrollTop + scroller.clientHeight - scroller.scrollHeight) <= 1,
    };
  }, last);
}

/** The list shown at its end holds its last row, `last`, and the add button's band under it. */
async function expectEndsWith(page: Page, last: number): Promise<void> {
  await expect(slotAt(page, last)).toBeVisible();
  await expect(slotAt(page, last + 1)).toHaveCount(0);
  // The last rows drawn and measured may move the end once more.
  await scrollToEnd(page);
  await expect
    .poll(() => endOf(list(page), last))
    .toEqual({ bandUnderLastRow: true, scrolledToEnd: true });
}

/** The first row wholly shown: its hash, its display index and its top against the scroller's. */
async function firstShownRow(page: Page) {
  return list(page).evaluate((element) => {
    const top = element.parentElement!.getBoundingClientRect().top;
    const slots = [...element.querySelectorAll<HTMLElement>('[data-index]')]
      .map((slot) => ({ slot, at: slot.getBoundingClientRect().top - top }))
      .filter(({ at }) => at >= 0)
      .sort((a, b) => a.at - b.at);
    const first = slots[0]!;
    return {
      hash: first.slot.querySelector<HTMLElement>('[data-testid="torrent-row"]')!.dataset.hash!,
      index: Number(first.slot.dataset.index),
      at: Math.round(first.at),
    };
  });
}

/** The display index of the first slot drawn with its row. */
const firstDrawnIndex = (element: HTMLElement) =>
  Math.min(
    ...[...element.querySelectorAll<HTMLElement>('[data-index]')].map((slot) =>
      Number(slot.dataset.index),
    ),
  );

test.describe('home screen, a long list', () => {
  test('scrolled to its end, it ends with its last row, as it shrinks and grows', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    const hashes = await addMagnets(lab, 'Lab Long', 300);
    await startWithProfile(page, lab);

    await scrollToEnd(page);
    await expectEndsWith(page, 299);

    // A hundred gone while the end is shown: the list ends with its new last row.
    const gone = hashes.slice(0, 100).join('|');
    await lab.api.post('torrents/delete', { hashes: gone, deleteFiles: 'false' });
    await expectEndsWith(page, 199);

    // Back at the top, ten more arrive; the end, scrolled to again, holds the last row.
    await list(page).evaluate((element) => (element.parentElement!.scrollTop = 0));
    await expect(slotAt(page, 0)).toBeVisible();
    await addMagnets(lab, 'Lab Later', 10);
    await expect(rowNamed(page, 'Lab Later 9')).toBeVisible();
    await scrollToEnd(page);
    await expectEndsWith(page, 209);
  });

  test('jumps far down draw and size their rows with no resize observer loop left over', async ({
    page,
    startLabServer,
  }) => {
    // Rows first drawn at their estimate and measured shorter make room for more rows in the
    // same frame; each must be measured in a frame of its own, not left undelivered.
    await page.addInitScript(() => {
      const errors: string[] = [];
      Object.assign(window, { pageErrors: errors });
      window.addEventListener('error', (event) => errors.push(event.message));
    });
    const lab = await startLabServer();
    await addMagnets(lab, 'Lab Long', 300);
    await startWithProfile(page, lab);

    for (const index of [150, 40, 200, 90]) {
      await list(page).evaluate(
        (element, at) => (element.parentElement!.scrollTop = at * 112),
        index,
      );
      // Rows measured shorter than their estimate bring the ones further down into view.
      await expect
        .poll(() => list(page).evaluate(firstDrawnIndex))
        .toBeGreaterThanOrEqual(index - 40);
      await expect.poll(async () => (await rowsMeet(page)).every(Boolean)).toBe(true);
    }
    expect(
      await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors),
    ).toEqual([]);
  });

  test('a list scrolled down keeps its shown rows in place as rows come and go above; at the top the new rows show', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    await addMagnets(lab, 'Lab Long', 300);
    await startWithProfile(page, lab);

    await list(page).evaluate((element) => (element.parentElement!.scrollTop = 8_000));
    await expect(slotAt(page, 80)).toBeVisible();
    const before = await firstShownRow(page);
    const slotOf = list(page).locator(`[data-index]:has([data-hash="${before.hash}"])`);
    const above = await addMagnets(lab, 'Lab Above', 3);
    await expect(slotOf).toHaveAttribute('data-index', String(before.index + 3));
    await expect.poll(() => firstShownRow(page)).toEqual({ ...before, index: before.index + 3 });
    // Two of them gone again: the row moves up by two indexes, and stays where it is shown.
    await lab.api.post('torrents/delete', {
      hashes: above.slice(0, 2).join('|'),
      deleteFiles: 'false',
    });
    await expect(slotOf).toHaveAttribute('data-index', String(before.index + 1));
    await expect.poll(() => firstShownRow(page)).toEqual({ ...before, index: before.index + 1 });

    await list(page).evaluate((element) => (element.parentElement!.scrollTop = 0));
    await addMagnets(lab, 'Lab On Top', 2);
    await expect(rowNamed(page, 'Lab On Top 1')).toBeVisible();
    await expect.poll(async () => (await firstShownRow(page)).index).toBe(0);
  });
});
