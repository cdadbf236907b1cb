import { matchesSearchText } from '@/app/ui/format';
import type { ContentRow } from './contentTreeProtocol';
import {
  addToSum,
  checkFile,
  endSum,
  foldersAmong,
  newFolder,
  startSum,
  type CheckState,
  type Folder,
  type NodeRef,
  type TreeFile,
} from './treeNodes';

/**
 * The content tree of one files reply. Only folders are objects of their own: a file is its
 * parsed reply object and its id, with its parent and its box in typed arrays, so a reply of
 * 100,000 files makes a tree of a few thousand objects. Folders and files come in the order in
 * which each first occurs, files keep the reply's order, until a sort.
 */
export class FileTree {
  roots: NodeRef[] = [];
  /** The indexes of the folders at the top level. */
  rootFolders: number[] = [];
  private folders: Folder[] = [];
  private fileParent: Int32Array;
  private fileChecked: Uint8Array;
  /** Folders hold only what a query let through: their totals come from their children. */
  private filtered = false;

  private files: readonly TreeFile[];

  /** Builds the tree of a files reply, checking each file on the way (see `checkFile`). */
  constructor(reply: readonly unknown[], query: string | undefined, expandAll: boolean) {
    this.files = reply as readonly TreeFile[];
    const files = this.files;
    this.fileParent = new Int32Array(files.length);
    this.fileChecked = new Uint8Array(files.length);
    this.build(expandAll);
    if (query !== undefined && query !== '') {
      this.filtered = true;
      this.roots = this.filter(this.roots, query);
      this.rootFolders = foldersAmong(this.roots);
    }
  }

  /**
   * One pass over the files that checks each, places it and adds it to its folder's totals:
   * paths are slices of the file names, so a tree of many thousand files makes no split arrays
   * and no joined texts.
   */
  private build(expandAll: boolean): void {
    const { files, folders, fileChecked } = this;
    const folderByPath = new Map<string, number>();
    // Files of one folder mostly come one after another: the last file's folder is tried first.
    let lastFolder = -1;
    let lastPath = '';
    for (let id = 0; id < files.length; id++) {
      const file = checkFile(files[id], id);
      const name = file.name;
      const end = name.lastIndexOf('/');
      let parent = -1;
      if (lastFolder >= 0 && end === lastPath.length && name.startsWith(lastPath)) {
        parent = lastFolder;
      } else {
        for (let slash = name.indexOf('/'); slash >= 0; slash = name.indexOf('/', slash + 1)) {
          const path = name.slice(0, slash);
          let folder = folderByPath.get(path);
          if (folder === undefined) {
            folder = folders.length;
            const start = parent < 0 ? 0 : folders[parent]!.path.length + 1;
            folders.push(newFolder(name.slice(start, slash), path, parent, expandAll));
            folderByPath.set(path, folder);
            (parent < 0 ? this.roots : folders[parent]!.children).push(~folder);
            (parent < 0 ? this.rootFolders : folders[parent]!.subfolders).push(folder);
          }
          parent = folder;
        }
        lastFolder = parent;
        lastPath = parent < 0 ? '' : folders[parent]!.path;
      }
      this.fileParent[id] = parent;
      fileChecked[id] = file.priority >= 1 ? 1 : 0;
      if (parent < 0) {
        this.roots.push(id);
      } else {
        const folder = folders[parent]!;
        folder.children.push(id);
        addToSum(folder, file.size, file.progress ?? 0, file.priority, 1, fileChecked[id]!);
      }
    }
    this.sumFolders();
  }

  /** Takes each file's size, progress and priority (and its box) and sums the folders again. */
  takeFigures(files: readonly TreeFile[]): void {
    this.files = files;
    for (let id = 0; id < files.length; id++) {
      this.fileChecked[id] = files[id]!.priority >= 1 ? 1 : 0;
    }
    if (this.filtered) {
      const summariseUnder = (ref: NodeRef): void => {
        if (ref >= 0) return;
        const folder = this.folders[~ref]!;
        for (const child of folder.children) summariseUnder(child);
        this.summarise(folder);
      };
      for (const root of this.roots) summariseUnder(root);
    } else {
      this.sumAll();
    }
  }

