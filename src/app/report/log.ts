// Usage events and crash reporting. Nothing sent here may carry a password, a login form, a
// cookie, a messaging token or a tracker passkey: every event parameter and report goes through
// the redaction step first.

import { getAnalytics } from '../../platform/analytics';
import { getCrashReporter } from '../../platform/crash';
import { isCrashReportable } from './crashDecision';
import { logError } from '../../base/log';
import { redactValue } from '../../base/logRedaction';

// Events whose value is a credential: only the fact that it changed is logged.
const eventsWithoutValue = new Set(['set_push_user_name', 'set_push_token']);

/** Logs one usage event; never fails and never waits. */
export function logAnalyticsEvent(name: string, params?: Record<string, unknown>): void {
  try {
    let clean = params === undefined ? undefined : (redactValue(params) as Record<string, unknown>);
    if (clean !== undefined && eventsWithoutValue.has(name)) {
      clean = Object.fromEntries(Object.entries(clean).filter(([key]) => key !== 'value'));
    }
    getAnalytics()
      .logEvent(name, clean)
      .catch(() => undefined);
  } catch {
    // Usage events are best effort.
  }
}

/**
 * Records the failure as a non-fatal crash report unless it is a network time-out, a cancelled
 * request, a transport failure or an `ApiError`, then writes it to the error log. Never fails.
 */
export function reportError(error: unknown, stack?: string): Promise<void> {
  // Taken now, so that a report without a trace points at the caller, not at a later tick.
  const trace = stack ?? new Error('reportError').stack;
  return (async () => {
    try {
      if (isCrashReportable(error)) await getCrashReporter().recordError(error, trace, false);
    } catch {
      return;
    }
    try {
      logError(error, stack);
    } catch {
      // Nothing left to tell.
    }
  })();
}
