/*
 * Checks the tree engine by sending it requests and comparing the rows a screen would hold after
 * each answer. Since an answer carries only the changed rows, a subclass applies each one to a
 * window of its own and returns the full rows beside it. Small helpers build the server's reply,
 * unwrap a successful answer and print rows as indented paths, so one list shows order and nesting
 * together. An engine keeps its tree, open folders and window between requests, so where a test
 * sends several, their order is part of the case.
 */
import { describe, expect, it } from 'vitest';

import { WindowedRows } from '@/app/ui/rowWindow/windowedRows';
import { keepReplyBody } from '@/platform/http/replyBodies';
import { ContentTreeEngine } from './contentTreeEngine';
import type {
  ContentRow,
  ContentTreeOptions,
  ContentTreeRequest,
  ContentTreeResponse,
  ContentTreeUpdate,
} from './contentTreeProtocol';

/**
 * What a test leaves out is filled in by reply: size 1, priority 1, progress 0. Only is_seed stays
 * absent.
 */
interface FileSpec {
  name: string;
  size?: number;
  progress?: number;
  priority?: number;
  is_seed?: boolean;
}

/**
 * Wide enough for all rows of the small trees, so their tests see the whole list and not a part of
 * it.
 */
const all = { start: 0, size: 500 };

/** An answer with what the screen holds after it: the window's rows and where it starts. */
type Shown = ContentTreeUpdate & { rows: ContentRow[]; windowStart: number };

/** The engine with a screen that takes every answer into its window, as the client does. */
class ContentTreeEngineOnScreen extends ContentTreeEngine {
  /**
   * Keyed by path like the client's window. The field is set once super() returns, so the window
   * request in the constructor already finds it.
   */
  private readonly screen = new WindowedRows<ContentRow>((row) => row.path);

  /**
   * The window is asked for before there are files; a files answer is then expected to fill it
   * without another request.
   */
  constructor() {
    super();
    this.handle({ kind: 'window', range: all });
  }

  /**
   * A refused answer bypasses the screen, which keeps its rows. The rows are copied, so an update
   * a test holds on to still shows the state after its own request when later ones have changed
   * the screen.
   */
  override handle(request: ContentTreeRequest): ContentTreeResponse | Shown {
    const response = super.handle(request);
    if (!response.ok) return response;
    this.screen.apply(response.window);
    return { ...response, rows: [...this.screen.rows], windowStart: this.screen.start };
  }
}
/**
 * By default all folders are open, nothing is filtered and names ascend. The change is spread
 * last, so it wins over these.
 */
const options = (change: Partial<ContentTreeOptions> = {}): ContentTreeOptions => ({
  expandAll: true,
  query: undefined,
  sortKey: 'name',
  reverse: false,
  ...change,
});

/**
 * The defaults use ??, so an explicit 0 for size or priority is kept. is_seed is written only when
 * given, because its absence is a case of its own.
 */
function reply(files: FileSpec[]): string {
  return JSON.stringify(
    files.map((f) => ({
      availability: 1,
      name: f.name,
      piece_range: [0, 0],
      priority: f.priority ?? 1,
      progress: f.progress ?? 0,
      size: f.size ?? 1,
      ...(f.is_seed === undefined ? {} : { is_seed: f.is_seed }),
    })),
  );
}

/**
 * Throws the engine's own message, so an unexpected refusal explains the failed test. The cast
 * holds for answers of the on-screen engine, which adds the rows to each successful one.
 */
function ok(response: ContentTreeResponse | Shown): Shown {
  if (!response.ok) throw new Error(response.message);
  return response as Shown;
}

/**
 * The default engine is created anew at each call, so tests share no state; passing one in sends a
 * further reply to the same tree.
 */
function load(
  files: FileSpec[],
  change: Partial<ContentTreeOptions> = {},
  engine = new ContentTreeEngineOnScreen(),
) {
  const update = ok(engine.handle({ kind: 'files', body: reply(files), options: options(change) }));
  return { engine, update };
}

/**
 * Two spaces a level: a/b/y at depth 2 is printed with four spaces before it.
 */
const paths = (update: Shown) => update.rows.map((row) => `${'  '.repeat(row.depth)}${row.path}`);

