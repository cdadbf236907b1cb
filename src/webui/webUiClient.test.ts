/*
 * Checks the client in both directions without a real server: which requests its calls write, and
 * what it makes of given replies. `clientAnswering` pairs a client with a transport that answers
 * from a function and records what was sent, so a test makes its calls and then reads the recorded
 * lines and bodies by index, or looks at how the promise ended. An optional second argument sets
 * the API version text, which decides between the older and newer endpoint and field names. Most
 * cases are table rows run by one shared test body.
 */
import { describe, expect, it } from 'vitest';
import { Server } from './server';
import type { TransportReply } from '../platform/http/transport';
import { ApiError, WebUiConversionError } from './httpErrors';
import { readServerPreferences } from './records';
import { clientAnswering } from './testing/answeringClient';
import { jsonReply, reply } from './testing/scriptedTransport';
import type { WebUiClient } from './webUiClient';

/**
 * Lets a table row hold a client call as data; the result is unknown because the rows return
 * different types.
 */
type Call = (client: WebUiClient) => Promise<unknown>;

describe('request shapes', () => {
  // Each row holds a title, the call, the expected request line and optionally the exact body. In
  // the torrent list row a query field without a value is still sent as a bare name, since
  // `withoutNulls` turns null into undefined instead of dropping the key.
  it.each<[string, Call, string, string?]>([
    ['fetchMainData default rid', (c) => c.fetchMainData(), 'GET /qbt/api/v2/sync/maindata?rid=0'],
    [
      'fetchTorrentPeers',
      (c) => c.fetchTorrentPeers('h', 4),
      'GET /qbt/api/v2/sync/torrentPeers?hash=h&rid=4',
    ],
    [
      'toggleSpeedLimitsMode has no body',
      (c) => c.toggleSpeedLimitsMode(),
      'POST /qbt/api/v2/transfer/toggleSpeedLimitsMode',
      '',
    ],
    [
      'banPeers with one peer',
      (c) => c.banPeers(['1.2.3.4:5']),
      'POST /qbt/api/v2/transfer/banPeers',
      'peers=1.2.3.4%3A5',
    ],
    [
      'fetchTorrentList with only hashes',
      (c) => c.fetchTorrentList({ hashes: 'abc' }),
      'GET /qbt/api/v2/torrents/info?filter&category&sort&reverse&limit&offset&hashes=abc',
    ],
    [
      'pauseTorrents joins with "|"',
      (c) => c.pauseTorrents(['a', 'b']),
      'POST /qbt/api/v2/torrents/pause',
      'hashes=a%7Cb',
    ],
    [
      'resumeTorrents with no hashes',
      (c) => c.resumeTorrents([]),
      'POST /qbt/api/v2/torrents/resume',
      'hashes=',
    ],
    [
      'forceStartTorrents',
      (c) => c.forceStartTorrents(['a']),
      'POST /qbt/api/v2/torrents/setForceStart',
      'hashes=a&value=true',
    ],
    [
      'deleteTorrents',
      (c) => c.deleteTorrents(['a'], true),
      'POST /qbt/api/v2/torrents/delete',
      'hashes=a&deleteFiles=true',
    ],
    [
      'removeCategories joins with a line feed',
      (c) => c.removeCategories(['tv', 'a|b']),
      'POST /qbt/api/v2/torrents/removeCategories',
      'categories=tv%0Aa%7Cb',
    ],
    [
      'renameFile sends index and both paths',
      (c) => c.renameFile('h', 3, 'new.txt', 'd/new.txt', 'd/old.txt'),
      'POST /qbt/api/v2/torrents/renameFile',
      'hash=h&id=3&name=new.txt&oldPath=d%2Fold.txt&newPath=d%2Fnew.txt',
    ],
    [
      'setFilePriority',
      (c) => c.setFilePriority('h', [0, 2], 7),
      'POST /qbt/api/v2/torrents/filePrio',
      'hash=h&id=0%7C2&priority=7',
    ],
    [
      'addRssFeed with the bare path',
      (c) => c.addRssFeed('http://f/x'),
      'POST /qbt/api/v2/rss/addFeed',
      'url=http%3A%2F%2Ff%2Fx&path',
    ],
    [
      'markRssAsRead of a whole feed sends no article id at all',
      (c) => c.markRssAsRead('Lab'),
      'POST /qbt/api/v2/rss/markAsRead',
      'itemPath=Lab',
    ],
    [
      'markRssAsRead with an article',
      (c) => c.markRssAsRead('Lab', '7'),
      'POST /qbt/api/v2/rss/markAsRead',
      'itemPath=Lab&articleId=7',
    ],
    [
      'fetchSearchResults is a POST of one page',
      (c) => c.fetchSearchResults(5, 1000),
      'POST /qbt/api/v2/search/results',
      'id=5&limit=500&offset=1000',
    ],
    [
      'fetchSearchResultsBody without offset',
      (c) => c.fetchSearchResultsBody(5, undefined),
      'POST /qbt/api/v2/search/results',
      'id=5&limit=500&offset',
    ],
    [
      'enableSearchPlugins',
      (c) => c.enableSearchPlugins(['a', 'b'], false),
      'POST /qbt/api/v2/search/enablePlugin',
      'names=a%7Cb&enable=false',
    ],
    [
      'updateSearchPlugins has no body',
      (c) => c.updateSearchPlugins(),
      'POST /qbt/api/v2/search/updatePlugins',
      '',
    ],
    [
      'fetchRssItems asks with data',
      (c) => c.fetchRssItems(),
      'GET /qbt/api/v2/rss/items?withData=true',
    ],
  ])('%s', async (_name, call, line, body) => {
    // One empty object answers every row, although some calls need another shape, such as the
    // array for `fetchTorrentList`.
    const { client, transport } = await clientAnswering(() => jsonReply({}));
    // A call may therefore reject while reading its reply. That is ignored, because the request
    // has been recorded by then.
    await call(client).catch(() => undefined);
    expect(transport.lines[0]).toBe(line);
    // Leaving out the body skips this check, while an empty string demands that nothing was sent.
    if (body !== undefined) expect(transport.bodyText(0)).toBe(body);
  });
});

