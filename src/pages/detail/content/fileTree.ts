import { matchesSearchText } from '@/app/ui/format';

/** The sort keys of the content list, in menu order. */
export const contentSortKeys = ['name', 'size', 'progress', 'priority', 'remaining'] as const;
export type ContentSortKey = (typeof contentSortKeys)[number];

/** The priority a folder reports when its files differ. */
export const mixedPriority = 4;

/** A folder's check box: every file checked, none, or some. */
export type CheckState = boolean | 'mixed';

/**
 * One node of the content tree, kept inside the tree engine (never sent across threads). The
 * folder totals are computed once per build; the checked-file count follows local changes so
 * that a folder's box redraws without walking its subtree.
 */
export interface FileNode {
  isFolder: boolean;
  name: string;
  /** Full path inside the torrent: the parent's path, "/" and the name. */
  path: string;
  parent: FileNode | undefined;
  children: FileNode[] | undefined;
  /** A file's index in the reply, -1 for a folder. */
  fileId: number;
  size: number;
  progress: number;
  priority: number;
  fileCount: number;
  checkedCount: number;
  expanded: boolean;
  depth: number;
  /** Cached on first use by the "remaining" sort. */
  remaining: number | undefined;
}

/**
 * One file of a files reply, checked but not copied: the parsed object itself, so that a reply
 * of many thousand files makes no second set of objects. Its id is its index in the reply.
 */
export interface TreeFile {
  /** The file's path inside the torrent, segments joined by "/". */
  name: string;
  size: number;
  priority: number;
  /** 0 when absent. */
  progress?: number | null;
  is_seed?: boolean | null;
}

function newNode(
  isFolder: boolean,
  name: string,
  path: string,
  parent: FileNode | undefined,
  expanded: boolean,
): FileNode {
  return {
    isFolder,
    name,
    path,
    parent,
    children: isFolder ? [] : undefined,
    fileId: -1,
    size: 0,
    progress: 0,
    priority: 0,
    fileCount: 0,
    checkedCount: 0,
    expanded,
    depth: 0,
    remaining: undefined,
  };
}

/**
 * Builds the tree of `files` in one pass over their names: folders and files come in the order
 * in which each first occurs, files keep the reply's order. Paths are slices of the file names,
 * so a tree of many thousand files makes no split arrays and no joined texts.
 */
function buildFullTree(files: readonly TreeFile[], expandAll: boolean): FileNode[] {
  const roots: FileNode[] = [];
  const rootFolders = new Map<string, FileNode>();
  const folderChildren = new Map<FileNode, Map<string, FileNode>>();
  // Files of one folder mostly come one after another: the last file's folder is tried first.
  let lastFolder: FileNode | undefined;
  for (let id = 0; id < files.length; id++) {
    const file = files[id]!;
    const name = file.name;
    let parent: FileNode | undefined;
    let start = 0;
    const end = name.lastIndexOf('/');
    if (
      lastFolder !== undefined &&
      end === lastFolder.path.length &&
      name.startsWith(lastFolder.path)
    ) {
      parent = lastFolder;
      start = end + 1;
    } else {
      let folders = rootFolders;
      let siblings = roots;
      for (let slash = name.indexOf('/'); slash >= 0; slash = name.indexOf('/', start)) {
        const segment = name.slice(start, slash);
        let folder = folders.get(segment);
        if (folder === undefined) {
          folder = newNode(true, segment, name.slice(0, slash), parent, expandAll);
          folders.set(segment, folder);
          folderChildren.set(folder, new Map());
          siblings.push(folder);
        }
        parent = folder;
        folders = folderChildren.get(folder)!;
        siblings = folder.children!;
        start = slash + 1;
      }
    }
    lastFolder = parent;
    const leaf = newNode(false, name.slice(start), name, parent, expandAll);
    leaf.fileId = id;
    leaf.size = file.size;
    leaf.progress = file.progress ?? 0;
    leaf.priority = file.priority;
    leaf.fileCount = 1;
    leaf.checkedCount = file.priority >= 1 ? 1 : 0;
    (parent === undefined ? roots : parent.children!).push(leaf);
  }
  for (const root of roots) if (root.isFolder) summariseAll(root);
  return roots;
}

/** Takes each file's new size, progress and priority into its node and sums the folders again. */
export function refreshFigures(roots: readonly FileNode[], files: readonly TreeFile[]): void {
  const visit = (node: FileNode): void => {
    node.remaining = undefined;
    if (node.children === undefined) {
      const file = files[node.fileId]!;
      node.size = file.size;
      node.progress = file.progress ?? 0;
      node.priority = file.priority;
      node.checkedCount = file.priority >= 1 ? 1 : 0;
      return;
    }
    for (const child of node.children) visit(child);
    summarise(node);
  };
  for (const root of roots) visit(root);
}

function summariseAll(folder: FileNode): void {
  for (const child of folder.children!) if (child.isFolder) summariseAll(child);
  summarise(folder);
}

/**
 * Keeps what the query lets through: a file whose own name matches; a folder whose own name
 * matches, with its whole subtree; any other folder with its matching descendants, and none
 * when it has none. Matching is on a node's own name, never its path.
 */