describe('building the tree', () => {
  // The lists are expected after the default sort by name: the reply a/y, b, a/x comes out as a,
  // a/x, a/y, b. In the last case folders b and c precede file x by name, not because they are
  // folders.
  it.each([
    ['a single file is one top-level file row', [{ name: 'only.bin' }], ['only.bin']],
    ['a lone file in a folder makes the folder', [{ name: 'a/b.txt' }], ['a', '  a/b.txt']],
    [
      'folders and files group by first occurrence, children keep reply order before sorting',
      [{ name: 'a/y' }, { name: 'b' }, { name: 'a/x' }],
      ['a', '  a/x', '  a/y', 'b'],
    ],
    [
      "a subfolder's file right after a file of its parent or of a sibling folder",
      [{ name: 'a/x' }, { name: 'a/b/y' }, { name: 'a/c/z' }],
      ['a', '  a/b', '    a/b/y', '  a/c', '    a/c/z', '  a/x'],
    ],
  ])('%s', (_, files, expected) => {
    expect(paths(load(files).update)).toEqual(expected);
  });

  // The folder's progress is (100 * 0.5 + 300 * 1) / 400 = 0.875, where a plain mean of the two
  // would give 0.75.
  it('sums folder sizes, weighs progress by size and computes what remains', () => {
    const { update } = load([
      { name: 'd/one', size: 100, progress: 0.5 },
      { name: 'd/two', size: 300, progress: 1 },
    ]);
    expect(update.rows[0]).toMatchObject({ size: 400, progress: 0.875, isFolder: true });
    const bySize = load(
      [
        { name: 'd/one', size: 100, progress: 0.5 },
        { name: 'd/two', size: 300, progress: 1 },
        { name: 'e', size: 60, progress: 0 },
      ],
      { sortKey: 'remaining' },
    ).update;
    // Remaining: d = 50, e = 60.
    expect(bySize.rows.filter((r) => r.depth === 0).map((r) => r.path)).toEqual(['d', 'e']);
  });

  // With a total size of 0 the weighted mean would be 0 / 0, and a NaN gives a comparison no
  // order. The folder is expected to count as complete.
  it('gives a folder of empty files a progress every sort can work with', () => {
    const { update } = load(
      [
        { name: 'd/x', size: 0, progress: 1 },
        { name: 'd/y', size: 0, progress: 1 },
      ],
      {
        sortKey: 'remaining',
      },
    );
    expect(update.rows[0]).toMatchObject({ size: 0, progress: 1 });
  });

  // 4 stands for mixed. The folder inner holds 0 and 7 and becomes 4; outer has inner as its only
  // child and must still take over that 4.
  it('shows a folder priority as mixed only when its files differ, also through a subfolder', () => {
    const { update } = load([
      { name: 'mixed/a', priority: 1 },
      { name: 'mixed/b', priority: 6 },
      { name: 'high/a', priority: 6 },
      { name: 'high/b', priority: 6 },
      { name: 'outer/inner/a', priority: 0 },
      { name: 'outer/inner/b', priority: 7 },
    ]);
    const priority = (path: string) => update.rows.find((r) => r.path === path)?.priority;
    expect([
      priority('mixed'),
      priority('high'),
      priority('outer'),
      priority('outer/inner'),
    ]).toEqual([4, 6, 4, 4]);
  });

  // Only priority 0 is unchecked. The folder "on" holds 1 and 7, so its box is fully checked
  // although its priorities differ, while 0 beside 6 gives mixed.
  it('derives check boxes from priorities: all, none or mixed', () => {
    const { update } = load([
      { name: 'on/a', priority: 1 },
      { name: 'on/b', priority: 7 },
      { name: 'off/a', priority: 0 },
      { name: 'off/b', priority: 0 },
      { name: 'some/a', priority: 0 },
      { name: 'some/b', priority: 6 },
    ]);
    const box = (path: string) => update.rows.find((r) => r.path === path)?.checked;
    expect([box('on'), box('off'), box('some'), box('some/a')]).toEqual([
      true,
      false,
      'mixed',
      false,
    ]);
  });

  // A match keeps the folders above it: x shows dir, whose own name has no x. A matching folder
  // brings its whole content: dir shows x1 and y1. Neither file matches through its path, or x1
  // alone could not be told from y1.
  it.each([
    ['x', ['dir', '  dir/x1']],
    ['dir', ['dir', '  dir/x1', '  dir/y1']],
    ['z', []],
    ['', ['dir', '  dir/x1', '  dir/y1']],
  ])('filters by a node\'s own name: "%s"', (query, expected) => {
    const { update } = load([{ name: 'dir/x1' }, { name: 'dir/y1' }], { query });
    expect(paths(update)).toEqual(expected);
  });

  it('sorts every level, folders and files together, and reverse flips ties too', () => {
    const files = [
      { name: 'big/a', size: 500 },
      { name: 'big/b', size: 10 },
      { name: 'mid', size: 300 },
      { name: 'Zed', size: 1 },
      { name: 'apple', size: 1 },
    ];
    // big counts 500 + 10 = 510 and leads mid with 300. Zed and apple tie at 1; ascending, the
    // name puts Zed first, so the reversed order has apple before it.
    expect(paths(load(files, { sortKey: 'size', reverse: true }).update)).toEqual([
      'big',
      '  big/a',
      '  big/b',
      'mid',
      'apple',
      'Zed',
    ]);
    // Code-unit order: upper case first, a prefix before its longer names.
    expect(
      paths(load([...files, { name: 'app' }]).update).filter((p) => !p.startsWith(' ')),
    ).toEqual(['Zed', 'app', 'apple', 'big', 'mid']);
  });

  // Names and reply both run a, b, c, so a sort that did nothing would fail each case. Remaining
  // is size times the missing part: a 10, c 50, b 90.
  it.each([
    ['progress', ['b', 'c', 'a']],
    ['priority', ['c', 'a', 'b']],
    ['remaining', ['a', 'c', 'b']],
  ])('sorts by %s, an order that is neither the names nor the reply', (sortKey, expected) => {
    const files = [
      { name: 'a', size: 100, progress: 0.9, priority: 1 },
      { name: 'b', size: 100, progress: 0.1, priority: 7 },
      { name: 'c', size: 100, progress: 0.5, priority: 0 },
    ];
    expect(paths(load(files, { sortKey }).update)).toEqual(expected);
  });

  it('reads a reply as text, as bytes or as the body its worker holds, to the same tree', () => {
    const text = reply([{ name: 'd/a' }, { name: 'x' }]);
    // Encoded anew at each call, so the kept body and the one sent directly do not share a buffer.
    const bytes = () => new TextEncoder().encode(text);
    // Has to happen before the third body is handled, which carries no content and names these
    // bytes only by the id 7.
    keepReplyBody(7, bytes());
    // The text is plain ASCII, so its length is also its number of bytes.
    const bodies = [text, bytes(), { heldBodyId: 7, byteLength: text.length }];
    const trees = bodies.map((body) =>
      paths(
        ok(new ContentTreeEngineOnScreen().handle({ kind: 'files', body, options: options() })),
      ),
    );
    expect(trees).toEqual([
      ['d', '  d/a', 'x'],
      ['d', '  d/a', 'x'],
      ['d', '  d/a', 'x'],
    ]);
  });

  // Folder d owns reply positions 0, 2 and 3, the last through its subfolder e; position 1 is x
  // and stays out. The ids do not depend on the sorted display order.
  it('keeps file ids as the reply positions and files as lists of ids, never texts', () => {
    const { engine } = load([{ name: 'd/a' }, { name: 'x' }, { name: 'd/b' }, { name: 'd/e/f' }]);
    const update = ok(engine.handle({ kind: 'check', path: 'd', checked: false }));
    expect(update.fileIds).toEqual([0, 2, 3]);
    expect(update.rows.find((r) => r.path === 'd/b')?.fileId).toBe(2);
  });

  // One engine takes the three replies in turn. The empty one has no first file to read, so false
  // must survive from the reply before it.
  it('reports is_seed of the first file, true when absent, and keeps it over an empty reply', () => {
    const engine = new ContentTreeEngineOnScreen();
    expect(load([{ name: 'a', is_seed: false }], {}, engine).update.isSeed).toBe(false);
    expect(load([], {}, engine).update).toMatchObject({ isSeed: false, rowCount: 0, loaded: true });
    expect(load([{ name: 'a' }], {}, engine).update.isSeed).toBe(true);
  });

  // The four bodies fail at different points: the first does not parse, the second parses to an
  // object, and the last two are lists whose file lacks a needed field.
  it.each([
    ['not JSON', '{"oops'],
    ['not a list', '{"name":"a"}'],
    ['a file without a size', JSON.stringify([{ name: 'a', priority: 1, piece_range: [0, 0] }])],
    ['a file without a name', JSON.stringify([{ size: 1, priority: 1, piece_range: [0, 0] }])],
  ])('refuses a reply that is %s and keeps the tree it had', (_, body) => {
    const { engine } = load([{ name: 'kept' }]);
    const bad = engine.handle({ kind: 'files', body, options: options() });
    expect(bad.ok).toBe(false);
    // Asking for the window again shows that the engine still answers after the refusal, and from
    // the earlier tree.
    expect(paths(ok(engine.handle({ kind: 'window', range: all })))).toEqual(['kept']);
  });
});