  /**
   * Every folder's totals in one pass over the files and one over the folders, for a tree that
   * holds every file: a folder is made before its subfolders, so from the last folder back each
   * one is complete when it is added to its parent.
   */
  private sumAll(): void {
    const { files, folders, fileParent, fileChecked } = this;
    for (const folder of folders) startSum(folder);
    for (let id = 0; id < files.length; id++) {
      const parent = fileParent[id]!;
      if (parent < 0) continue;
      const file = files[id]!;
      addToSum(folders[parent]!, file.size, file.progress ?? 0, file.priority, 1, fileChecked[id]!);
    }
    this.sumFolders();
  }

  /** Adds each folder, once its own files and subfolders are in, to its parent's totals. */
  private sumFolders(): void {
    const { folders } = this;
    for (let index = folders.length - 1; index >= 0; index--) {
      const folder = folders[index]!;
      endSum(folder);
      if (folder.parent < 0) continue;
      const { size, progress, priority, fileCount, checkedCount } = folder;
      addToSum(folders[folder.parent]!, size, progress, priority, fileCount, checkedCount);
    }
  }

  /**
   * Keeps what the query lets through: a file whose own name matches; a folder whose own name
   * matches, with its whole subtree; any other folder with its matching descendants, and none
   * when it has none. Matching is on a node's own name, never its path.
   */
  private filter(refs: NodeRef[], query: string): NodeRef[] {
    const kept: NodeRef[] = [];
    for (const ref of refs) {
      if (matchesSearchText(this.nameOf(ref), query)) {
        kept.push(ref);
        continue;
      }
      if (ref >= 0) continue;
      const folder = this.folders[~ref]!;
      const children = this.filter(folder.children, query);
      if (children.length === 0) continue;
      folder.children = children;
      folder.subfolders = foldersAmong(children);
      this.summarise(folder);
      kept.push(ref);
    }
    return kept;
  }

  /** A folder's totals from its children: size, size-weighted progress, priority, counts. */
  private summarise(folder: Folder): void {
    startSum(folder);
    for (const child of folder.children) {
      const sub = child < 0 ? this.folders[~child]! : undefined;
      addToSum(
        folder,
        this.sizeOf(child),
        this.progressOf(child),
        this.priorityOf(child),
        sub?.fileCount ?? 1,
        sub?.checkedCount ?? this.fileChecked[child]!,
      );
    }
    endSum(folder);
  }

  /** A file's own name, or a folder's. */
  nameOf(ref: NodeRef): string {
    if (ref < 0) return this.folders[~ref]!.name;
    const name = this.files[ref]!.name;
    return name.slice(name.lastIndexOf('/') + 1);
  }

  pathOf(ref: NodeRef): string {
    return ref < 0 ? this.folders[~ref]!.path : this.files[ref]!.name;
  }

  sizeOf(ref: NodeRef): number {
    return ref < 0 ? this.folders[~ref]!.size : this.files[ref]!.size;
  }

  progressOf(ref: NodeRef): number {
    return ref < 0 ? this.folders[~ref]!.progress : (this.files[ref]!.progress ?? 0);
  }

  priorityOf(ref: NodeRef): number {
    return ref < 0 ? this.folders[~ref]!.priority : this.files[ref]!.priority;
  }

  /** A folder by its index. */
  folder(index: number): Folder {
    return this.folders[index]!;
  }

  get folderCount(): number {
    return this.folders.length;
  }

  isExpanded(ref: NodeRef): boolean {
    return ref < 0 && this.folders[~ref]!.expanded;
  }