function filterNodes(nodes: FileNode[], query: string): FileNode[] {
  const kept: FileNode[] = [];
  for (const node of nodes) {
    if (!node.isFolder) {
      if (matchesSearchText(node.name, query)) kept.push(node);
      continue;
    }
    if (matchesSearchText(node.name, query)) {
      kept.push(node);
      continue;
    }
    const children = filterNodes(node.children!, query);
    if (children.length === 0) continue;
    node.children = children;
    summarise(node);
    kept.push(node);
  }
  return kept;
}

/** The tree of `files`, with folder totals over what the query lets through. */
export function buildNodes(
  files: readonly TreeFile[],
  query: string | undefined,
  expandAll: boolean,
): FileNode[] {
  const roots = buildFullTree(files, expandAll);
  return query === undefined || query === '' ? roots : filterNodes(roots, query);
}

/** A folder's totals from its children: size, size-weighted progress, priority, counts. */
function summarise(folder: FileNode): void {
  const children = folder.children!;
  let size = 0;
  let done = 0;
  let fileCount = 0;
  let checkedCount = 0;
  const firstPriority = children[0]!.priority;
  let priority = firstPriority;
  for (const child of children) {
    size += child.size;
    done += child.size * child.progress;
    fileCount += child.fileCount;
    checkedCount += child.checkedCount;
    if (child.priority !== firstPriority) priority = mixedPriority;
  }
  folder.size = size;
  // A folder of empty files has nothing to weigh: it counts as done when every child is.
  folder.progress = size > 0 ? done / size : children.every((c) => c.progress >= 1) ? 1 : 0;
  folder.priority = priority;
  folder.fileCount = fileCount;
  folder.checkedCount = checkedCount;
}

export function checkState(node: FileNode): CheckState {
  if (node.checkedCount === node.fileCount) return true;
  if (node.checkedCount === 0) return false;
  return 'mixed';
}

function remainingOf(node: FileNode): number {
  node.remaining ??= Math.trunc(node.size * (1 - node.progress));
  return node.remaining;
}

type Comparator = (a: FileNode, b: FileNode) => number;

const byNumber =
  (pick: (node: FileNode) => number): Comparator =>
  (a, b) =>
    pick(a) - pick(b);

const comparators: Record<ContentSortKey, Comparator> = {
  // Code unit order: upper case before lower case, a prefix before its longer names.
  name: (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  size: byNumber((node) => node.size),
  progress: byNumber((node) => node.progress),
  priority: byNumber((node) => node.priority),
  remaining: byNumber(remainingOf),
};

export function isContentSortKey(key: string): key is ContentSortKey {
  return (contentSortKeys as readonly string[]).includes(key);
}

/**
 * Sorts every folder's children and the top level in place; folders and files together, no
 * folders-first rule. Reverse reverses the whole sorted order, ties included. An unknown key
 * keeps the build order.
 */
export function sortTree(roots: FileNode[], key: string, reverse: boolean): FileNode[] {
  const compare = isContentSortKey(key) ? comparators[key] : undefined;
  const sortList = (list: FileNode[]): void => {
    if (compare !== undefined) list.sort(compare);
    if (reverse) list.reverse();
    for (const node of list) if (node.children !== undefined) sortList(node.children);
  };
  sortList(roots);
  return roots;
}

/** The visible rows: each node, then, for an expanded folder, its own rows one level deeper. */
export function flattenTree(
  nodes: readonly FileNode[],
  depth = 0,
  into: FileNode[] = [],
): FileNode[] {
  for (const node of nodes) {
    node.depth = depth;
    into.push(node);
    if (node.expanded && node.children !== undefined) flattenTree(node.children, depth + 1, into);
  }
  return into;
}

/** Carries each folder's open state over from the tree it replaces, by path. */
export function carryExpanded(
  roots: readonly FileNode[],
  previous: ReadonlyMap<string, boolean>,
): void {
  const visit = (nodes: readonly FileNode[]): void => {
    for (const node of nodes) {
      if (node.children === undefined) continue;
      const was = previous.get(node.path);
      if (was !== undefined) node.expanded = was;
      visit(node.children);
    }
  };
  visit(roots);
}

/** The open state of every folder of a tree, by path. */
export function expandedByPath(roots: readonly FileNode[]): Map<string, boolean> {
  const states = new Map<string, boolean>();
  const visit = (nodes: readonly FileNode[]): void => {
    for (const node of nodes) {
      if (node.children === undefined) continue;
      states.set(node.path, node.expanded);
      visit(node.children);
    }
  };
  visit(roots);
  return states;
}

/** The ids of the files of a node's subtree that the tree holds, in display order. */
export function fileIds(node: FileNode, into: number[] = []): number[] {
  if (node.children === undefined) into.push(node.fileId);
  else for (const child of node.children) fileIds(child, into);
  return into;
}

/** Checks or unchecks a node's whole subtree and brings its folders' counts along. */
export function setChecked(node: FileNode, checked: boolean): void {
  const before = node.checkedCount;
  const mark = (current: FileNode): void => {
    current.checkedCount = checked ? current.fileCount : 0;
    if (current.children !== undefined) for (const child of current.children) mark(child);
  };
  mark(node);
  const delta = node.checkedCount - before;
  for (let up = node.parent; up !== undefined; up = up.parent) up.checkedCount += delta;
}
