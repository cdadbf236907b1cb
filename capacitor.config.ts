// The Capacitor CLI (which owns the CapacitorConfig type) needs Node 22, so the shape is spelled
// out here; `npx cap sync` reads this file as it stands.
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeShellConfig = {
  appId: 'me.kestrune.corvane',
  appName: 'Velmora',
  webDir: 'dist',
};

export default config;
