import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';

/** The app's version name and build number as the platform knows them. */
export interface PackageInfo {
  versionName: string;
  /** Absent in the browser, which has no build number of its own. */
  buildNumber?: string;
}

/** The installed app's version on phones; the web build's own version in the browser. */
export async function packageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { versionName: version };
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { versionName: info.version, buildNumber: info.build };
}

/** "1.2.3(45)", or the version name alone without a build number. */
export function versionText(info: PackageInfo): string {
  return info.buildNumber ? `${info.versionName}(${info.buildNumber})` : info.versionName;
}
