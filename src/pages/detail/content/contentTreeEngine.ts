import { decodeJsonReply } from '../../../webui/replyJobs';
import { readTorrentContentList, type TorrentContentModel } from '../../../webui/records';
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
  prepareFiles,
  setChecked,
  sortTree,
  type FileNode,
} from './fileTree';

/** A window never holds more than this many rows, whatever the screen asks for. */
const maxWindowRows = 500;

/**
 * The content tree of one torrent, kept in the worker that builds it: each files reply is
 * decoded, built, sorted and flattened here, and the screen gets only the window of rows it
 * shows. Opening a folder or checking a subtree changes the rows in place, without a rebuild.
 */
export class ContentTreeEngine {
  private files: TorrentContentModel[] | undefined;
  private roots: FileNode[] = [];
  private rows: FileNode[] = [];
  private readonly byPath = new Map<string, FileNode>();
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
        if (files.length > 0) this.isSeed = files[0]!.isSeed ?? true;
        this.files = files;
        this.options = request.options;
        this.rebuild();
        return this.answer(request.window);
      }
      case 'options': {
        const before = this.options;
        this.options = request.options;
        if (this.files !== undefined) {
          const sortOnly =
            before !== undefined &&
            before.query === request.options.query &&
            before.expandAll === request.options.expandAll;
          if (sortOnly) this.resort();
          else this.rebuild();
        }
        return this.answer(request.window);
      }
      case 'toggle':
        this.toggle(request.path);
        return this.answer(request.window);
      case 'check': {
        const node = this.byPath.get(request.path);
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
    this.indexPaths();
    this.rows = flattenTree(this.roots);
    this.version++;
  }

  private resort(): void {
    const options = this.options!;
    sortTree(this.roots, options.sortKey, options.reverse);
    this.rows = flattenTree(this.roots);
    this.version++;
  }

  private indexPaths(): void {
    this.byPath.clear();
    const visit = (nodes: readonly FileNode[]): void => {
      for (const node of nodes) {
        this.byPath.set(node.path, node);
        if (node.children !== undefined) visit(node.children);
      }
    };
    visit(this.roots);
  }

  private toggle(path: string): void {
    const node = this.byPath.get(path);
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
    fileId: node.file?.id,
    fileName: node.file?.name,
  };
}

/** Reads a files reply; a file without a name, size or priority makes the reply unreadable. */
function readFiles(body: Uint8Array | string): TorrentContentModel[] {
  let json: unknown;
  if (typeof body === 'string') json = parseText(body);
  else {
    const decoded = decodeJsonReply(body);
    if (!decoded.ok) throw new Error(`The files reply is ${decoded.message}`);
    json = decoded.data;
  }
  const files = readTorrentContentList(json);
  files.forEach((file, index) => {
    const missing =
      file.name === undefined
        ? 'name'
        : file.size === undefined
          ? 'size'
          : file.priority === undefined
            ? 'priority'
            : undefined;
    if (missing !== undefined)
      throw new Error(`File ${index} of the files reply has no ${missing}`);
  });
  return prepareFiles(files);
}

function parseText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('The files reply is not valid JSON');
  }
}