describe('names chosen by the API version', () => {
  // Columns are the release, its API version text, the two action names and the field for a
  // stopped add. A text that holds no version, here "Ok.", falls back to the older names.
  it.each<[string, string, string[], string]>([
    ['4.5', '2.8.19', ['pause', 'resume'], 'paused'],
    ['5.1', '2.11.4', ['stop', 'start'], 'stopped'],
    ['5.3', '2.16.2', ['stop', 'start'], 'stopped'],
    ['an unreadable version', 'Ok.', ['pause', 'resume'], 'paused'],
  ])('%s: pause, resume and a stopped add', async (_name, apiVersion, actions, addField) => {
    // "Ok." suits all three calls: `addTorrent` needs it to succeed, and the other two hand the
    // reply back unread.
    const { client, transport } = await clientAnswering(() => reply(200, 'Ok.'), apiVersion);
    await client.pauseTorrents(['a']);
    await client.resumeTorrents(['a']);
    await client.addTorrent({ urls: 'magnet:?a', paused: true });
    expect(transport.lines.slice(0, 2)).toEqual(
      actions.map((action) => `POST /qbt/api/v2/torrents/${action}`),
    );
    // In a multipart body a blank line divides a field's header from its value, so this matches
    // the name and its value together.
    expect(transport.bodyText(2)).toContain(`name="${addField}"\r\n\r\ntrue`);
    // The other release's name must be absent, not merely sent alongside.
    expect(transport.bodyText(2)).not.toContain(addField === 'paused' ? 'stopped' : 'paused');
  });

  it('tries the other name once after a 404, then keeps it for the profile', async () => {
    // Version 2.8.19 makes `pause` the first choice, yet this server rejects that name, so only
    // the 404 can lead the client to `stop`.
    const { client, transport } = await clientAnswering(
      (url) => (url.endsWith('/pause') ? reply(404, 'Not Found') : reply(200)),
      '2.8.19',
    );
    // Takes two requests, `pause` with its 404 and then `stop`. The success stores `stop` in the
    // session, so the next call needs just one.
    await client.pauseTorrents(['a']);
    await client.pauseTorrents(['b']);
    // Also after a switch to another profile and back.
    const profile = client.currentServer;
    // The learned name belongs to the profile's session, so it has to survive another server being
    // current for a while.
    client.setCurrentServer(new Server({ scheme: 'http', host: 'other', port: '8080' }));
    client.setCurrentServer(profile);
    await client.pauseTorrents(['c']);
    // Version lookups are filtered out since they are not the point here. Three calls leave four
    // lines: two from the first call and one from each later call.
    expect(transport.lines.filter((line) => !line.includes('webapiVersion'))).toEqual([
      'POST /qbt/api/v2/torrents/pause',
      'POST /qbt/api/v2/torrents/stop',
      'POST /qbt/api/v2/torrents/stop',
      'POST /qbt/api/v2/torrents/stop',
    ]);
  });

  it('passes on a 404 that the other name answers too', async () => {
    // At 2.11.4 the client tries `start` and then `resume`. The second 404 is thrown from inside
    // the catch block, so it reaches the caller and no name is stored.
    const { client } = await clientAnswering(() => reply(404, 'Not Found'), '2.11.4');
    await expect(client.resumeTorrents(['a'])).rejects.toMatchObject({
      reply: { statusCode: 404 },
    });
  });
});

