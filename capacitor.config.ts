import type { CapacitorConfig } from '@capacitor/cli';

// `cap sync` copies this into both native projects; scripts/nativeShells.mjs runs it with Node 22.
const config: CapacitorConfig = {
  appId: 'me.kestrune.corvane',
  appName: 'Velmora',
  webDir: 'dist',
};

export default config;
