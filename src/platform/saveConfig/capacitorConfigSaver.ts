import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

import type { ConfigSaver, SaveOutcome } from './configSaver';

// Both platforms' share plugins reject a share sheet that the user closed with this text.
const canceledMessage = 'Share canceled';

/**
 * Writes the backup into the app's cache folder and offers it through the system's share
 * sheet, where the user picks a files app, a drive or a mail to keep it. The cached copy is
 * removed afterwards, however the share ended.
 */
export class CapacitorConfigSaver implements ConfigSaver {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile' | 'deleteFile'>,
    private readonly share: Pick<SharePlugin, 'share'>,
  ) {}

  async saveConfig(config: string, fileName: string): Promise<SaveOutcome> {
    const path = fileName.replace(/[^A-Za-z0-9._-]/g, '_');
    const written = await this.filesystem.writeFile({
      path,
      data: config,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await this.share.share({ files: [written.uri], dialogTitle: fileName, title: fileName });
      return 'saved';
    } catch (error) {
      if (error instanceof Error && error.message === canceledMessage) return 'cancelled';
      throw error;
    } finally {
      await this.filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
    }
  }
}