describe('add replies', () => {
  // "Ok." carries no counts and gives an empty object, while the JSON reply is mapped to the
  // client's own field names.
  it.each<[string, TransportReply, unknown]>([
    ['"Ok." up to 5.1', reply(200, 'Ok.'), {}],
    [
      "5.3's counts",
      jsonReply({
        added_torrent_ids: ['h1'],
        failure_count: 0,
        pending_count: 0,
        success_count: 1,
      }),
      { successCount: 1, pendingCount: 0, failureCount: 0, addedIds: ['h1'] },
    ],
  ])('accepts %s', async (_name, answer, expected) => {
    const { client } = await clientAnswering(() => answer);
    await expect(client.addTorrent({ urls: 'magnet:?a' })).resolves.toEqual(expected);
  });

  // The error text is the reply itself: a text as it stands, even an empty one, and JSON counts as
  // a whole string. Only a 409 without a text has a fallback, because `replyTextOf` then gives an
  // empty string and "Conflict" takes its place.
  it.each<[string, TransportReply, string]>([
    ['"Fails."', reply(200, 'Fails.'), 'Fails.'],
    [
      'counts with a failure',
      jsonReply({ added_torrent_ids: [], failure_count: 1, pending_count: 0, success_count: 0 }),
      '{"added_torrent_ids":[],"failure_count":1,"pending_count":0,"success_count":0}',
    ],
    ['an empty reply', reply(200, ''), ''],
    ['a 409 (API 2.14 and later)', reply(409, 'Conflict'), 'Conflict'],
    ['a 409 without a text', reply(409, ''), 'Conflict'],
  ])('refuses %s with its text', async (_name, answer, text) => {
    const { client } = await clientAnswering(() => answer);
    await expect(client.addTorrent({ urls: 'magnet:?a' })).rejects.toEqual(new ApiError(text));
  });
});

