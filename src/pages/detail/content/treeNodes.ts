// The files and folders of a content tree: what a file of a reply must hold, and a folder's
// totals over what is under it.

/** The priority a folder reports when its files differ. */
export const mixedPriority = 4;

/** A folder's check box: every file checked, none, or some. */
export type CheckState = boolean | 'mixed';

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

/** A node of the tree: a file by its id (≥ 0), or a folder by `~index` (< 0). */
export type NodeRef = number;

/** A folder, with its totals over the files under it that the tree holds. */
export interface Folder {
  name: string;
  /** Full path inside the torrent: the parent's path, "/" and the name. */
  path: string;
  /** The parent folder's index, -1 at the top level. */
  parent: number;
  children: NodeRef[];
  /** The indexes of the folders among the children. */
  subfolders: number[];
  size: number;
  progress: number;
  priority: number;
  fileCount: number;
  checkedCount: number;
  /** While summing: the children's sizes weighted by their progress, and whether all are done. */
  done: number;
  allDone: boolean;
  expanded: boolean;
  depth: number;
}

/**
 * A file of a reply as the tree reads it: one without a name, size or priority, or with a value
 * of the wrong type, makes the whole reply unreadable. Read field by field rather than through
 * the record tables: at 100,000 files the generic reader costs as much as parsing.
 */
export function checkFile(item: unknown, id: number): TreeFile {
  if (typeof item !== 'object' || item === null) throw fileError(id, 'is not an object');
  const { name, size, priority, progress, is_seed: isSeed } = item as Record<string, unknown>;
  if (typeof name !== 'string') throw fileError(id, 'has no name');
  if (!Number.isInteger(size)) throw fileError(id, 'has no size');
  if (!Number.isInteger(priority)) throw fileError(id, 'has no priority');
  if (progress !== undefined && progress !== null && typeof progress !== 'number') {
    throw fileError(id, 'has a progress that is no number');
  }
  if (isSeed !== undefined && isSeed !== null && typeof isSeed !== 'boolean') {
    throw fileError(id, 'has an is_seed that is no flag');
  }
  return item as TreeFile;
}

function fileError(id: number, what: string): Error {
  return new Error(`File ${id} of the files reply ${what}`);
}

export function startSum(folder: Folder): void {
  folder.size = folder.done = folder.fileCount = folder.checkedCount = 0;
  folder.priority = Number.NaN;
  folder.allDone = true;
}

/** Adds a child's figures; the priority turns mixed at the first child that differs. */
export function addToSum(
  folder: Folder,
  size: number,
  progress: number,
  priority: number,
  fileCount: number,
  checkedCount: number,
): void {
  folder.size += size;
  folder.done += size * progress;
  if (progress < 1) folder.allDone = false;
  folder.fileCount += fileCount;
  folder.checkedCount += checkedCount;
  if (Number.isNaN(folder.priority)) folder.priority = priority;
  else if (priority !== folder.priority) folder.priority = mixedPriority;
}

export function endSum(folder: Folder): void {
  // A folder of empty files has nothing to weigh: it counts as done when every child is.
  folder.progress = folder.size > 0 ? folder.done / folder.size : folder.allDone ? 1 : 0;
}

export function newFolder(name: string, path: string, parent: number, expanded: boolean): Folder {
  return {
    name,
    path,
    parent,
    children: [],
    subfolders: [],
    size: 0,
    progress: 0,
    priority: Number.NaN,
    fileCount: 0,
    checkedCount: 0,
    done: 0,
    allDone: true,
    expanded,
    depth: 0,
  };
}

export function foldersAmong(refs: readonly NodeRef[]): number[] {
  const folders: number[] = [];
  for (const ref of refs) if (ref < 0) folders.push(~ref);
  return folders;
}
