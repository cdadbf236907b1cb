import type { RowWindowRange, RowWindowUpdate } from '@/app/ui/rowWindow/rowWindow';
import type { HeldReplyBody } from '@/platform/http/replyBodies';
import type { CheckState } from './treeNodes';

/** One visible row of the content list, as plain data: all a row draws and its actions need. */
export interface ContentRow {
  /** The node's full path: a stable key of the row. */
  path: string;
  name: string;
  /** The parent folder's path; absent at the top level. */
  parent: string | undefined;
  depth: number;
  isFolder: boolean;
  expanded: boolean;
  size: number;
  progress: number;
  /** A file's priority; for a folder its files' common one, or 4 when they differ. */
  priority: number;
  checked: CheckState;
  /** A file's index in the server's reply. */
  fileId: number | undefined;
  /** A file's full name as the server reported it (the old path of a rename). */
  fileName: string | undefined;
  /** A folder's first file: the server's list shows by it whether a rename of the folder held. */
  firstFileId: number | undefined;
}

export interface ContentTreeOptions {
  expandAll: boolean;
  query: string | undefined;
  sortKey: string;
  reverse: boolean;
}

/** Every answer carries the rows of the screen's window that changed since the last one. */
export type ContentTreeRequest =
  /** A files reply: raw bytes or text (decoded in the engine), or a body the worker holds. */
  | { kind: 'files'; body: Uint8Array | string | HeldReplyBody; options: ContentTreeOptions }
  | { kind: 'options'; options: ContentTreeOptions }
  | { kind: 'toggle'; path: string }
  /** Checks or unchecks a node's subtree; answers the ids of its files. */
  | { kind: 'check'; path: string; checked: boolean }
  /** The rows the screen shows, and a margin. */
  | { kind: 'window'; range: RowWindowRange };

export interface ContentTreeUpdate {
  ok: true;
  /** Raised by every change of the rows, so the screen can tell a stale window. */
  version: number;
  rowCount: number;
  /** Whether the engine holds a reply yet (before that there are no rows at all). */
  loaded: boolean;
  /** The first file's "is_seed" of the last reply (true when absent); kept on an empty reply. */
  isSeed: boolean | undefined;
  window: RowWindowUpdate<ContentRow>;
  /** For a check: the ids of the files it changed, in display order. */
  fileIds?: number[];
}

export interface ContentTreeFailure {
  ok: false;
  message: string;
}

export type ContentTreeResponse = ContentTreeUpdate | ContentTreeFailure;
