import { Filesystem } from '@capacitor/filesystem';

/** The picker's copies of picked files, removed before the next pick. */
export interface TemporaryCopies {
  remember(path: string): void;
  clear(): Promise<void>;
}

export const noTemporaryCopies: TemporaryCopies = {
  remember: () => undefined,
  clear: () => Promise.resolve(),
};

// iOS hands the picked document over as a copy in the app's temporary folder; Android hands a
// content:// address of the user's own file, which is never touched.
const temporaryCopyPath = /^file:\/\/\/.*\/tmp\/[^/]+\/[^/]+$/;

/**
 * Copies the picker made in this run, deleted through the Filesystem plugin. A copy that cannot
 * be deleted is forgotten all the same: the system empties its temporary folder in time.
 */
export class FilesystemTemporaryCopies implements TemporaryCopies {
  private readonly paths = new Set<string>();

  constructor(
    private readonly files: { deleteFile(options: { path: string }): Promise<void> } = Filesystem,
  ) {}

  remember(path: string): void {
    if (temporaryCopyPath.test(path)) this.paths.add(path);
  }

  async clear(): Promise<void> {
    const paths = [...this.paths];
    this.paths.clear();
    await Promise.all(paths.map((path) => this.files.deleteFile({ path }).catch(() => undefined)));
  }
}
