import { isHeldReplyBody, takeReplyBody, type HeldReplyBody } from '@/platform/http/replyBodies';
import { decodeJsonReply } from '@/webui/replyJobs';
import type {
  ContentRow,
  ContentTreeOptions,
  ContentTreeRequest,
  ContentTreeResponse,
  ContentTreeUpdate,
  RowWindow,
} from './contentTreeProtocol';
import {
  buildNodes,
  carryExpanded,
  checkState,
  expandedByPath,
  fileIds,
  flattenTree,
  refreshFigures,
  setChecked,
  sortTree,
  type FileNode,
  type TreeFile,
} from './fileTree';

/** A window never holds more than this many rows, whatever the screen asks for. */
const maxWindowRows = 500;

/**
 * The content tree of one torrent, kept in the worker that builds it: each files reply is
 * decoded, built, sorted and flattened here, and the screen gets only the window of rows it
 * shows. Opening a folder or checking a subtree changes the rows in place, without a rebuild.
 */
export class ContentTreeEngine {
  private files: TreeFile[] | undefined;
  private roots: FileNode[] = [];
  private rows: FileNode[] = [];
  /** Made on the first action after a build: polls that nobody acts on never pay for it. */
  private byPath: Map<string, FileNode> | undefined;
  private options: ContentTreeOptions | undefined;
  private isSeed: boolean | undefined;
  private version = 0;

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
        const files = readFiles(request.body);
        if (files[0] !== undefined) this.isSeed = files[0].is_seed ?? true;
        const sameFiles = this.hasSameNames(files) && sameBuild(this.options, request.options);
        this.files = files;
        this.options = request.options;
        if (sameFiles) this.refresh(files);
        else this.rebuild();
        return this.answer(request.window);
      }
      case 'options': {
        const before = this.options;
        this.options = request.options;
        if (this.files !== undefined) {
          if (sameBuild(before, request.options)) this.resort();
          else this.rebuild();
        }
        return this.answer(request.window);
      }
      case 'toggle':
        this.toggle(request.path);
        return this.answer(request.window);
      case 'check': {
        const node = this.nodeAt(request.path);
        const ids = node === undefined ? [] : fileIds(node);
        if (node !== undefined) {
          setChecked(node, request.checked);
          this.version++;
        }
        return { ...this.answer(request.window), fileIds: ids };
      }
      case 'window':
        return this.answer(request.window);
    }
  }

  private rebuild(): void {
    const options = this.options!;
    const previous = expandedByPath(this.roots);
    const roots = buildNodes(this.files!, emptyAsAbsent(options.query), options.expandAll);
    carryExpanded(roots, previous);
    this.roots = sortTree(roots, options.sortKey, options.reverse);
    this.byPath = undefined;
    this.rows = flattenTree(this.roots);
    this.version++;
  }

  /** The same files in the same order as the tree was built from: its nodes can stay. */
  private hasSameNames(files: readonly TreeFile[]): boolean {
    const previous = this.files;
    if (previous?.length !== files.length) return false;
    for (let i = 0; i < files.length; i++) if (files[i]!.name !== previous[i]!.name) return false;
    return true;
  }

  /**
   * A poll of an unchanged file list takes the new figures into the nodes it has, then sums the
   * folders and sorts again: no new tree, so a poll leaves little for the collector.
   */
  private refresh(files: readonly TreeFile[]): void {
    refreshFigures(this.roots, files);
    this.resort();
  }

  private resort(): void {
    const options = this.options!;
    sortTree(this.roots, options.sortKey, options.reverse);
    this.rows = flattenTree(this.roots);
    this.version++;
  }

  private nodeAt(path: string): FileNode | undefined {
    if (this.byPath === undefined) {
      const index = new Map<string, FileNode>();
      const visit = (nodes: readonly FileNode[]): void => {
        for (const node of nodes) {
          index.set(node.path, node);
          if (node.children !== undefined) visit(node.children);
        }
      };
      visit(this.roots);
      this.byPath = index;
    }
    return this.byPath.get(path);
  }

  private toggle(path: string): void {
    const node = this.nodeAt(path);
    if (node?.children === undefined) return;
    node.expanded = !node.expanded;
    const at = this.rows.indexOf(node);
    if (at >= 0) {
      if (node.expanded) {
        // Concatenated rather than spliced: a spread of a big subtree overflows the call stack.
        const subtree = flattenTree(node.children, node.depth + 1);
        this.rows = this.rows.slice(0, at + 1).concat(subtree, this.rows.slice(at + 1));
      } else {
        let end = at + 1;
        while (end < this.rows.length && this.rows[end]!.depth > node.depth) end++;
        this.rows.splice(at + 1, end - at - 1);
      }
    }
    this.version++;
  }

  private answer(window: RowWindow): ContentTreeUpdate {
    const start = Math.max(0, Math.min(window.start, this.rows.length));
    const end = Math.min(
      this.rows.length,
      start + Math.min(Math.max(window.count, 0), maxWindowRows),
    );
    const rows: ContentRow[] = [];
    for (let i = start; i < end; i++) rows.push(rowOf(this.rows[i]!));
    return {
      ok: true,
      version: this.version,
      rowCount: this.rows.length,
      loaded: this.files !== undefined,
      isSeed: this.isSeed,
      windowStart: start,
      rows,
    };
  }
}

