/** How a save ended: the user may back out of the platform's dialog. */
export type SaveOutcome = 'saved' | 'cancelled';

/**
 * The platform side of the channel me.kestrune.corvane/saveConfig: hands the settings backup
 * text to the platform, which lets the user store it as a file. A failed save rejects.
 */
export interface ConfigSaver {
  saveConfig(config: string, fileName: string): Promise<SaveOutcome>;
}