describe('changing the rows in place', () => {
  // Both A and its subfolder B hold files directly, so opening A alone shows B as a closed row
  // between A and z.
  const tree = [{ name: 'A/B/x' }, { name: 'A/B/y' }, { name: 'A/z' }, { name: 'top' }];

  it('opening a folder inserts exactly its visible subtree; closing removes it', () => {
    const { engine } = load(tree, { expandAll: false });
    expect(paths(ok(engine.handle({ kind: 'window', range: all })))).toEqual(['A', 'top']);
    const opened = ok(engine.handle({ kind: 'toggle', path: 'A' }));
    expect(paths(opened)).toEqual(['A', '  A/B', '  A/z', 'top']);
    const deeper = ok(engine.handle({ kind: 'toggle', path: 'A/B' }));
    expect(paths(deeper)).toEqual(['A', '  A/B', '    A/B/x', '    A/B/y', '  A/z', 'top']);
    // B is still open here, so closing A has to take away the rows of two levels: six rows become
    // two.
    const closed = ok(engine.handle({ kind: 'toggle', path: 'A' }));
    expect(paths(closed)).toEqual(['A', 'top']);
    // A file "toggle" changes nothing.
    expect(ok(engine.handle({ kind: 'toggle', path: 'top' })).version).toBe(closed.version);
  });

  it('keeps open and closed folders across a new reply, a re-sort and a filter change', () => {
    const { engine } = load(tree);
    // B is closed first, while its row is still shown. Once A is closed too, B has no row, and its
    // state must outlive that.
    engine.handle({ kind: 'toggle', path: 'A/B' });
    engine.handle({ kind: 'toggle', path: 'A' });
    // These options ask for all folders expanded, yet A stays closed: a folder toggled by hand
    // keeps its state over expandAll.
    const polled = ok(engine.handle({ kind: 'files', body: reply(tree), options: options() }));
    expect(paths(polled)).toEqual(['A', 'top']);
    const reopened = ok(engine.handle({ kind: 'toggle', path: 'A' }));
    // B was closed inside A and stays closed.
    expect(paths(reopened)).toEqual(['A', '  A/B', '  A/z', 'top']);
    const resorted = ok(engine.handle({ kind: 'options', options: options({ reverse: true }) }));
    expect(paths(resorted)).toEqual(['top', 'A', '  A/z', '  A/B']);
    // The match y lies inside the closed B, so its parents are shown and the file itself is not; a
    // filter does not open folders.
    const filtered = ok(engine.handle({ kind: 'options', options: options({ query: 'y' }) }));
    expect(paths(filtered)).toEqual(['A', '  A/B']);
  });

  // The paths stay the same and only figures change. Folder d now holds sizes 1 and 10 with just
  // the second complete, giving 10 / 11, and priorities 6 and 0, giving 4 and a mixed box.
  it('a poll of the same files takes the new figures into the folders', () => {
    const { engine } = load([
      { name: 'd/a', priority: 1 },
      { name: 'd/b', priority: 1, size: 10 },
      { name: 'n/a', priority: 1 },
    ]);
    const polled = ok(
      engine.handle({
        kind: 'files',
        body: reply([
          { name: 'd/a', priority: 6 },
          { name: 'd/b', priority: 0, size: 10, progress: 1 },
          { name: 'n/a', priority: 1 },
        ]),
        options: options(),
      }),
    );
    const row = (path: string) => polled.rows.find((r) => r.path === path);
    expect(row('d')).toMatchObject({ priority: 4, checked: 'mixed', progress: 10 / 11 });
    // A normal-priority file is as checked after the poll as before it.
    expect([row('n')?.checked, row('n/a')?.checked]).toEqual([true, true]);
  });

  it('checks a folder: its whole subtree, collapsed parts too, and its parents follow', () => {
    const { engine } = load(
      [
        { name: 'A/B/x', priority: 0 },
        { name: 'A/B/y', priority: 1 },
        { name: 'A/z', priority: 1 },
      ],
      { expandAll: false },
    );
    // A is closed, so its files have no rows, yet all their ids are returned. Id 0 is among them
    // although its priority was 0 already.
    const unchecked = ok(engine.handle({ kind: 'check', path: 'A', checked: false }));
    expect(unchecked.fileIds).toEqual([0, 1, 2]);
    expect(unchecked.rows[0]?.checked).toBe(false);
    engine.handle({ kind: 'toggle', path: 'A' });
    // Only z is checked again, so A turns mixed while B, whose files were unchecked with the whole
    // folder, stays false.
    const one = ok(engine.handle({ kind: 'check', path: 'A/z', checked: true }));
    expect(one.fileIds).toEqual([2]);
    expect(one.rows.map((r) => r.checked)).toEqual(['mixed', false, true]);
  });

  it.each([
    ['unticking the files of a ticked folder one by one', 1, false, ['mixed', false]],
    ['ticking the files of an unticked folder one by one', 0, true, ['mixed', true]],
  ])('%s: the folder and its parent follow each tick', (_, priority, checked, expected) => {
    const { engine } = load([
      { name: 'A/B/x', priority },
      { name: 'A/B/y', priority },
    ]);
    // The two requests build on each other in one engine: after the first the two files differ,
    // after the second they agree again.
    const states = ['A/B/x', 'A/B/y'].map((path) => {
      const update = ok(engine.handle({ kind: 'check', path, checked }));
      const box = (folder: string) => update.rows.find((r) => r.path === folder)?.checked;
      return [box('A'), box('A/B')];
    });
    // B is the only child of A, so both boxes must show the same state after each tick: mixed,
    // then the final one.
    expect(states).toEqual(expected.map((state) => [state, state]));
  });

  // The ids remain positions in the full reply: keep2 is 2, not 1, and the hidden file at 1 is
  // left alone.
  it('with a filter, a folder action reaches only the files the filter shows', () => {
    const { engine } = load([{ name: 'd/keep1' }, { name: 'd/drop' }, { name: 'd/keep2' }], {
      query: 'keep',
    });
    const update = ok(engine.handle({ kind: 'check', path: 'd', checked: false }));
    expect(update.fileIds).toEqual([0, 2]);
  });

  // With the two folders closed the tree has 11 rows, so the ranges cover its start, its middle, a
  // stretch near its end and a start past the last row.
  it.each([
    { start: 0, size: 5 },
    { start: 3, size: 4 },
    { start: 7, size: 3 },
    { start: 12, size: 50 },
  ])(
    'answers the window %j of a new tree with some folders closed as the flattened tree does',
    (range) => {
      const files = [
        { name: 'b/x' },
        { name: 'b/c/y' },
        { name: 'b/c/z' },
        { name: 'a' },
        { name: 'd/e/f' },
        { name: 'd/g' },
        { name: 'h/i' },
        { name: 'h/j' },
        { name: 'k' },
      ];
      // Loaded in reverse so that the later options request really changes the order. All folders
      // start open, hence the two toggles close theirs.
      const { engine } = load(files, { sortKey: 'name', reverse: true });
      engine.handle({ kind: 'toggle', path: 'd/e' });
      engine.handle({ kind: 'toggle', path: 'b/c' });
      engine.handle({ kind: 'window', range });
      // A new sort is answered before the tree is flattened again, then from the flat rows.
      const reached = ok(engine.handle({ kind: 'options', options: options({ reverse: false }) }));
      // Finishes the flattening still due, so the same range is now answered from the flat rows
      // and the two answers can be compared.
      engine.settle();
      const flattened = ok(engine.handle({ kind: 'window', range }));
      expect(reached.rows).toEqual(flattened.rows);
      // 9 files and 5 folders make 14 rows; the closed folders hide y, z and f, which leaves 11.
      // The start is compared with the second answer because a range past the end is moved back.
      expect([reached.rowCount, reached.windowStart]).toEqual([11, flattened.windowStart]);
    },
  );

  it('answers only the asked window, with the total count; one past the end ends at the last row', () => {
    // The numbers are padded to four digits, so sorting by name gives the numeric order and a
    // slice of this array is what the window should hold.
    const files = Array.from({ length: 1000 }, (_, i) => ({
      name: `f${String(i).padStart(4, '0')}`,
    }));
    const { engine } = load(files);
    const window = ok(engine.handle({ kind: 'window', range: { start: 990, size: 50 } }));
    // The range 990 to 1040 passes the end, so it is moved back at full size: 1000 - 50 = 950.
    expect(window).toMatchObject({ rowCount: 1000, windowStart: 950 });
    expect(window.rows.map((r) => r.name)).toEqual(files.slice(950).map((f) => f.name));
    // Only the rows the screen lacked crossed.
    expect(window.window.changed).toHaveLength(50);
    // The screen holds 950 to 999 by now. The new window 940 to 989 shares forty rows with it, so
    // only the ten from 940 to 949 are sent.
    const again = ok(engine.handle({ kind: 'window', range: { start: 940, size: 50 } }));
    expect(again.window.changed.map((r) => r.name)).toEqual(
      files.slice(940, 950).map((f) => f.name),
    );
  });
});
