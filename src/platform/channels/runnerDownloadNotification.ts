import { BackgroundRunner } from '@capacitor/background-runner';
import type { SystemNotifications } from '../notifications/systemNotifications';
import {
  channelNames,
  MissingPluginError,
  type ChannelArguments,
  type MethodChannel,
} from './methodChannel';
import {
  completedChangesArguments,
  completedHashesOf,
  completedListArgument,
} from './completedListArguments';

/** The runner's label in capacitor.config.ts, also the iOS background task identifier. */
export const downloadCheckRunner = 'me.kestrune.corvane.downloadCheck';

export interface RunnerEvents {
  dispatchEvent(options: {
    label: string;
    event: string;
    details: Record<string, unknown>;
  }): Promise<unknown>;
}

/**
 * The download-notification channel on phones: the background runner's script
 * (public/runner/downloadCheck.js) checks the server while the app is away, and the app's own
 * notifications go to the phone's. The runner keeps its state in plain app storage, so it is
 * told the profile's address only: never its password, and nothing for a profile that trusts
 * a self-signed certificate (the runner's fetch cannot judge one against a pin).
 */
export class RunnerDownloadNotificationChannel implements MethodChannel {
  readonly name = channelNames.downloadNotification;

  constructor(
    private readonly notifications: SystemNotifications,
    private readonly runner: RunnerEvents = BackgroundRunner,
  ) {}

  async invokeMethod(method: string, args?: ChannelArguments): Promise<unknown> {
    const map = args ?? {};
    switch (method) {
      case 'startBackgroundService':
        return this.dispatch('configure', {
          server: runnerAddress(map.server),
          title: typeof map.notificationTitle === 'string' ? map.notificationTitle : '',
          paused: false,
        });
      case 'stopBackgroundService':
        return this.dispatch('configure', { server: null });
      case 'pauseBackgroundService':
        return this.dispatch('configure', { paused: true });
      case 'resumeBackgroundService':
        return this.dispatch('configure', { paused: false });
      case 'onServerChanged':
        return this.dispatch('configure', { server: runnerAddress(map.server) });
      case 'onCompletedList':
        return this.dispatch('completedList', {
          hashes: completedHashesOf(completedListArgument(map), 'completedList'),
        });
      case 'onCompletedListChanged':
        // The texts go as they are: the runner's script reads and folds them in its own context.
        return this.dispatch('completedChanges', completedChangesArguments(map));
      case 'onNotification':
        await this.notifications.show({
          title: typeof map.title === 'string' ? map.title : '',
          body: typeof map.message === 'string' ? map.message : '',
        });
        return null;
      default:
        throw new MissingPluginError(this.name, method);
    }
  }

  private async dispatch(event: string, details: Record<string, unknown>): Promise<null> {
    await this.runner.dispatchEvent({ label: downloadCheckRunner, event, details });
    return null;
  }
}

/** The profile's address for the runner: http(s) origin and path only, no credentials. */
function runnerAddress(profileText: unknown): string | null {
  if (typeof profileText !== 'string') return null;
  let profile: Record<string, unknown>;
  try {
    profile = JSON.parse(profileText) as Record<string, unknown>;
  } catch {
    // The parser's message would quote the text, password and all.
    throw new TypeError('server is not a readable profile text');
  }
  const { scheme, host, port, path, trustCertificates } = profile;
  if (scheme !== 'http' && scheme !== 'https') return null;
  if (scheme === 'https' && trustCertificates === true) return null;
  if (typeof host !== 'string' || host === '') return null;
  const portPart = typeof port === 'string' && port !== '' ? `:${port}` : '';
  const pathPart = typeof path === 'string' && path !== '' ? `/${path}` : '';
  let url: URL;
  try {
    url = new URL(`${scheme}://${host}${portPart}${pathPart}`);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '')
    return null;
  return url.href.replace(/\/+$/, '');
}
