/*
 * Picks one file on a phone and turns the plugin's base64 answer into bytes. Each pick clears the
 * copies of earlier ones and then remembers its own path for the next, so a returned path may stop
 * working once another pick starts.
 */
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';

import { mediaTypesOf, type FilePicker, type PickedFile } from './filePicker';
import { noTemporaryCopies, type TemporaryCopies } from './temporaryCopies';

const canceledMessage = 'pickFiles canceled.';

/**
 * `atob` gives one character per byte, with codes 0 to 255: "ZDQ=" becomes "d4", and so the bytes
 * 100 and 52.
 */
function bytesOfBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The system's document picker through the file-picker plugin: first the copies of earlier
 * picks are cleared, then one file of the extension's media types is picked with its data.
 */
export class CapacitorFilePicker implements FilePicker {
  constructor(
    private readonly plugin: Pick<FilePickerPlugin, 'pickFiles'>,
    private readonly copies: TemporaryCopies = noTemporaryCopies,
  ) {}

  async pickFile(extension: string): Promise<PickedFile | undefined> {
    await this.copies.clear();
    let result;
    try {
      result = await this.plugin.pickFiles({
        types: mediaTypesOf(extension),
        limit: 1,
        readData: true,
      });
    } catch (error) {
      if (error instanceof Error && error.message === canceledMessage) return undefined;
      throw error;
    }
    const file = result.files[0];
    if (file === undefined) return undefined;
    // Comes before the data check, so the copy is cleared next time even when this pick fails for
    // want of data.
    if (file.path !== undefined) this.copies.remember(file.path);
    if (file.data === undefined) throw new Error(`The picker gave no data for ${file.name}`);
    return { path: file.path ?? file.name, name: file.name, bytes: bytesOfBase64(file.data) };
  }
}
