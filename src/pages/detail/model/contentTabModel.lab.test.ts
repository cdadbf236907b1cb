/*
 * Runs the content tab's model against a real server: loading the tree, setting priorities,
 * unchecking and renaming. Each test makes its own record and model, with the tree built
 * in-process instead of in a worker, and then compares the model's rows and messages with the file
 * list read straight from the server's API. The server and its sample torrents are shared by all
 * tests, so priorities and names changed by one test are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  seedSampleContent,
  startServer,
  stopAll,
  type LabServer,
  type SampleContent,
} from '../../../../test/lab';
import { loggedInClient, type LabWebUiClient } from '@/webui/testing/labClient';
import { systemTimers } from '@/app/ui/pollingLoop';
import { ContentTabModel } from '../content/contentTabModel';
import { ContentTreeClient, inProcessContentTreePort } from '../content/contentTreeClient';
import type { ContentRow } from '../content/contentTreeProtocol';
import { DetailRecord, detailModel } from './testing/detailHarness';
import { DetailTab } from './torrentDetailModel';

let lab: LabServer;
let client: LabWebUiClient;
let sample: SampleContent;

// The order matters: the client logs in to the started server, and the samples are seeded on it.
beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
  sample = await seedSampleContent(lab);
});
afterAll(stopAll);

interface ServerFile {
  name: string;
  priority: number;
}
/**
 * Reads past the model and its client, so a check sees what the server holds and not what the tab
 * believes.
 */
const serverFiles = (hash: string) => lab.api.json<ServerFile[]>('torrents/files', { hash });

/** The real client, keeping the rename requests it was asked to send. */
class RenameRecordingClient {
  /**
   * The new paths, noted before the request goes out, so a rename the server refuses is listed
   * too.
   */
  readonly renames: string[] = [];
  /**
   * Bound when an instance is made, so one can only be made after beforeAll has set the client.
   */
  readonly fetchTorrentFilesBody = client.fetchTorrentFilesBody.bind(client);
  readonly fetchTorrentFiles = client.fetchTorrentFiles.bind(client);
  readonly setFilePriority = client.setFilePriority.bind(client);
  /**
   * The new path is the fourth argument here but the third for a folder.
   */
  readonly renameFile: LabWebUiClient['renameFile'] = (...args) => {
    this.renames.push(args[3]);
    return client.renameFile(...args);
  };
  readonly renameFolder: LabWebUiClient['renameFolder'] = (...args) => {
    this.renames.push(args[2]);
    return client.renameFolder(...args);
  };
}

/** With `realTimers`, waits after a rename pass for real, so the server's list can catch up. */
function contentTab(record: DetailRecord, hash: string, options: { realTimers?: boolean } = {}) {
  const detail = detailModel(record, client, { hash });
  // Selects the files tab before its model is made, so the model starts as the tab on show.
  detail.tabIndex.value = DetailTab.files;
  const recording = new RenameRecordingClient();
  const model = record.watch(
    new ContentTabModel({ hash }, detail, recording, {
      ...record.tabDeps(),
      ...(options.realTimers === true ? { timers: systemTimers } : {}),
      tree: new ContentTreeClient(inProcessContentTreePort()),
      // Opens every folder, so that each file and folder has a row that can be found by its path.
      expandAll: () => true,
    }),
  );
  // The live array, not a copy: renames sent later show up in it.
  return { detail, model, renames: recording.renames };
}

