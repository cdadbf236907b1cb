import type { UrlLauncher } from './urlLauncher';

/**
 * Opens the link when the launcher can; otherwise completes with the text to show, made by
 * `couldNotLaunch` (the catalogue's "Could not launch " message). Launcher failures fail it.
 */
export async function openUrl(
  launcher: UrlLauncher,
  url: string,
  couldNotLaunch: (url: string) => string,
): Promise<string | undefined> {
  if (await launcher.canLaunch(url)) {
    await launcher.launch(url);
    return undefined;
  }
  return couldNotLaunch(url);
}
