/** How a save ended: the user may back out of the platform's dialog. */
export type SaveOutcome = 'saved' | 'cancelled';

/**
 * The platform side of the channel me.kestrune.corvane/saveConfig: hands the settings backup
 * text to the platform, which lets the user store it as a file. A failed save rejects.
 */
export interface ConfigSaver {
  saveConfig(config: string, fileName: string): Promise<SaveOutcome>;
}

export interface RecordedSave {
  config: string;
  fileName: string;
}

/** The tests' saver: records every save and ends it as told. */
export class RecordingConfigSaver implements ConfigSaver {
  readonly saves: RecordedSave[] = [];

  constructor(private outcome: SaveOutcome | Error = 'saved') {}

  endWith(outcome: SaveOutcome | Error): this {
    this.outcome = outcome;
    return this;
  }

  saveConfig(config: string, fileName: string): Promise<SaveOutcome> {
    this.saves.push({ config, fileName });
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }
}
