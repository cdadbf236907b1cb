/*
 * Checks two pieces behind the RSS pages in a real browser: the cleaning of server HTML and the
 * building of the article list on a worker. Both are reached through `window.velmoraRss` inside
 * `page.evaluate`, so arguments and results cross between Node and the page as serialised values.
 * The type-only imports give those calls their real signatures without loading app code into the
 * test process. Input that manages to run script reports itself in `window.__hostile`, which has
 * to stay empty.
 */
import type { sanitizeServerHtml } from '../src/app/ui/serverHtml';
import type { backgroundCompute } from '../src/platform/compute/backgroundCompute';
import type { buildRssArticleViewJob } from '../src/pages/rss/model/rssView';
import { expect } from './fixtures';
import { testOnFixturePage } from './support/fixturePageTest';

declare global {
  interface Window {
    velmoraRss: {
      sanitizeServerHtml: typeof sanitizeServerHtml;
      backgroundCompute: typeof backgroundCompute;
      buildRssArticleViewJob: typeof buildRssArticleViewJob;
    };
    __hostile?: string[];
  }
}

// The sanitiser needs a real DOM: it runs here in Chromium, on a page of its own.
const test = testOnFixturePage('rssPieces', { moduleWorkers: true });

/**
 * Yields script source that records its own run; `||=` makes the list at the first push. The name
 * lands unescaped inside single quotes, and often within a double-quoted attribute, so it must
 * contain neither kind of quote.
 */
const mark = (what: string) => `(window.__hostile ||= []).push('${what}')`;

test.describe('server text through the sanitiser', () => {
  // Title, HTML given in, exact text expected back. The comparison is by string, so attribute
  // order and closing tags count.
  const cases: [string, string, string][] = [
    [
      'keeps inline formatting',
      '<b>bold</b> <i>it</i> <em>em</em> <code>x</code>',
      '<b>bold</b> <i>it</i> <em>em</em> <code>x</code>',
    ],
    ['keeps paragraphs and line breaks', '<p>one<br>two</p>', '<p>one<br>two</p>'],
    [
      'keeps web links, without their other attributes',
      `<a href="https://example.org/a" title="t" onclick="${mark('click')}">web</a>`,
      '<a href="https://example.org/a" rel="noopener noreferrer">web</a>',
    ],
    [
      'drops other link schemes',
      `<a href="javascript:${mark('js')}">js</a><a href="data:text/html,x">data</a><a href="file:///etc/passwd">file</a>`,
      '<a>js</a><a>data</a><a>file</a>',
    ],
    ['drops scripts with their text', `<script>${mark('script')}</script>after`, 'after'],
    [
      'drops images and their handlers',
      `<img src="http://127.0.0.1:9/x.png" onerror="${mark('img')}">`,
      '',
    ],
    [
      'drops frames, objects and media',
      '<iframe src="http://127.0.0.1:9/"></iframe><object data="x"></object><video src="x"></video>',
      '',
    ],
    [
      'drops style sheets and style attributes',
      '<style>body{display:none}</style><span style="color:red">s</span>',
      's',
    ],
    [
      'drops forms and inputs',
      '<form action="http://127.0.0.1:9/"><input value="x"><button>go</button></form>',
      'go',
    ],
    [
      'drops SVG with its script',
      `<svg><script>${mark('svg')}</script><a href="https://x.org">s</a></svg>`,
      '',
    ],
    ['closes what a broken fragment leaves open', '<b>open <i>more', '<b>open <i>more</i></b>'],
  ];
  for (const [name, input, expected] of cases) {
    test(name, async ({ fixturePage: page }) => {
      const output = await page.evaluate(
        (html) => window.velmoraRss.sanitizeServerHtml(html),
        input,
      );
      expect(output).toBe(expected);
      // Put on the page, the result runs and loads nothing either.
      await page.evaluate((html) => {
        const host = document.createElement('div');
        host.innerHTML = html;
        document.body.append(host);
      }, output);
      // Without any recorded run the list was not even created, hence the fallback to an empty
      // one.
      expect(await page.evaluate(() => window.__hostile ?? [])).toEqual([]);
    });
  }
});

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
  // Both wall clocks say 10:00, so the offsets decide: -0100 makes 11:00 UTC and +0100 makes 09:00
  // UTC, and the later moment comes first.
  expect(view.articles.map((row) => [row.title, row.dateText])).toEqual([
    ['newer', '1/1/2026 11:00:00'],
    ['older', '1/1/2026 09:00:00'],
  ]);
  // Both articles have the id "1" but sit in different feeds; a total of 2 shows they are not
  // merged.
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
