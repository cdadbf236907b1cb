/*
 * Runs the RSS article-list job through the background compute function inside a browser page,
 * then checks the rows it returns and that a worker script was loaded.
 */
import type { backgroundCompute } from '../src/platform/compute/backgroundCompute';
import type { buildRssArticleViewJob } from '../src/pages/rss/model/rssView';
import { expect } from './fixtures';
import { testOnFixturePage } from './support/fixturePageTest';

/**
 * Only types are declared here; the fixture page has to put both functions on window before the
 * test calls them.
 */
declare global {
  interface Window {
    velmoraRss: {
      backgroundCompute: typeof backgroundCompute;
      buildRssArticleViewJob: typeof buildRssArticleViewJob;
    };
  }
}

// The article list's job runs on a real Web Worker, on a page of its own.
const test = testOnFixturePage('rssPieces', { moduleWorkers: true });

test('the article list is built on a Web Worker', async ({ fixturePage: page }) => {
  const view = await page.evaluate(() =>
    window.velmoraRss.backgroundCompute(window.velmoraRss.buildRssArticleViewJob, {
      feeds: [
        { path: 'A', articles: [{ id: '1', title: 'older', date: '01 Jan 2026 10:00:00 +0100' }] },
        { path: 'B', articles: [{ id: '1', title: 'newer', date: '01 Jan 2026 10:00:00 -0100' }] },
      ],
      choice: { kind: 'unread' },
      locale: 'en',
      timeZone: 'UTC',
    }),
  );
  // Both clocks say 10:00, but in UTC -0100 is 11:00 and +0100 is 09:00, so B's article comes
  // first despite being passed second.
  expect(view.articles.map((row) => [row.title, row.dateText])).toEqual([
    ['newer', '1/1/2026 11:00:00'],
    ['older', '1/1/2026 09:00:00'],
  ]);
  // Both articles have id 1, yet count separately because their feeds differ.
  expect(view.unreadTotal).toBe(2);
  // The worker's script shows among the page's resources once it has loaded.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('computeWorker')),
      ),
    )
    .toBe(true);
});
