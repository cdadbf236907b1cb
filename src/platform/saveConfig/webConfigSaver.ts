import type { ConfigSaver, SaveOutcome } from './configSaver';

/**
 * Downloads the backup as a .json file. The page learns nothing of the browser's own save
 * dialog, so a download that the browser accepted counts as saved.
 */
export class WebConfigSaver implements ConfigSaver {
  constructor(private readonly doc: Document = document) {}

  saveConfig(config: string, fileName: string): Promise<SaveOutcome> {
    const view = this.doc.defaultView;
    if (view === null) return Promise.reject(new Error('No window to download the backup from'));
    const url = view.URL.createObjectURL(new Blob([config], { type: 'application/json' }));
    try {
      const link = this.doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.doc.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click has started the download; the blob may go once the browser has taken it.
      view.setTimeout(() => view.URL.revokeObjectURL(url), 60_000);
    }
    return Promise.resolve('saved');
  }
}
