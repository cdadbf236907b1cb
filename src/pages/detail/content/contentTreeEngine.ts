import { clampRowWindow, RowWindowTracker } from '@/app/ui/rowWindow/rowWindow';
import { isHeldReplyBody, takeReplyBody, type HeldReplyBody } from '@/platform/http/replyBodies';
import { decodeJsonReply } from '@/webui/replyJobs';
import type {
  ContentRow,
  ContentTreeOptions,
  ContentTreeRequest,
  ContentTreeResponse,
  ContentTreeUpdate,
} from './contentTreeProtocol';
import { FileTree } from './fileTree';
import { checkFile, type NodeRef, type TreeFile } from './treeNodes';
import { TreeRows } from './treeRows';

/** A window never holds more than this many rows, whatever the screen asks for. */
const maxWindowRows = 500;

/**
 * The content tree of one torrent, kept in the worker that builds it: each files reply is
 * decoded, built, sorted and flattened here, and the screen gets only the window of rows it
 * shows. Opening a folder or checking a subtree changes the rows in place, without a rebuild.
 */
export class ContentTreeEngine {
  private files: TreeFile[] | undefined;
  private tree: FileTree | undefined;
  /** The tree's rows in the order the options ask for. */
  private order: TreeRows | undefined;
  /** The flattened tree; `undefined` until it is needed, or done after an answer (`settle`). */
  private rows: NodeRef[] | undefined = [];
  /** Made on the first action after a build: polls that nobody acts on never pay for it. */
  private byPath: Map<string, NodeRef> | undefined;
  private options: ContentTreeOptions | undefined;
  private isSeed: boolean | undefined;
  private version = 0;
  private readonly window = new RowWindowTracker<ContentRow>();

