/*
 * Checks the search model from start to disposal against a simulated server and hand-driven
 * timers. A test changes the server's state, lets a wait pass with `pass`, and then compares what
 * was requested, what the model holds and which waits are still armed. `settle` lets pending
 * promises finish between steps. Held answers, released late or in another order, reproduce the
 * races between searches and a closing screen.
 */
import { MessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { residentPort, type ResidentEndpoint } from '@/platform/compute/residentWorker';
import { ApiError } from '@/webui/httpErrors';
import { SearchResultsClient } from '../results/searchResultsClient';
import type { ResultsRequest, ResultsResponse } from '../results/searchResultsProtocol';
import { httpFailure, pass, searchHarness, settle } from './testing/fakeSearchServer';

/**
 * Settles before the search so that the initial loads are finished, and again after it, so that
 * the test begins with a started search and its first wait armed.
 */
async function started(keyword = 'word') {
  const h = searchHarness();
  await settle();
  await h.model.runSearch(keyword);
  await settle();
  return h;
}

describe('a model made for a render that React may throw away', () => {
  it('loads neither plugins nor history until its screen starts it', async () => {
    const h = searchHarness({ started: false });
    await settle();
    // Both loads are counted together: creating the model must have no effect on the server or the
    // stored history.
    expect([h.server.pluginLoads, h.historyLoads.count]).toEqual([0, 0]);
    h.model.start();
    await settle();
    expect([h.server.pluginLoads, h.historyLoads.count]).toEqual([1, 1]);
    h.model.dispose();
  });
});

describe('leaving the screen', () => {
  it('with requests under way in the results worker: they end as stale, nothing is reported', async () => {
    // Nobody serves the far end: every request waits until the screen closes the port.
    const { port1, port2 } = new MessageChannel();
    // The cast concerns types alone: Node's port is declared differently from the endpoint type
    // the client expects.
    const endpoint = port1 as unknown as ResidentEndpoint<ResultsRequest, ResultsResponse>;
    const h = searchHarness({ results: new SearchResultsClient(residentPort(endpoint)) });
    await settle();
    await h.model.runSearch('word');
    h.model.chooseSearchSortKey('size');
    h.model.setResultFilterText('x');
    // Not awaited here, because the request cannot be answered. After the dispose it has to end by
    // itself, or the await below would hang.
    const selectAll = h.model.toggleSelectAllResults();
    h.model.dispose();
    await selectAll;
    await settle();
    // Neither the user nor the crash report may see the aborted requests.
    expect([h.errors, h.crashReporter.reports]).toEqual([[], []]);
    port2.close();
  });
});

describe('fetching the results of a search', () => {
  it('fetches from the number received until it reaches the total, also after the search ended', async () => {
    const h = await started();
    // Pages hold up to 500 results, so 1,200 arrive as 500, 500 and 200.
    h.server.grow(1_200);
    // Ending the search before its first page shows that an ended search is still fetched to its
    // total.
    h.server.current.status = 'Stopped';
    await pass(h.timers, 500);
    // The rest of an ended search follows page by page, 0.5 s apart.
    expect(h.timers.armedDelaysMs).toEqual([500]);
    await pass(h.timers, 500);
    expect(h.timers.armedDelaysMs).toEqual([500]);
    await pass(h.timers, 500);
    // The first request leaves the offset out instead of sending 0; the next ones start at the 500
    // and 1,000 results already received.
    expect(h.server.resultCalls.map((c) => c.offset)).toEqual([undefined, 500, 1_000]);
    expect(h.model.receivedCount).toBe(1_200);
    expect(h.model.displayedCount).toBe(1_200);
    expect(h.model.running.value).toBe(false);
    // Everything arrived: nothing more is asked for.
    expect(h.timers.armedDelaysMs).toEqual([]);
  });

  it('waits 0.5 s after the start, 1 s after the first ten pages, 2 s to the 30th, then 3 s', async () => {
    const h = await started();
    expect(h.timers.armedDelaysMs).toEqual([500]);
    const delays: number[] = [];
    let wait = 500;
    // After page n the armed wait is the one that follows n running pages. Pages 1 to 10 give 1000
    // ms, 11 to 30 give 2000 ms, and 31 and 32 give 3000 ms, which the three slices below check.
    for (let page = 1; page <= 32; page++) {
      await pass(h.timers, wait);
      wait = h.timers.armedDelaysMs[0]!;
      delays.push(wait);
    }
    expect(delays.slice(0, 10)).toEqual(Array(10).fill(1000));
    expect(delays.slice(10, 30)).toEqual(Array(20).fill(2000));
    expect(delays.slice(30)).toEqual([3000, 3000]);
    // A running search with nothing found yet is asked from offset 0 every time.
    expect(new Set(h.server.resultCalls.map((c) => c.offset))).toEqual(new Set([undefined]));
  });

  it('takes pages of a running search from the number received, not from the total', async () => {
    const h = await started();
    // The total is 700 but the page stops at 500. Were the next request based on the total,
    // results 501 to 700 would be lost.
    h.server.grow(700);
    await pass(h.timers, 500);
    expect(h.model.receivedCount).toBe(500);
    h.server.grow(100);
    await pass(h.timers, 1000);
    expect(h.server.resultCalls.at(-1)?.offset).toBe(500);
    // The second page starts at 500 and brings the other 300 of the 800 results.
    expect(h.model.receivedCount).toBe(800);
  });

  it('never lets a page of an earlier search land in a newer one', async () => {
    const h = await started('first');
    h.server.grow(30);
    // Keeps the answer to the next results request open until the test releases it.
    h.server.hold = true;
    await pass(h.timers, 500);
    const late = h.server.resultCalls.at(-1)!;
    await h.model.runSearch('second');
    await settle();
    // The earlier search is stopped before (the server runs at most five per session) and
    // deleted once the new one has started: the server would keep it and its results.
    expect(h.server.stopped).toEqual([h.server.searches[0]!.id]);
    expect(h.server.deleted).toEqual([h.server.searches[0]!.id]);
    // The page of the first search arrives when the second is already current; its 30 results must
    // be dropped.
    late.release();
    await settle();
    expect(h.model.receivedCount).toBe(0);
    expect(h.model.results.displayedCount).toBe(0);
    h.server.hold = false;
    h.server.grow(4, 'second');
    await pass(h.timers, 500);
    // Only the 4 results of the second search count, so none of the 30 late ones were added.
    expect(h.model.receivedCount).toBe(4);
    expect(h.model.results.rows.map((r) => r.fileName)).toEqual([
      'Result 1 second',
      'Result 2 second',
      'Result 3 second',
      'Result 4 second',
    ]);
  });

  it('stops at once, and still applies what arrives before the search ends', async () => {
    const h = await started();
    h.server.grow(3);
    await pass(h.timers, 500);
    await h.model.stopRunningSearch();
    // The flag changes with the stop itself and does not wait for another page.
    expect(h.model.running.value).toBe(false);
    // Two more results turn up after the stop. The wait armed earlier still runs, fetches them for
    // a total of 5, and then no further wait is armed.
    h.server.grow(2);
    await pass(h.timers, 1000);
    expect(h.model.receivedCount).toBe(5);
    expect(h.timers.armedDelaysMs).toEqual([]);
  });

  it('two quick submits: the first, answered after the second was sent, is deleted unseen', async () => {
    const h = searchHarness();
    await settle();
    h.server.holdStarts = true;
    // Neither run is awaited, since both start requests are held and would not resolve yet.
    void h.model.runSearch('first');
    void h.model.runSearch('second');
    const [first, second] = h.server.searches.map((s) => s.id);
    // Answered in reverse order: the older search gets its id last and must not replace the newer
    // one.
    h.server.answerStart(second!);
    h.server.answerStart(first!);
    await settle();
    expect(h.server.running).toEqual([second]);
    await pass(h.timers, 500);
    // The first search was never asked for results, so its answer led to a deletion alone.
    expect(h.server.resultCalls.map((call) => call.id)).toEqual([second]);
  });

  it('a search whose start answers after the screen closed is deleted', async () => {
    const h = searchHarness();
    await settle();
    h.server.holdStarts = true;
    void h.model.runSearch('word');
    // At this moment the model has no id to delete yet; it has to remember the disposal until the
    // start is answered.
    h.model.dispose();
    h.server.answerStart(h.server.current.id);
    await settle();
    expect(h.server.running).toEqual([]);
    expect(h.server.resultCalls).toEqual([]);
  });

  it('closing the screen deletes the search and a late page changes nothing', async () => {
    const h = await started();
    h.server.grow(3);
    h.server.hold = true;
    await pass(h.timers, 500);
    let notified = 0;
    // The listener is added after the request went out, so it would count nothing but the effect
    // of the late page.
    h.model.resultsChanged.addListener(() => notified++);
    h.model.dispose();
    // Checked without settling first: the dispose itself sends the deletion.
    expect(h.server.deleted).toEqual([h.server.current.id]);
    h.server.resultCalls.at(-1)!.release();
    await settle();
    expect(notified).toBe(0);
    expect(h.timers.armedDelaysMs).toEqual([]);
  });

  it('deletes an ended search that a new one replaces, and one that starts after closing', async () => {
    const h = await started('first');
    h.server.current.status = 'Stopped';
    // One pass lets the model learn that the search has ended, which decides between stopping and
    // merely deleting it.
    await pass(h.timers, 500);
    await h.model.runSearch('second');
    await settle();
    const [first, second] = h.server.searches.map((search) => search.id);
    // Nothing is stopped, as the first search had already ended; a running one would be stopped
    // before it is replaced.
    expect(h.server.stopped).toEqual([]);
    expect(h.server.deleted).toEqual([first]);
    // The screen closes while the server is still starting the third.
    const late = h.model.runSearch('third');
    h.model.dispose();
    await late;
    // The third search is deleted after the second, because its id is known only when the start
    // has been answered.
    expect(h.server.deleted).toEqual([first, second, h.server.current.id]);
  });

  it('holds while the screen is hidden and asks at once when it is shown again', async () => {
    const h = await started();
    h.server.grow(3);
    await pass(h.timers, 500);
    h.model.pageHidden();
    h.server.grow(2);
    // A whole minute passes while hidden, far longer than the longest wait of 3 s, and the number
    // of requests stays at 1.
    await pass(h.timers, 60_000);
    expect(h.server.resultCalls).toHaveLength(1);
    h.model.pageShown();
    // A pass of 0 ms is enough: showing the page asks at once instead of waiting out the earlier
    // delay.
    await pass(h.timers, 0);
    expect(h.server.resultCalls.map((c) => c.offset)).toEqual([undefined, 3]);
    expect(h.model.receivedCount).toBe(5);
    // The usual rhythm resumes, with the 1 s wait of an early running page.
    expect(h.timers.armedDelaysMs).toEqual([1000]);
  });

  it('polls no more after a 403 and shows the failure', async () => {
    const h = await started();
    // The failure is set for the next request, which is the first page of results.
    h.server.failNext = httpFailure(403, '/api/v2/search/results');
    await pass(h.timers, 500);
    expect(h.errors).toHaveLength(1);
    expect(h.timers.armedDelaysMs).toEqual([]);
    await h.model.runSearch('again');
    await settle();
    expect(h.server.searches).toHaveLength(2);
    // The new search does reach the server, but polling stays off after the 403, so no wait is
    // armed for it.
    expect(h.timers.armedDelaysMs).toEqual([]);
  });
});

describe('sorting, filtering and selecting results', () => {
  it('re-sorts and filters in the engine and persists the sort choice', async () => {
    const h = await started();
    h.server.grow(12);
    h.server.current.status = 'Stopped';
    await pass(h.timers, 500);
    h.model.chooseSearchSortKey('size');
    await settle();
    expect(h.model.results.rows.map((r) => r.fileSize)).toEqual(
      [...Array(12).keys()].map((i) => i + 1),
    );
    // Choosing the same key again reverses the order, so the size of 12 moves from the end to the
    // front.
    h.model.chooseSearchSortKey('size');
    await settle();
    expect(h.model.results.rows[0]?.fileSize).toBe(12);
    expect(h.config).toMatchObject({ searchSortType: 'size', searchSortReverse: true });
    // The filter ignores case: the upper-case text finds results 1, 10, 11 and 12, listed in the
    // reversed size order.
    h.model.setResultFilterText('RESULT 1');
    await settle();
    expect(h.model.results.rows.map((r) => r.fileName)).toEqual([
      'Result 12 x',
      'Result 11 x',
      'Result 10 x',
      'Result 1 x',
    ]);
    // Filtering changes what is displayed, not what was received; otherwise the next offset would
    // be wrong.
    expect(h.model.receivedCount).toBe(12);
  });

  it('selects by key across re-sorts, selects all displayed, and a new search clears marks', async () => {
    const h = await started();
    h.server.grow(5);
    h.server.current.status = 'Stopped';
    await pass(h.timers, 500);
    const [first, second] = h.model.results.rows;
    // Selected in the opposite order of the list, so that the check of the links can tell
    // selection order from display order.
    h.model.setResultSelected(second!);
    h.model.setResultSelected(first!);
    expect(h.model.selectionMode.value).toBe(true);
    h.model.chooseSearchSortKey('seeds');
    await settle();
    expect(h.model.results.rows.filter((r) => h.model.isSelected(r))).toHaveLength(2);
    expect(h.model.selectedLinks()).toBe(`${second!.fileUrl}\n${first!.fileUrl}`);
    // With 2 of 5 rows selected the toggle completes the selection; with all 5 selected the second
    // call clears it.
    await h.model.toggleSelectAllResults();
    expect(h.model.selected.size).toBe(5);
    expect(h.events.at(-1)).toEqual(['toggle_search_select_all', { select_all: true }]);
    await h.model.toggleSelectAllResults();
    expect(h.events.at(-1)).toEqual(['toggle_search_select_all', { select_all: false }]);
    // Marks one row again, as the toggle has just emptied the selection and the new search needs
    // something to clear.
    h.model.setResultSelected(first!);
    await h.model.runSearch('other');
    await settle();
    expect(h.model.selected.size).toBe(0);
    expect(h.model.selectionMode.value).toBe(false);
  });

  it('opens only http and https pages and copies the link', async () => {
    const h = await started();
    const row = {
      key: 0,
      selected: false,
      fileUrl: 'magnet:?xt=1',
      descrLink: 'javascript:alert(1)',
    };
    await h.model.openResultPage(row);
    // Nothing reaches the launcher, and the user gets the refused link in the error message.
    expect(h.launcher.launched).toEqual([]);
    expect(h.errors).toEqual(['Could not launch javascript:alert(1)']);
    await h.model.openResultPage({ ...row, descrLink: 'https://site.test/d/1' });
    expect(h.launcher.launched).toEqual(['https://site.test/d/1']);
    await h.model.copyResultLink(row);
    // The copied link is the row's file address, not the address of its description page.
    expect(h.clipboard.written).toEqual(['magnet:?xt=1']);
    expect(h.infos).toEqual(['Copied to clipboard']);
  });
});

describe('choices and history', () => {
  it('sends "enabled" and "all" without choices and restores saved ones', async () => {
    const h = await started();
    expect(h.server.current).toMatchObject({ plugins: 'enabled', category: 'all' });
    // Neither saved name exists, so both choices have to fall back.
    const saved = searchHarness({ config: { searchPlugin: 'gone', searchCategory: 'nope' } });
    expect(saved.model.chosenCategory?.id).toBe('all');
    saved.server.plugins = [
      { name: 'b', fullName: 'beta', supportedCategories: [] },
      { name: 'a', fullName: 'Zed', supportedCategories: [] },
    ];
    await saved.model.loadSearchPlugins();
    // The two group entries stay in front. The real plugins follow by full name in code-unit
    // order, so "Zed" comes before "beta" and `a` before `b`.
    expect(saved.model.pluginChoices.map((p) => p.name)).toEqual(['all', 'enabled', 'a', 'b']);
    expect(saved.model.pluginChoice.value?.name).toBe('enabled');
    // The fallbacks are also saved, replacing the names that no longer match.
    expect(saved.config).toMatchObject({ searchPlugin: 'enabled', searchCategory: 'all' });
  });

  it('keeps a category the chosen plugin offers and else takes its first one', async () => {
    const h = await started();
    // Starts from a plugin that offers every category, so that "books" is a valid choice before
    // the switch.
    h.model.setSearchPlugin({
      name: 'all',
      fullName: 'all',
      supportedCategories: h.model.categories.slice(),
    });
    h.model.setSearchCategory({ id: 'books' });
    h.model.setSearchPlugin({
      name: 'p',
      supportedCategories: [{ id: 'all' }, { id: 'books', name: 'Books!' }],
    });
    // The match goes by id, even though this plugin gives the category a name of its own.
    expect(h.model.chosenCategory?.id).toBe('books');
    h.model.setSearchPlugin({ name: 'q', supportedCategories: [{ id: 'tv', name: 'TV' }] });
    // This plugin has no "books", so its first category is taken, here "tv".
    expect(h.model.chosenCategory).toEqual({ id: 'tv', name: 'TV' });
    expect(h.config).toMatchObject({ searchPlugin: 'q', searchCategory: 'tv' });
  });

  it('keeps keywords newest first without repeats; an empty keyword is searched, not kept', async () => {
    const h = searchHarness({ history: ['old'] });
    await settle();
    // The list goes from [a, old] to [b, a, old] and then [a, b, old], as the repeated "a" moves
    // to the front. The empty keyword leaves it unchanged.
    for (const keyword of ['a', 'b', 'a', '']) await h.model.runSearch(keyword);
    expect(h.model.history.value).toEqual(['a', 'b', 'old']);
    expect(h.server.searches.map((s) => s.pattern)).toEqual(['a', 'b', 'a', '']);
    h.model.removeHistoryKeyword('b');
    // The last save holds the list without "b", so a removal reaches the store as well as the
    // screen.
    expect(h.savedHistory.at(-1)).toEqual(['a', 'old']);
    h.model.clearSearchHistory();
    expect(h.model.history.value).toEqual([]);
    expect(h.savedHistory.at(-1)).toEqual([]);
  });
});

describe('adding results', () => {
  // Gives each test three received results of an ended search. Unlike `started`, it passes options
  // on to the harness, such as the fast start.
  async function withResults(options: Parameters<typeof searchHarness>[0]) {
    const h = searchHarness(options);
    await settle();
    await h.model.runSearch('word');
    h.server.grow(3);
    h.server.current.status = 'Stopped';
    await pass(h.timers, 500);
    return h;
  }

  it('with fast start sends the selected links as one request and leaves selection mode at once', async () => {
    const h = await withResults({ fastStart: true });
    const [a, b] = h.model.results.rows;
    h.model.setResultSelected(b!);
    h.model.setResultSelected(a!);
    // Left unawaited so that the next check sees the selection mode while the request is still
    // under way.
    const adding = h.model.addTorrentFromUrl(h.model.selectedLinks());
    expect(h.model.selectionMode.value).toBe(false);
    await adding;
    expect(h.server.added).toEqual([
      expect.objectContaining({ urls: `${b!.fileUrl}\n${a!.fileUrl}`, paused: false }),
    ]);
    expect(h.dialogInputs).toEqual([]);
    expect(h.events.map(([name]) => name)).toContain('add_torrent');
    expect(h.infos).toEqual(['Added successfully']);
  });

  it('without fast start asks the dialog; a cancel sends nothing and keeps selection mode', async () => {
    const h = await withResults({});
    const [a] = h.model.results.rows;
    h.model.setResultSelected(a!);
    await h.model.addTorrentFromUrl(a!.fileUrl!);
    // The dialog receives the link, which shows that it was really asked and the empty list of
    // additions is due to the cancel.
    expect(h.dialogInputs).toEqual([expect.objectContaining({ link: a!.fileUrl })]);
    expect(h.server.added).toEqual([]);
    expect(h.model.selectionMode.value).toBe(true);
    expect(h.events.map(([name]) => name)).not.toContain('add_torrent');
  });

  it('says "Add torrent failed" when the server refuses', async () => {
    const h = await withResults({ fastStart: true });
    // The server answers the request but refuses the torrent; the user sees the general message
    // and not the server's own text.
    h.server.refuseAdd = new ApiError('Fails.');
    await h.model.addTorrentFromUrl('http://127.0.0.1/t/1.torrent');
    expect(h.errors).toEqual(['Add torrent failed']);
  });
});
