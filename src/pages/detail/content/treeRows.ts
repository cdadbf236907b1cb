import type { FileTree } from './fileTree';
import type { NodeRef } from './treeNodes';

/** The sort keys of the content list, in menu order. */
export const contentSortKeys = ['name', 'size', 'progress', 'priority', 'remaining'] as const;
export type ContentSortKey = (typeof contentSortKeys)[number];

/**
 * The rows of a tree in one order: every folder's children and the top level sorted, folders
 * and files together, no folders-first rule; reverse reverses the whole sorted order, ties
 * included; an unknown key keeps the build order. A list is sorted when it is first read, so the
 * first rows of a large tree come before the rest is sorted.
 */
export class TreeRows {
  private readonly compare: ((a: NodeRef, b: NodeRef) => number) | undefined;
  /** Per list (the top level first, then each folder by index), whether it is in order. */
  private readonly sorted: Uint8Array;

  constructor(
    private readonly tree: FileTree,
    key: string,
    private readonly reverse: boolean,
  ) {
    this.compare = isContentSortKey(key) ? this.comparator(key) : undefined;
    this.sorted = new Uint8Array(tree.folderCount + 1);
  }

  /** The children of a folder (`-1`: the top level), in order. */
  private ordered(owner: number): NodeRef[] {
    const list = owner < 0 ? this.tree.roots : this.tree.folder(owner).children;
    if (this.sorted[owner + 1] === 1) return list;
    if (this.compare !== undefined) list.sort(this.compare);
    if (this.reverse) list.reverse();
    this.sorted[owner + 1] = 1;
    return list;
  }

  private comparator(key: ContentSortKey): (a: NodeRef, b: NodeRef) => number {
    const byNumber = (pick: (ref: NodeRef) => number) => (a: NodeRef, b: NodeRef) =>
      pick(a) - pick(b);
    switch (key) {
      // Code unit order: upper case before lower case, a prefix before its longer names. Siblings
      // share their parent's path up to their own names, so their paths compare as their names.
      case 'name':
        return (a, b) => {
          const x = this.tree.pathOf(a);
          const y = this.tree.pathOf(b);
          return x < y ? -1 : x > y ? 1 : 0;
        };
      case 'size':
        return byNumber((ref) => this.tree.sizeOf(ref));
      case 'progress':
        return byNumber((ref) => this.tree.progressOf(ref));
      case 'priority':
        return byNumber((ref) => this.tree.priorityOf(ref));
      case 'remaining':
        return byNumber((ref) =>
          Math.trunc(this.tree.sizeOf(ref) * (1 - this.tree.progressOf(ref))),
        );
    }
  }

  /** The visible rows: each node, then, for an expanded folder, its own rows one level deeper. */
  flatten(owner = -1, depth = 0, into: NodeRef[] = []): NodeRef[] {
    for (const ref of this.ordered(owner)) {
      into.push(ref);
      if (ref >= 0) continue;
      const folder = this.tree.folder(~ref);
      folder.depth = depth;
      if (folder.expanded) this.flatten(~ref, depth + 1, into);
    }
    return into;
  }

  /** How many rows the tree shows, without flattening it. */
  visibleCount(): number {
    const below = this.rowsBelow();
    let count = this.tree.roots.length;
    for (const folder of this.tree.rootFolders) count += below[folder]!;
    return count;
  }

  /**
   * The rows `start` to `start + count` of the flattened tree, reached by skipping whole
   * subtrees by their row counts: only the lists on the way are put in order.
   */
  visibleRows(start: number, count: number): NodeRef[] {
    const below = start > 0 ? this.rowsBelow() : undefined;
    const rows: NodeRef[] = [];
    let index = 0;
    const walk = (owner: number, depth: number): boolean => {
      for (const ref of this.ordered(owner)) {
        if (index >= start + count) return true;
        const folder = ref < 0 ? this.tree.folder(~ref) : undefined;
        if (folder !== undefined) folder.depth = depth;
        const size = 1 + (folder !== undefined && below !== undefined ? below[~ref]! : 0);
        if (index + size <= start) {
          index += size;
          continue;
        }
        if (index >= start) rows.push(ref);
        index += 1;
        if (folder?.expanded === true && walk(~ref, depth + 1)) return true;
      }
      return false;
    };
    walk(-1, 0);
    return rows;
  }

  /** The rows each folder shows under it: none while closed. */
  private rowsBelow(): Int32Array {
    const below = new Int32Array(this.tree.folderCount);
    // A folder is made before its subfolders: from the last one back, each is complete in turn.
    for (let index = this.tree.folderCount - 1; index >= 0; index--) {
      const folder = this.tree.folder(index);
      if (!folder.expanded) continue;
      let rows = folder.children.length;
      for (const sub of folder.subfolders) rows += below[sub]!;
      below[index] = rows;
    }
    return below;
  }
}

export function isContentSortKey(key: string): key is ContentSortKey {
  return (contentSortKeys as readonly string[]).includes(key);
}