  handle(request: ContentTreeRequest): ContentTreeResponse {
    try {
      return this.apply(request);
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  private apply(request: ContentTreeRequest): ContentTreeResponse {
    switch (request.kind) {
      case 'files': {
        // Read in full before anything changes: a bad reply leaves the tree as it was.
        const reply = readReply(request.body);
        if (this.hasSameNames(reply) && sameBuild(this.options, request.options)) {
          const files = reply.map(checkFile);
          this.files = files;
          this.options = request.options;
          this.refresh(files);
        } else {
          this.rebuild(reply, request.options);
        }
        const first = this.files?.[0];
        if (first !== undefined) this.isSeed = first.is_seed ?? true;
        return this.answer();
      }
      case 'options': {
        const before = this.options;
        this.options = request.options;
        if (this.files !== undefined) {
          if (sameBuild(before, request.options)) this.resort();
          else this.rebuild(this.files, request.options);
        }
        return this.answer();
      }
      case 'toggle':
        this.toggle(request.path);
        return this.answer();
      case 'check': {
        const ref = this.refAt(request.path);
        const ids = ref === undefined ? [] : this.tree!.fileIds(ref);
        if (ref !== undefined) {
          this.tree!.setChecked(ref, request.checked);
          this.version++;
        }
        return { ...this.answer(), fileIds: ids };
      }
      case 'window':
        this.window.setRange({
          start: request.range.start,
          size: Math.min(request.range.size, maxWindowRows),
        });
        return this.answer();
    }
  }

  /** Work left from the last answer, done before the next request: the rest of the rows. */
  settle(): void {
    this.rows ??= this.order?.flatten() ?? [];
  }

  private rebuild(reply: readonly unknown[], options: ContentTreeOptions): void {
    const tree = new FileTree(reply, emptyAsAbsent(options.query), options.expandAll);
    const previous = this.tree?.expandedByPath();
    if (previous !== undefined) tree.carryExpanded(previous);
    this.files = reply as TreeFile[];
    this.options = options;
    this.tree = tree;
    this.order = new TreeRows(tree, options.sortKey, options.reverse);
    this.byPath = undefined;
    this.rows = undefined;
    this.version++;
  }

  /** The same files in the same order as the tree was built from: its nodes can stay. */
  private hasSameNames(reply: readonly unknown[]): boolean {
    const previous = this.files;
    if (previous?.length !== reply.length) return false;
    for (let i = 0; i < reply.length; i++) {
      if ((reply[i] as Partial<TreeFile> | null)?.name !== previous[i]!.name) return false;
    }
    return true;
  }

  /**
   * A poll of an unchanged file list takes the new figures into the tree it has, then sums the
   * folders and sorts again: no new tree, so a poll leaves little for the collector.
   */
  private refresh(files: readonly TreeFile[]): void {
    this.tree!.takeFigures(files);
    this.resort();
  }

  private resort(): void {
    const options = this.options!;
    this.order = new TreeRows(this.tree!, options.sortKey, options.reverse);
    this.rows = undefined;
    this.version++;
  }

  private refAt(path: string): NodeRef | undefined {
    this.byPath ??= this.tree?.refsByPath();
    return this.byPath?.get(path);
  }

  private toggle(path: string): void {
    const ref = this.refAt(path);
    const { tree, order } = this;
    if (ref === undefined || ref >= 0 || tree === undefined || order === undefined) return;
    this.settle();
    let rows = this.rows!;
    const expanded = !tree.isExpanded(ref);
    tree.setExpanded(ref, expanded);
    const at = rows.indexOf(ref);
    if (at >= 0) {
      const depth = tree.depthOf(ref);
      if (expanded) {
        // Concatenated rather than spliced: a spread of a big subtree overflows the call stack.
        const subtree = order.flatten(~ref, depth + 1);
        rows = rows.slice(0, at + 1).concat(subtree, rows.slice(at + 1));
      } else {
        let end = at + 1;
        while (end < rows.length && tree.depthOf(rows[end]!) > depth) end++;
        rows.splice(at + 1, end - at - 1);
      }
    }
    this.rows = rows;
    this.version++;
  }

  private answer(): ContentTreeUpdate {
    const { tree, order } = this;
    const rowCount = this.rows?.length ?? order?.visibleCount() ?? 0;
    const { start, size } = clampRowWindow(this.window.requested, rowCount);
    // Before the tree is flattened, the window's rows are reached through it.
    const refs = this.rows?.slice(start, start + size) ?? order?.visibleRows(start, size) ?? [];
    return {
      ok: true,
      version: this.version,
      rowCount,
      loaded: this.files !== undefined,
      isSeed: this.isSeed,
      window: this.window.nextAt(
        rowCount,
        (index) => this.rowFor(tree!.rowOf(refs[index - start]!)),
        (row) => row.path,
      ),
    };
  }

  /** A row equal to the one the screen holds is sent as that object: it has not changed. */
  private rowFor(row: ContentRow): ContentRow {
    const sent = this.window.sentRow(row.path);
    return sent !== undefined && sameRow(sent, row) ? sent : row;
  }
}

function sameRow(a: ContentRow, b: ContentRow): boolean {
  for (const key of Object.keys(a) as (keyof ContentRow)[]) if (a[key] !== b[key]) return false;
  return true;
}

function sameBuild(a: ContentTreeOptions | undefined, b: ContentTreeOptions): boolean {
  return a !== undefined && a.query === b.query && a.expandAll === b.expandAll;
}

function emptyAsAbsent(query: string | undefined): string | undefined {
  return query === '' ? undefined : query;
}

/** The files reply as a list; its files are checked as the tree reads them. */
function readReply(reply: Uint8Array | string | HeldReplyBody): unknown[] {
  const body = isHeldReplyBody(reply) ? takeReplyBody(reply) : reply;
  let json: unknown;
  if (typeof body === 'string') json = parseText(body);
  else {
    const decoded = decodeJsonReply(body);
    if (!decoded.ok) throw new Error(`The files reply is ${decoded.message}`);
    json = decoded.data;
  }
  if (!Array.isArray(json)) throw new Error('The files reply is not a list');
  return json;
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('The files reply is not valid JSON');
  }
}
