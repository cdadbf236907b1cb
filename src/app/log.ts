// App-wide logging, usage events and crash reporting. Nothing written here may carry a password,
// a login form, a cookie, a messaging token or a tracker passkey.

const debugBuild = import.meta.env?.DEV ?? true;

export function logDebug(message: unknown): void {
  if (debugBuild) console.debug(message);
}

export function logInfo(message: string): void {
  if (debugBuild) console.info(message);
}

export function logError(error: unknown, stack?: string): void {
  if (debugBuild) console.error(error, stack ?? '');
}

export function logAnalyticsEvent(_name: string, _parameters?: Record<string, unknown>): void {
  // Filled in by the analytics layer.
}

export function reportError(error: unknown, stack?: string): Promise<void> {
  logError(error, stack);
  return Promise.resolve();
}
