// The app's debug log, silent in release builds. Nothing written here may carry a password, a
// login form, a cookie, a messaging token or a tracker passkey: the logger redacts every line.

import { Logger } from './logger';

let appLog: Logger | undefined;

function logger(): Logger {
  appLog ??= new Logger({ sink: console });
  return appLog;
}

// Release builds write nothing at any level.
function silent(): boolean {
  return import.meta.env?.PROD === true;
}

export function logDebug(message: unknown): void {
  if (!silent()) logger().debug(message);
}

export function logInfo(message: string): void {
  if (!silent()) logger().info(message);
}

export function logError(error: unknown, stack?: string): void {
  if (!silent()) logger().error(error, stack);
}