function sameBuild(a: ContentTreeOptions | undefined, b: ContentTreeOptions): boolean {
  return a !== undefined && a.query === b.query && a.expandAll === b.expandAll;
}

function emptyAsAbsent(query: string | undefined): string | undefined {
  return query === '' ? undefined : query;
}

function rowOf(node: FileNode): ContentRow {
  return {
    path: node.path,
    name: node.name,
    parent: node.parent?.path,
    depth: node.depth,
    isFolder: node.isFolder,
    expanded: node.expanded,
    size: node.size,
    progress: node.progress,
    priority: node.priority,
    checked: checkState(node),
    fileId: node.isFolder ? undefined : node.fileId,
    fileName: node.isFolder ? undefined : node.path,
    firstFileId: node.isFolder ? firstFile(node)?.fileId : undefined,
  };
}

function firstFile(folder: FileNode): FileNode | undefined {
  let node: FileNode | undefined = folder;
  while (node?.children !== undefined) node = node.children[0];
  return node;
}

/**
 * Reads a files reply into what the tree needs. A file without a name, size or priority, or
 * with a value of the wrong type, makes the whole reply unreadable. Read field by field rather
 * than through the record tables: at 100,000 files the generic reader costs as much as parsing.
 */
function readFiles(reply: Uint8Array | string | HeldReplyBody): TreeFile[] {
  const body = isHeldReplyBody(reply) ? takeReplyBody(reply) : reply;
  let json: unknown;
  if (typeof body === 'string') json = parseText(body);
  else {
    const decoded = decodeJsonReply(body);
    if (!decoded.ok) throw new Error(`The files reply is ${decoded.message}`);
    json = decoded.data;
  }
  if (!Array.isArray(json)) throw new Error('The files reply is not a list');
  for (let id = 0; id < json.length; id++) {
    const item = json[id] as Record<string, unknown> | null;
    if (typeof item !== 'object' || item === null) throw fileError(id, 'is not an object');
    const { name, size, priority, progress, is_seed: isSeed } = item;
    if (typeof name !== 'string') throw fileError(id, 'has no name');
    if (!Number.isInteger(size)) throw fileError(id, 'has no size');
    if (!Number.isInteger(priority)) throw fileError(id, 'has no priority');
    if (progress !== undefined && progress !== null && typeof progress !== 'number') {
      throw fileError(id, 'has a progress that is no number');
    }
    if (isSeed !== undefined && isSeed !== null && typeof isSeed !== 'boolean') {
      throw fileError(id, 'has an is_seed that is no flag');
    }
  }
  return json as TreeFile[];
}

function fileError(id: number, what: string): Error {
  return new Error(`File ${id} of the files reply ${what}`);
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('The files reply is not valid JSON');
  }
}
