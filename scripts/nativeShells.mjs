// The Android and iOS shells: runs `cap sync` for both, then checks that they register every
// Capacitor plugin the app imports, carry the current web build and keep the settings a user
// needs. The Capacitor CLI needs Node 22: it comes from the npm package `node@22`, installed in a
// folder of its own, so the machine's Node stays as it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './processes.mjs';
import { npmInstallInto } from './setup.mjs';

const node22Dir = join(repoRoot, 'node_modules', '.cache', 'node22');
const node22 = join(node22Dir, 'node_modules', '.bin', 'node');
const capacitorCli = join(repoRoot, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

const android = join(repoRoot, 'android');
const ios = join(repoRoot, 'ios', 'App');
const androidPluginList = join(android, 'app/src/main/assets/capacitor.plugins.json');
const iosPackageList = join(ios, 'CapApp-SPM/Package.swift');
const webCopies = {
  android: join(android, 'app/src/main/assets/public'),
  ios: join(ios, 'App/public'),
};
// Files `cap sync` writes that are kept in the repository: a sync that changes them means the
// committed projects lag behind package.json.
const committedGenerated = [
  join(android, 'capacitor.settings.gradle'),
  join(android, 'app/capacitor.build.gradle'),
  iosPackageList,
];
// The app's own plugins (native sources in the projects) and where each platform registers them.
const ownPlugins = [
  {
    name: 'PinnedHttp',
    android: join(android, 'app/src/main/java/me/kestrune/corvane/MainActivity.java'),
    androidMark: 'registerPlugin(PinnedHttpPlugin.class)',
    ios: join(ios, 'App/AppViewController.swift'),
    iosMark: 'registerPluginInstance(PinnedHttpPlugin())',
  },
];

/** Installs Node 22 for the Capacitor CLI; run before entering the loopback-only namespace. */
export function ensureNode22() {
  if (existsSync(node22)) return;
  console.log('Installing Node 22 for the Capacitor CLI (npm package node@22)...');
  npmInstallInto(node22Dir, 'node@22', 'the Capacitor CLI of the native-shells stage');
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** npm packages imported by the app's sources (tests left out). */
function importedPackages() {
  const src = join(repoRoot, 'src');
  const names = new Set();
  for (const file of filesUnder(src)) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(src, file), 'utf8');
    for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*'([^'./][^']*)'/g)) {
      const parts = spec.split('/');
      names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
    }
  }
  return [...names].sort();
}

function capacitorPlatforms(pkg) {
  const manifest = join(repoRoot, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return undefined;
  return JSON.parse(readFileSync(manifest, 'utf8')).capacitor;
}

function sync(platform) {
  const result = spawnSync(node22, [capacitorCli, 'sync', platform], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      PATH: `${join(node22Dir, 'node_modules', '.bin')}:${process.env.PATH}`,
    },
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

async function main() {
  const results = [];
  const check = (name, ok, hint = '') => {
    results.push(ok);
    console.log(`${ok ? '✓' : '✗'} ${name}${ok || !hint ? '' : `: ${hint}`}`);
  };
  // npm test installs it before entering the loopback-only namespace; run by hand, here.
  ensureNode22();
  if (!existsSync(join(repoRoot, 'dist', 'index.html'))) {
    console.log('✗ no web build: run npm run build first');
    process.exit(1);
  }
  const before = committedGenerated.map((file) => readFileSync(file, 'utf8'));
  for (const platform of ['android', 'ios']) {
    const { ok, output } = sync(platform);
    check(`cap sync ${platform}`, ok, output.trim().split('\n').slice(-5).join(' | '));
  }
  committedGenerated.forEach((file, index) => {
    const same = readFileSync(file, 'utf8') === before[index];
    check(`${relative(repoRoot, file)} as committed`, same, 'cap sync changed it; commit it');
  });

  const androidPlugins = existsSync(androidPluginList)
    ? JSON.parse(readFileSync(androidPluginList, 'utf8')).map((entry) => entry.pkg)
    : [];
  const iosPackages = readFileSync(iosPackageList, 'utf8');
  for (const pkg of importedPackages()) {
    const platforms = capacitorPlatforms(pkg);
    if (platforms === undefined) continue;
    if (platforms.android) {
      check(`${pkg} registered on Android`, androidPlugins.includes(pkg), 'not a dependency?');
    }
    if (platforms.ios) {
      const listed = iosPackages.includes(`path: "../../../node_modules/${pkg}"`);
      check(`${pkg} registered on iOS`, listed, 'not a dependency?');
    }
  }
  for (const plugin of ownPlugins) {
    for (const [platform, file, mark] of [
      ['Android', plugin.android, plugin.androidMark],
      ['iOS', plugin.ios, plugin.iosMark],
    ]) {
      const registered = existsSync(file) && readFileSync(file, 'utf8').includes(mark);
      check(`${plugin.name} registered on ${platform}`, registered, `${mark} missing in ${file}`);
    }
  }

  const dist = join(repoRoot, 'dist');
  const built = filesUnder(dist);
  for (const [platform, copy] of Object.entries(webCopies)) {
    const differing = built.filter((file) => {
      const copied = join(copy, file);
      return !existsSync(copied) || !readFileSync(copied).equals(readFileSync(join(dist, file)));
    });
    // Capacitor adds its Cordova shims next to the web build.
    const stale = filesUnder(copy).filter(
      (file) => !built.includes(file) && !/^cordova(_plugins)?\.js$/.test(file),
    );
    check(
      `${platform} carries the current web build (${built.length} files)`,
      differing.length === 0 && stale.length === 0,
      `differs: ${[...differing, ...stale].slice(0, 5).join(', ')}`,
    );
  }

  // The background runner loads its script from the web build by the synced config's path.
  for (const [platform, copy] of Object.entries(webCopies)) {
    const config = JSON.parse(readFileSync(join(copy, '..', 'capacitor.config.json'), 'utf8'));
    const script = config.plugins?.BackgroundRunner?.src;
    const carried = typeof script === 'string' && existsSync(join(copy, script));
    check(`${platform} carries the background runner's script`, carried, `${script} missing`);
  }

  for (const [file, marks] of nativeSettings()) {
    const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
    for (const mark of marks) {
      check(`${relative(repoRoot, file)} has ${mark}`, text.includes(mark));
    }
  }

  const failed = results.filter((ok) => !ok).length;
  console.log(`Native shells: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

/** Settings a user of a phone build cannot do without; a sync never writes these files. */
function nativeSettings() {
  const manifest = join(android, 'app/src/main/AndroidManifest.xml');
  const plist = join(ios, 'App/Info.plist');
  return [
    [
      manifest,
      [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android:networkSecurityConfig="@xml/network_security_config"',
        'android:scheme="magnet"',
        'android.intent.action.SEND',
        'application/x-bittorrent',
      ],
    ],
    [join(ios, 'App/AppDelegate.swift'), ['BackgroundRunnerPlugin.registerBackgroundTask()']],
    [
      join(android, 'app/src/main/res/xml/network_security_config.xml'),
      ['cleartextTrafficPermitted="true"'],
    ],
    [
      plist,
      [
        'NSLocalNetworkUsageDescription',
        'NSAllowsArbitraryLoads',
        '<string>magnet</string>',
        'org.bittorrent.torrent',
        '<string>me.kestrune.corvane.downloadCheck</string>',
      ],
    ],
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
