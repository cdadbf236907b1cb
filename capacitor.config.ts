import type { CapacitorConfig } from '@capacitor/cli';

// `cap sync` copies this into both native projects; scripts/nativeShells.mjs runs it with Node 22.
const config: CapacitorConfig = {
  appId: 'me.kestrune.corvane',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // The background download check (public/runner/downloadCheck.js); the label is also the iOS
    // background task identifier in Info.plist. Android runs it at most every 15 minutes.
    BackgroundRunner: {
      label: 'me.kestrune.corvane.downloadCheck',
      src: 'runner/downloadCheck.js',
      event: 'downloadCheck',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
