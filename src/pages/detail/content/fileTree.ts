import { matchesSearchText } from '../../../app/ui/format';
import type { TorrentContentModel } from '../../../webui/records';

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
  /** A file's record; its `id` is its index in the server's reply. */
  file: TorrentContentModel | undefined;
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

/** Groups the files by their segment at `depth`, in the order each segment first occurs. */
function groupBySegment(
  files: readonly TorrentContentModel[],
  depth: number,
): Map<string, TorrentContentModel[]> {
  const groups = new Map<string, TorrentContentModel[]>();
  for (const file of files) {
    const segment = file.paths?.[depth] ?? '';
    const group = groups.get(segment);
    if (group === undefined) groups.set(segment, [file]);
    else group.push(file);
  }
  return groups;
}

/**
 * Builds the tree of `files` (each with `paths` set). A folder whose own name matches the query
 * shows its whole subtree; one that does not shows only matching descendants and disappears
 * without any. Matching is on a node's own name, never its path.
 */
export function buildNodes(
  files: readonly TorrentContentModel[],
  query: string | undefined,
  expandAll: boolean,
  depth = 0,
  parent: FileNode | undefined = undefined,
): FileNode[] {
  const nodes: FileNode[] = [];
  for (const [name, group] of groupBySegment(files, depth)) {
    const first = group[0]!;
    const isFolder = group.length > 1 || (first.paths?.length ?? 0) > depth + 1;
    const path = parent === undefined ? name : `${parent.path}/${name}`;
    if (!isFolder) {
      if (!matchesSearchText(name, query)) continue;
      const priority = first.priority ?? 0;
      const checked = priority >= 1 ? 1 : 0;
      nodes.push({
        isFolder: false,
        name,
        path,
        parent,
        children: undefined,
        file: first,
        size: first.size ?? 0,
        progress: first.progress,
        priority,
        fileCount: 1,
        checkedCount: checked,
        expanded: expandAll,
        depth: 0,
        remaining: undefined,
      });
      continue;
    }
    const folder: FileNode = {
      isFolder: true,
      name,
      path,
      parent,
      children: [],
      file: undefined,
      size: 0,
      progress: 0,
      priority: 0,
      fileCount: 0,
      checkedCount: 0,
      expanded: expandAll,
      depth: 0,
      remaining: undefined,
    };
    const childQuery =
      query === undefined || query === '' || matchesSearchText(name, query) ? undefined : query;
    const children = buildNodes(group, childQuery, expandAll, depth + 1, folder);
    if (children.length === 0) continue;
    folder.children = children;
    summarise(folder);
    nodes.push(folder);
  }
  return nodes;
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
  if (node.children === undefined) {
    if (node.file?.id !== undefined) into.push(node.file.id);
  } else for (const child of node.children) fileIds(child, into);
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

/** Splits each file's name into `paths` and numbers the files by their place in the reply. */
export function prepareFiles(files: TorrentContentModel[]): TorrentContentModel[] {
  files.forEach((file, index) => {
    file.paths = (file.name ?? '').split('/');
    file.id = index;
  });
  return files;
}