  /** Opens or closes a folder; false for a file. */
  setExpanded(ref: NodeRef, expanded: boolean): boolean {
    if (ref >= 0) return false;
    this.folders[~ref]!.expanded = expanded;
    return true;
  }

  /** The depth the last flatten gave a node: a file is one below its folder. */
  depthOf(ref: NodeRef): number {
    if (ref < 0) return this.folders[~ref]!.depth;
    const parent = this.fileParent[ref]!;
    return parent < 0 ? 0 : this.folders[parent]!.depth + 1;
  }

  checkStateOf(ref: NodeRef): CheckState {
    if (ref >= 0) return this.fileChecked[ref] === 1;
    const { checkedCount, fileCount } = this.folders[~ref]!;
    if (checkedCount === fileCount) return true;
    return checkedCount === 0 ? false : 'mixed';
  }

  /** The row the screen shows for a node. */
  rowOf(ref: NodeRef): ContentRow {
    const isFolder = ref < 0;
    const parent = isFolder ? this.folders[~ref]!.parent : this.fileParent[ref]!;
    const path = this.pathOf(ref);
    return {
      path,
      name: this.nameOf(ref),
      parent: parent < 0 ? undefined : this.folders[parent]!.path,
      depth: this.depthOf(ref),
      isFolder,
      expanded: this.isExpanded(ref),
      size: this.sizeOf(ref),
      progress: this.progressOf(ref),
      priority: this.priorityOf(ref),
      checked: this.checkStateOf(ref),
      fileId: isFolder ? undefined : ref,
      fileName: isFolder ? undefined : path,
      firstFileId: isFolder ? this.firstFileUnder(ref) : undefined,
    };
  }

  /** A file under a folder: the server's list shows by it whether a rename of the folder held. */
  private firstFileUnder(ref: NodeRef): number | undefined {
    let node: NodeRef | undefined = ref;
    while (node !== undefined && node < 0) node = this.folders[~node]!.children[0];
    return node;
  }

  /** The open state of every folder, by path. */
  expandedByPath(): Map<string, boolean> {
    return new Map(this.folders.map((folder) => [folder.path, folder.expanded]));
  }

  /** Carries each folder's open state over from the tree it replaces, by path. */
  carryExpanded(previous: ReadonlyMap<string, boolean>): void {
    for (const folder of this.folders) {
      const was = previous.get(folder.path);
      if (was !== undefined) folder.expanded = was;
    }
  }

  /** Every node the tree holds, by path. */
  refsByPath(): Map<string, NodeRef> {
    const index = new Map<string, NodeRef>();
    const visit = (refs: readonly NodeRef[]): void => {
      for (const ref of refs) {
        index.set(this.pathOf(ref), ref);
        if (ref < 0) visit(this.folders[~ref]!.children);
      }
    };
    visit(this.roots);
    return index;
  }

  /** The ids of the files of a node's subtree that the tree holds, in display order. */
  fileIds(ref: NodeRef, into: number[] = []): number[] {
    if (ref >= 0) into.push(ref);
    else for (const child of this.folders[~ref]!.children) this.fileIds(child, into);
    return into;
  }

  /** Checks or unchecks a node's whole subtree and brings its folders' counts along. */
  setChecked(ref: NodeRef, checked: boolean): void {
    const mark = (node: NodeRef): number => {
      if (node >= 0) {
        const before = this.fileChecked[node]!;
        this.fileChecked[node] = checked ? 1 : 0;
        return this.fileChecked[node] - before;
      }
      const folder = this.folders[~node]!;
      for (const child of folder.children) mark(child);
      const delta = (checked ? folder.fileCount : 0) - folder.checkedCount;
      folder.checkedCount = checked ? folder.fileCount : 0;
      return delta;
    };
    const delta = mark(ref);
    let up = ref < 0 ? this.folders[~ref]!.parent : this.fileParent[ref]!;
    for (; up >= 0; up = this.folders[up]!.parent) this.folders[up]!.checkedCount += delta;
  }
}
