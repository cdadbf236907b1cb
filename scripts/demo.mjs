// npm start: a lab qBittorrent server with sample torrents (one of them live, downloaded slowly
// by a second lab server) and the Vite dev server, all on 127.0.0.1. Ctrl-C stops everything.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, freePort, startGroup, waitForHttp } from './processes.mjs';
import { ensureNodeModules, ensureTools } from './setup.mjs';

// The demo's servers run searches with python3, as the lab's do.
ensureTools('npm start', ['qbittorrent-nox', 'python3']);
ensureNodeModules();

// The lab is TypeScript; tsx loads it (node_modules exists by now).
const { register } = await import('tsx/esm/api');
register();
// The demo runs in the machine's own network so that a browser can reach it; its servers keep
// every outbound feature off and its torrents have no trackers.
process.env.VELMORA_LAB_ALLOW_NETWORK = '1';
const lab = await import('../test/lab/index.ts');

let vite;
let stopping = false;
async function stopEverything(exitCode) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the demo...');
  await vite?.stop();
  await lab.stopAll();
  process.exit(exitCode);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => void stopEverything(0));

try {
  console.log('Starting two lab qBittorrent servers on 127.0.0.1...');
  const [server, leecher] = await lab.startServers(2);
  await lab.seedSampleContent(server);
  // About 40 minutes of live peers and speeds at 48 KiB/s.
  await lab.startLiveSwarm(server, leecher, { sizeMb: 112, rateKiBps: 48 });

  const appPort = Number(process.env.VELMORA_DEMO_PORT ?? (await freePort()));
  vite = startGroup(
    bin('vite'),
    ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const appUrl = `http://127.0.0.1:${appPort}/`;
  await Promise.race([
    waitForHttp(appUrl),
    vite.exited.then(() => {
      throw new Error('The Vite dev server exited before it answered');
    }),
  ]);

  // Passwords stay off the terminal (and out of any log that captures it): they go to a file
  // only this user can read, removed with the server's profile when the demo stops.
  const loginsPath = join(server.profileDir, 'demo-logins.txt');
  writeFileSync(
    loginsPath,
    [server, leecher].map((lab) => `${lab.url} ${lab.username} ${lab.password}\n`).join(''),
    { mode: 0o600 },
  );
  console.log(`
Velmora demo is running.
  App:                 ${appUrl}
  qBittorrent server:  ${server.url}  (user name ${server.username})
  Second server (downloading from the first): ${leecher.url}  (user name ${leecher.username})
  Passwords (server address, user name, password per line): ${loginsPath}

Press Ctrl-C to stop everything.`);
} catch (error) {
  console.error(
    `The demo could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  await stopEverything(1);
}
