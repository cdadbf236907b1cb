import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from './bridgeProtocol';

/** The part of the Filesystem plugin that reads a file the system handed the app. */
export interface LocalFileReader {
  readFile(options: { path: string }): Promise<{ data: string | Blob }>;
}

// Torrent files are kilobytes; a file this large is not one, and is not read into memory twice.
const largestLocalFileBytes = 32 * 1024 * 1024;

/**
 * Reads a file:// or content:// file (a shared or opened .torrent) as bytes: the Filesystem
 * plugin reads both, content:// through Android's content resolver.
 */
export async function readNativeLocalFile(
  path: string,
  files: LocalFileReader = Filesystem,
): Promise<Uint8Array> {
  if (!/^(?:file|content):\/\//i.test(path)) {
    throw new Error('Only file:// and content:// files can be read on this platform');
  }
  const { data } = await files.readFile({ path });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  if ((data.length / 4) * 3 > largestLocalFileBytes) {
    throw new Error('The file is too large to be a torrent file');
  }
  return base64ToBytes(data);
}
