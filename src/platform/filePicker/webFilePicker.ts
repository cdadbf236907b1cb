/*
 * Opens the browser's file dialog for one file and resolves with its name and bytes, or with
 * undefined when nothing was chosen.
 */
import type { FilePicker, PickedFile } from './filePicker';

/** The browser's file dialog through a file input that is made for each pick. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly doc: Document = document) {}

  pickFile(extension: string): Promise<PickedFile | undefined> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = `.${extension}`;
    return new Promise<PickedFile | undefined>((resolve, reject) => {
      // Without this, backing out of the dialog would leave the promise pending.
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (file === undefined) return resolve(undefined);
          file
            .arrayBuffer()
            .then(
              (buffer) =>
                resolve({ path: file.name, name: file.name, bytes: new Uint8Array(buffer) }),
              reject,
            );
        },
        { once: true },
      );
      // Runs in the same turn as the call to `pickFile`, because browsers open the dialog only in
      // response to a user's action.
      input.click();
    });
  }
}
