import type { CrashReporter } from './crashReporter';

/** The parts of `window` the hook listens on; tests hand in an `EventTarget`. */
export type ErrorEventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Sends uncaught errors and unhandled promise rejections to the crash reporter as fatal reports.
 * Returns the function that removes the hook.
 */
export function installGlobalErrorHook(
  source: ErrorEventSource,
  reporter: () => CrashReporter,
): () => void {
  const record = (error: unknown): void => {
    try {
      reporter()
        .recordError(error, error instanceof Error ? error.stack : undefined, true)
        .catch(() => undefined);
    } catch {
      // A broken reporter must not turn one uncaught error into two.
    }
  };
  const onError = (event: Event): void => {
    const errorEvent = event as ErrorEvent;
    record(errorEvent.error ?? errorEvent.message);
  };
  const onRejection = (event: Event): void => {
    record((event as PromiseRejectionEvent).reason);
  };
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
  };
}
