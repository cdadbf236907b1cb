/*
 * Stands in for a platform saver in tests, keeping the arguments of each save and answering with a
 * configurable outcome.
 */
import type { ConfigSaver, SaveOutcome } from '../configSaver';

export interface RecordedSave {
  config: string;
  fileName: string;
}

/** The tests' saver: records every save and ends it as told. */
export class RecordingConfigSaver implements ConfigSaver {
  readonly saves: RecordedSave[] = [];

  constructor(private outcome: SaveOutcome | Error = 'saved') {}

  /**
   * Applies to saves made from now on, and returns the saver so the call can be chained.
   */
  endWith(outcome: SaveOutcome | Error): this {
    this.outcome = outcome;
    return this;
  }

  saveConfig(config: string, fileName: string): Promise<SaveOutcome> {
    // Recorded before the outcome is decided, so cancelled and failed saves are listed too.
    this.saves.push({ config, fileName });
    return this.outcome instanceof Error
      ? Promise.reject(this.outcome)
      : Promise.resolve(this.outcome);
  }
}