describe('reply shapes', () => {
  // JSON null counts as a valid "nothing here": it becomes undefined for the save path and an
  // empty list for categories.
  it.each<[string, Call, TransportReply, unknown]>([
    ['a version text unchanged', (c) => c.fetchWebApiVersion(), reply(200, '2.8.3'), '2.8.3'],
    ['a JSON null text as absent', (c) => c.fetchDefaultSavePath(), jsonReply(null), undefined],
    [
      'categories in reply order, keys ignored',
      (c) => c.fetchCategories(),
      jsonReply({ z: { name: 'z' }, a: { name: 'a', savePath: '/a' } }),
      [{ name: 'z' }, { name: 'a', savePath: '/a' }],
    ],
    ['a JSON null category reply as none', (c) => c.fetchCategories(), jsonReply(null), []],
    ['the search id', (c) => c.startSearch('x', 'all', 'all'), jsonReply({ id: 12 }), 12],
    ['no search id', (c) => c.startSearch('x', 'all', 'all'), jsonReply({}), undefined],
  ])('%s', async (_name, call, answer, expected) => {
    const { client } = await clientAnswering(() => answer);
    await expect(call(client)).resolves.toEqual(expected);
  });

  // The search id row with a text shows that JSON sent as plain text is not parsed on the client's
  // behalf. An id must also be a whole number, so 12 passes above and 1.5 is refused here.
  it.each<[string, Call, TransportReply]>([
    ['build info from a text', (c) => c.fetchBuildInfo(), reply(200, 'nope')],
    ['a version from a number', (c) => c.fetchAppVersion(), jsonReply(5)],
    ['trackers from an object', (c) => c.fetchTorrentTrackers('h'), jsonReply({})],
    [
      'a search id from a text reply',
      (c) => c.startSearch('x', 'all', 'all'),
      reply(200, '{"id":1}'),
    ],
    ['a fractional search id', (c) => c.startSearch('x', 'all', 'all'), jsonReply({ id: 1.5 })],
  ])('refuses %s', async (_name, call, answer) => {
    const { client } = await clientAnswering(() => answer);
    await expect(call(client)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads an RSS reply with folders as folders', async () => {
    // An entry with a `url` is a feed. `Shows` has none, so it is read as a folder and its keys as
    // the entries inside it.
    const tree = {
      Top: { url: 'http://f/1', articles: [] },
      Shows: { Inner: { url: 'http://f/2', articles: [{ title: 't' }] } },
    };
    const { client } = await clientAnswering(() => jsonReply(tree));
    const items = await client.fetchRssItems();
    expect([...items.keys()]).toEqual(['Top', 'Shows']);
    // The cast reaches the folder's own map, which the static type of an item does not offer.
    const folder = items.get('Shows') as unknown as { items: Map<string, { path: string }> };
    // The path joins folder and feed with one backslash, written here as an escape.
    expect(folder.items.get('Inner')?.path).toBe('Shows\\Inner');
  });

  // The status is 200, so the request itself succeeds and only the text tells that the add was
  // refused.
  it('fails addTorrent with the reply text when it lacks "Ok"', async () => {
    const { client } = await clientAnswering(() => reply(200, 'Fails.'));
    await expect(client.addTorrent({ urls: 'magnet:?xt=urn:btih:x' })).rejects.toEqual(
      new ApiError('Fails.'),
    );
  });

  it('main data of the wrong shape is a conversion error', async () => {
    // The reply is valid JSON with a good status; what is wrong is that `rid` holds a word instead
    // of a number.
    const { client } = await clientAnswering(() => jsonReply({ rid: 'seven' }));
    await expect(client.fetchMainData()).rejects.toBeInstanceOf(WebUiConversionError);
  });
});

describe('addTorrent body', () => {
  // Lists the part names in the order sent, adding the file name after a colon where a part has
  // one. The pattern stops at the first quote, so an unescaped quote in a file name would show up
  // as a name cut short.
  const partsOf = (body: string) =>
    [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?/g)].map((m) =>
      m[2] === undefined ? m[1] : `${m[1]}:${m[2]}`,
    );

  it('sends present fields only, no bare names, and no file part for links', async () => {
    const { client, transport } = await clientAnswering();
    await client.addTorrent({ urls: 'magnet:?a', paused: true, upLimit: 10 });
    expect(partsOf(transport.bodyText(0))).toEqual(['urls', 'paused', 'upLimit']);
    // The boolean travels as the text "true", between the blank line after its header and the line
    // break that ends the part.
    expect(transport.bodyText(0)).toContain('\r\n\r\ntrue\r\n');
  });

  it('puts the file part last with a file name that cannot break the header', async () => {
    const { client, transport } = await clientAnswering();
    // Plain ASCII content, so it can be found again when the body is read as text.
    const bytes = new TextEncoder().encode('d4:infod4:name1:xee');
    await client.addTorrent(
      { savepath: '/d', category: 'tv' },
      { fileName: 'evil"\r\nX: y.torrent', bytes },
    );
    const body = transport.bodyText(0);
    // The quote, carriage return and line feed arrive as %22, %0D and %0A. Left raw they would end
    // the file name early and turn "X: y.torrent" into a header line of its own.
    expect(partsOf(body)).toEqual(['savepath', 'category', 'torrents:evil%22%0D%0AX: y.torrent']);
    const contentType =
      transport.requests[0]?.headers.find(([n]) => n === 'content-type')?.[1] ?? '';
    // Taken from the request's own header, since the body can only be split by the boundary
    // announced there. The fallback word makes the next check fail if there is none.
    const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? 'missing';
    // The file's bytes come unchanged right before the closing delimiter, which shows that no
    // other part follows.
    expect(body.endsWith(`d4:infod4:name1:xee\r\n--${boundary}--\r\n`)).toBe(true);
  });
});

describe('setPreferences', () => {
  it('sends only the changed keys, never the stored passwords', async () => {
    const before = readServerPreferences({
      dl_limit: 0,
      up_limit: 0,
      proxy_password: 'proxy-secret',
      max_ratio: 1,
    });
    // `dl_limit` changes from 0 to 102400 and `alt_up_limit` is new, so both count as changed. The
    // password and the other keys are equal in both records and must stay out of the request.
    const after = { ...before, dl_limit: 102400, alt_up_limit: 2048 };
    const { client, transport } = await clientAnswering(() => reply(200));
    await client.setPreferences(before, after);
    // The changes travel as one JSON text in the form field `json`, which `URLSearchParams`
    // decodes.
    const json = new URLSearchParams(transport.bodyText(0)).get('json');
    // A missing field parses as null and fails the comparison, instead of throwing in the parser.
    expect(JSON.parse(json ?? 'null')).toEqual({ alt_up_limit: 2048, dl_limit: 102400 });
  });
});