/** The rows of the window the screen holds (the album's rows fit in the first one). */
function shownRows(model: ContentTabModel): ContentRow[] {
  const rows: ContentRow[] = [];
  // A row outside the loaded window is undefined and left out, so a longer tree would give an
  // incomplete list.
  for (let index = 0; index < model.rowCount; index++) {
    const row = model.rowAt(index);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

/**
 * Throws with the path, so a missing row fails here by name. Tests call it again after a change to
 * get the current row.
 */
function rowOf(model: ContentTabModel, path: string): ContentRow {
  const row = shownRows(model).find((shown) => shown.path === path);
  if (row === undefined) throw new Error(`no row ${path}`);
  return row;
}

describe('content tab against a real server', () => {
  it('builds the album with folder totals, sets a folder priority and unchecks a file', async () => {
    const record = new DetailRecord();
    const hash = sample.manyFiles.infoHash;
    const { model } = contentTab(record, hash);
    await model.load();
    expect(model.isSeed).toBe(true);
    // The album folder, three discs and sixty tracks.
    expect(model.rowCount).toBe(64);
    const album = sample.manyFiles.name;
    const disc = rowOf(model, `${album}/Disc 2`);
    const files = sample.manyFiles.files.filter((f) => f.path.startsWith('Disc 2/'));
    expect(disc).toMatchObject({
      isFolder: true,
      size: files.reduce((sum, f) => sum + f.size, 0),
      progress: 1,
      priority: 1,
      checked: true,
    });

    // A folder's priority is set on every file under it: the 20 tracks of Disc 2 and no others.
    await model.setNodePriority(disc, 6);
    expect(record.errors).toEqual([]);
    const afterFolder = await serverFiles(hash);
    expect(afterFolder.filter((f) => f.name.includes('Disc 2/')).map((f) => f.priority)).toEqual(
      Array(20).fill(6),
    );
    expect(
      afterFolder.filter((f) => !f.name.includes('Disc 2/')).every((f) => f.priority === 1),
    ).toBe(true);
    expect(record.events).toContainEqual([
      'set_file_priority',
      { file_count: 20, priority: 6, page: 'detail' },
    ]);

    const track = rowOf(model, `${album}/Disc 1/Track 03.flac`);
    // Unchecking a file sends priority 0, as the server's list confirms below.
    await model.onNodeCheckChanged(track);
    // The box redraws at once; the folder above it is now mixed.
    expect(rowOf(model, `${album}/Disc 1/Track 03.flac`).checked).toBe(false);
    expect(rowOf(model, `${album}/Disc 1`).checked).toBe('mixed');
    const unchecked = (await serverFiles(hash)).find((f) =>
      f.name.endsWith('Disc 1/Track 03.flac'),
    );
    expect(unchecked?.priority).toBe(0);
    expect(record.messages).toEqual(['Success', 'Success']);
    // Each success brings the next load forward to 500 ms: the server's state comes soon.
    expect(record.timers.armedDelaysMs).toEqual([500]);

    await model.load();
    expect(rowOf(model, `${album}/Disc 2`).priority).toBe(6);
    // Disc 1 now holds one file at 0 and the rest at 1. A folder whose files differ reports
    // mixedPriority, 4.
    expect(rowOf(model, `${album}/Disc 1`).priority).toBe(4);
    model.dispose();
  });

  it('renames a file and a folder; "Success" once the server lists the new paths', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[2]!.infoHash;
    const { model } = contentTab(record, hash, { realTimers: true });
    await model.load();
    // The torrent's top folder, the first segment that its files' paths share.
    const root = (await serverFiles(hash))[0]!.name.split('/')[0]!;
    await model.renameNode(rowOf(model, `${root}/readme.txt`), 'read-me.txt');
    await model.renameNode(rowOf(model, `${root}/manual`), 'guide');
    expect(record.errors).toEqual([]);
    expect(record.messages).toEqual(['Success', 'Success']);
    // Sorted, so the order in which the server lists the files does not matter. Renaming the
    // folder moved both chapters.
    expect((await serverFiles(hash)).map((f) => f.name).sort()).toEqual([
      `${root}/guide/chapter-1.pdf`,
      `${root}/guide/chapter-2.pdf`,
      `${root}/read-me.txt`,
    ]);
    await model.load();
    expect(rowOf(model, `${root}/guide`).isFolder).toBe(true);
    model.dispose();
  });

  it('sends no new name that is not one name in its folder', async () => {
    const record = new DetailRecord();
    const hash = sample.torrents[2]!.infoHash;
    const { model, renames } = contentTab(record, hash);
    await model.load();
    const before = await serverFiles(hash);
    const root = before[0]!.name.split('/')[0]!;
    // Names with a separator of either kind, the two dot names, empty and blank names, and names
    // with control characters.
    const refused = [
      'sub/../../../escaped.txt',
      '../../escaped',
      'a/b',
      'a\\b',
      '.',
      '..',
      '',
      '   ',
      'bell\u0007',
      'two\nlines',
      'nul\u0000',
      'c1\u0085',
    ];
    // A file and a folder inside the torrent's folder, whatever earlier tests renamed them to.
    const inside = shownRows(model).filter((row) => row.parent === root);
    const file = inside.find((row) => !row.isFolder)!;
    const folder = inside.find((row) => row.isFolder)!;
    // Each name is tried on a file and on a folder, since the two are renamed by different
    // requests.
    for (const name of refused) {
      for (const row of [file, folder]) {
        expect(model.renameProblem(row, name)).toBe(record.l10n.invalidFileName);
        await model.renameNode(row, name);
      }
    }
    // Nothing reached the client, so the refusal came from the model before any request.
    expect(renames).toEqual([]);
    // 12 names on 2 rows give 24 errors, one for each attempt.
    expect(record.errors).toEqual(Array(refused.length * 2).fill(record.l10n.invalidFileName));
    expect(record.messages).toEqual([]);
    expect(await serverFiles(hash)).toEqual(before);
  });

  // The torrents and paths are functions because this table is evaluated before beforeAll has
  // filled the sample.
  it.each([
    ['a file', () => sample.torrents[1]!, () => sample.torrents[1]!.name],
    ['a folder', () => sample.manyFiles, () => `${sample.manyFiles.name}/Disc 3`],
  ])(
    'an over-long name for %s that the server does not apply is a failure',
    async (_, torrent, path) => {
      const record = new DetailRecord();
      const hash = torrent().infoHash;
      const { model, renames } = contentTab(record, hash, { realTimers: true });
      await model.load();
      const before = await serverFiles(hash);
      // 304 characters, above the 255 that common file systems allow for one name. It is still a
      // single well-formed name, so the model raises no objection and leaves the answer to the
      // server.
      const long = `${'x'.repeat(300)}.bin`;
      const row = rowOf(model, path());
      expect(model.renameProblem(row, long)).toBeUndefined();
      await model.renameNode(row, long);
      // Exactly one request was sent, with the long name as the last segment of its path.
      expect(renames.map((newPath) => newPath.split('/').pop())).toEqual([long]);
      expect(record.messages).toEqual([]);
      // 4.5.2 answers 200 and keeps the old name; 5.x refuses with 409.
      expect(record.errors).toEqual([
        expect.stringMatching(/^(Rename failed: the server kept the old name|Server error: 409\b)/),
      ]);
      // Whichever way the server declined, its files keep their names.
      expect(await serverFiles(hash)).toEqual(before);
      model.dispose();
    },
  );

  it('a failed priority change shows the server error and no success', async () => {
    const record = new DetailRecord();
    const { model } = contentTab(record, sample.manyFiles.infoHash);
    await model.load();
    const row = rowOf(model, `${sample.manyFiles.name}/Disc 3`);
    // The server refuses an unknown priority.
    await model.setNodePriority(row, 3);
    expect(record.errors).toEqual([expect.stringMatching(/^Server error: 400/)]);
    expect(record.messages).toEqual([]);
    model.dispose();
  });
});
