/*
 * Chooses between the plugin's picker on phones and the browser's file input, and hands out one
 * shared instance.
 */
import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin } from '@capawesome/capacitor-file-picker';

import { CapacitorFilePicker } from './capacitorFilePicker';
import type { FilePicker } from './filePicker';
import { FilesystemTemporaryCopies } from './temporaryCopies';
import { WebFilePicker } from './webFilePicker';

export type { FilePicker } from './filePicker';

let picker: FilePicker | undefined;

/** The platform's file picker, chosen on first use. */
export function platformFilePicker(): FilePicker {
  // Sharing matters on phones: the remembered paths live in this instance, and a new one would not
  // know which copies to clear.
  picker ??= Capacitor.isNativePlatform()
    ? new CapacitorFilePicker(FilePickerPlugin, new FilesystemTemporaryCopies())
    : new WebFilePicker();
  return picker;
}
