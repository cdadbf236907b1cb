/*
 * Covers how the add flow builds a request without the dialog, when it asks the dialog instead,
 * and what the debug log may show of a request. The settings are plain objects with notifiers, and
 * the dialog and the add call are recorders, so no server or screen takes part. The request tests
 * look at the full set of options, the flow tests at which of the two recorders was called.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../base/notifier';
import { defaultDownloadSetting } from '../../app/store/downloadSetting';
import { addRequestLogText, openAddTorrentFlow, quickAddRequest } from './addTorrentFlow';

describe('quickAddRequest', () => {
  // The stored options are set against the plain ones (paused, no top folder, no hash check), so a
  // request built from the wrong source shows up in the comparison.
  const settings = (remember: boolean, autoManage = false) => ({
    rememberDownloadSetting: new ValueNotifier(remember),
    autoManageTorrent: new ValueNotifier(autoManage),
    downloadSetting: {
      ...defaultDownloadSetting(),
      autoStartDownload: false,
      keepTopLevelFolder: false,
      contentLayout: 'NoSubfolder',
      skipHashCheck: true,
    },
  });

  // Auto-manage is passed as true here to show that the plain branch still reads this one setting,
  // while the stored options are ignored.
  it('without the remember setting: started, top folder kept, layout Original, auto-manage as set', () => {
    expect(quickAddRequest(settings(false, true), undefined, '/tmp/a.torrent')).toEqual({
      torrentFilePath: '/tmp/a.torrent',
      skip_checking: false,
      paused: false,
      root_folder: true,
      contentLayout: 'Original',
      autoTMM: true,
      sequentialDownload: false,
      firstLastPiecePrio: false,
    });
  });

  // The switch decides only while the layout is "Original": off turns it into "NoSubfolder". The
  // last row shows that a chosen "Subfolder" stands even with the switch off.
  it.each<[boolean, string, string]>([
    [true, 'Original', 'Original'],
    [false, 'Original', 'NoSubfolder'],
    [true, 'NoSubfolder', 'NoSubfolder'],
    [false, 'Subfolder', 'Subfolder'],
  ])(
    'with the remember setting, the top folder kept: %s and the layout %s send %s',
    (keepTopLevelFolder, contentLayout, sent) => {
      // Copies the defaults afresh, so that the layout and folder choices of `settings` do not
      // leak into the rows; only the two values under test are then laid over them.
      const stored = { ...settings(true), downloadSetting: { ...defaultDownloadSetting() } };
      Object.assign(stored.downloadSetting, { keepTopLevelFolder, contentLayout });
      const request = quickAddRequest(stored, 'magnet:?xt=urn:btih:abc', undefined);
      expect(request).toMatchObject({ root_folder: keepTopLevelFolder, contentLayout: sent });
    },
  );

  // The expected autoTMM of true comes from the stored defaults, as the notifier is false here.
  // The comparison is of the whole object, so an added save path or category would fail it.
  it('with the remember setting: the stored options, no save path or category', () => {
    const request = quickAddRequest(settings(true), 'magnet:?xt=urn:btih:abc', undefined);
    expect(request).toEqual({
      urls: 'magnet:?xt=urn:btih:abc',
      skip_checking: true,
      paused: true,
      root_folder: false,
      contentLayout: 'NoSubfolder',
      autoTMM: true,
      sequentialDownload: false,
      firstLastPiecePrio: false,
    });
  });
});

describe('openAddTorrentFlow', () => {
  // Each call makes fresh recorders, so counts do not carry over from one case to the next.
  const flowDeps = (fastStart: boolean) => {
    const dialogs: unknown[] = [];
    const added: unknown[] = [];
    return {
      dialogs,
      added,
      deps: {
        settings: {
          fastStartDownload: new ValueNotifier(fastStart),
          rememberDownloadSetting: new ValueNotifier(false),
          autoManageTorrent: new ValueNotifier(false),
          downloadSetting: defaultDownloadSetting(),
        },
        // Resolving undefined stands for a dialog closed without a result, after which the flow
        // must not add anything; that is why the dialog rows expect 0 adds.
        showAddTorrentDialog: (input: unknown) => {
          dialogs.push(input);
          return Promise.resolve(undefined);
        },
        addTorrent: (request: unknown, file?: unknown) => {
          added.push([request, file]);
          return Promise.resolve();
        },
      },
    };
  };

  // Fast start alone is not enough to skip the dialog: with neither a link nor a file there is
  // nothing to add, so the second row still opens it.
  it.each([
    ['fast start off, a link', false, 'magnet:?xt=urn:btih:1', 1, 0],
    ['fast start on, no link or file', true, undefined, 1, 0],
    ['fast start on, a link', true, 'magnet:?xt=urn:btih:1', 0, 1],
  ])('%s: dialogs %i, direct adds %i', async (_, fastStart, link, dialogCount, addCount) => {
    const { deps, dialogs, added } = flowDeps(fastStart);
    await openAddTorrentFlow(deps, ['Music'], undefined, link);
    expect(dialogs).toHaveLength(dialogCount);
    expect(added).toHaveLength(addCount);
  });

  // The path goes into the request while the content travels beside it as the second argument.
  it('a fast-start file keeps its bytes for the upload', async () => {
    const { deps, added } = flowDeps(true);
    const content = { fileName: 'a.torrent', bytes: new Uint8Array([1, 2]) };
    await openAddTorrentFlow(deps, [], { path: 'a.torrent', content });
    expect(added).toEqual([
      [expect.objectContaining({ torrentFilePath: 'a.torrent', paused: false }), content],
    ]);
  });

  // Parsing the text back shows that masking leaves valid JSON, and that the cookie key is gone
  // altogether instead of being blanked.
  it('the logged request leaves the cookie out', () => {
    const text = addRequestLogText({ urls: 'http://x/a.torrent', cookie: 'uid=secret' });
    expect(text).not.toContain('secret');
    expect(JSON.parse(text)).toEqual({ urls: 'http://x/<withheld>' });
  });

  // Two links share one field, divided by a line feed that JSON writes as a backslash and an "n".
  // The magnet link hides its key in a percent-encoded tracker address, so masking only plain http
  // links would miss it.
  it('the logged request leaves link paths and queries out', () => {
    const text = addRequestLogText({
      urls: 'https://tracker.example/dl/7/passkey123.torrent?key=abc\nmagnet:?xt=urn:btih:1&tr=http%3A%2F%2Ft.example%2Fpk456%2Fannounce',
    });
    expect(text).not.toMatch(/passkey123|key=abc|pk456/);
    expect(text).toContain('https://tracker.example/<withheld>');
  });
});
