import { AppLauncher } from '@capacitor/app-launcher';

/** Opens web links in the platform's browser. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the platform reports that it opened the link. */
  launch(url: string): Promise<boolean>;
}

/**
 * Links come from torrent comments, RSS feeds and search plugins, so only http and https links
 * are ever opened: other schemes could start arbitrary apps or run script in the page.
 */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** The browser: a new tab that cannot reach back into the app's page. */
export class WebUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    const opened = window.open(url, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}

/** Phones: hands the link to the system, which opens it in the default browser. */
export class CapacitorUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}

/** The tests' launcher: records what it opened; `installed` false stands for no browser. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  installed = true;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.installed && isLaunchableUrl(url));
  }

  launch(url: string): Promise<boolean> {
    if (!this.installed || !isLaunchableUrl(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
