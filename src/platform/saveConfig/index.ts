import { Capacitor } from '@capacitor/core';

import type { ConfigSaver, SaveOutcome } from './configSaver';
import { WebConfigSaver } from './webConfigSaver';

export * from './configSaver';

let saver: ConfigSaver | undefined;

/** The platform's side of the save-config channel, chosen on first use. */
export function platformConfigSaver(): ConfigSaver {
  saver ??= Capacitor.isNativePlatform() ? new NativeConfigSaver() : new WebConfigSaver();
  return saver;
}

/** Loads the file and share plugins only on a phone, when the first backup is saved. */
class NativeConfigSaver implements ConfigSaver {
  private loaded: Promise<ConfigSaver> | undefined;

  async saveConfig(config: string, fileName: string): Promise<SaveOutcome> {
    this.loaded ??= Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
      import('./capacitorConfigSaver'),
    ]).then(
      ([{ Filesystem }, { Share }, { CapacitorConfigSaver }]) =>
        new CapacitorConfigSaver(Filesystem, Share),
      (error: unknown) => {
        // A failed load is tried again at the next save.
        this.loaded = undefined;
        throw error;
      },
    );
    return (await this.loaded).saveConfig(config, fileName);
  }
}
