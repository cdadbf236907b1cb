/** One file the user picked: where it lies (a name on the web) and its bytes. */
export interface PickedFile {
  /** A local path on phones; on the web, where there are no paths, the file's name. */
  path: string;
  name: string;
  bytes: Uint8Array;
}

/** The platform's picker of one file by its extension ("torrent", "json"). */
export interface FilePicker {
  /** Resolves with the picked file, or undefined when the user backed out. */
  pickFile(extension: string): Promise<PickedFile | undefined>;
}

/** The media types the phone pickers filter by; unknown extensions offer every file. */
export function mediaTypesOf(extension: string): string[] {
  switch (extension.toLowerCase()) {
    case 'torrent':
      // Document providers that know no torrent type report the generic one.
      return ['application/x-bittorrent', 'application/octet-stream'];
    case 'json':
      return ['application/json', 'application/octet-stream'];
    default:
      return ['*/*'];
  }
}
