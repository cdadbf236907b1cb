/*
 * Feeds the global error hook hand-built events on a bare `EventTarget` and reads the outcome from
 * a recording reporter, so no browser window is needed. One case follows events through scrubbing
 * to the removal of the hook; in the other, looking up the reporter itself throws.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCrashReporter } from './crashReporter';
import { installGlobalErrorHook } from './globalErrorHook';

/**
 * A plain `Event` with these two fields is enough, because the hook reads `error` first and falls
 * back to `message`.
 */
function errorEvent(error: unknown): Event {
  return Object.assign(new Event('error'), { error, message: String(error) });
}

function rejectionEvent(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('installGlobalErrorHook', () => {
  it('records uncaught errors and rejections as fatal, scrubbed reports until removed', () => {
    const target = new EventTarget();
    const reporter = new RecordingCrashReporter();
    const remove = installGlobalErrorHook(target, () => reporter);

    target.dispatchEvent(errorEvent(new TypeError('x is undefined')));
    target.dispatchEvent(rejectionEvent(new Error('token=abc123 refused')));
    remove();
    // A report of this event would be a third entry and break the exact match below.
    target.dispatchEvent(errorEvent(new Error('after removal')));

    expect(reporter.reports.map(({ name, message, fatal }) => ({ name, message, fatal }))).toEqual([
      { name: 'TypeError', message: 'x is undefined', fatal: true },
      { name: 'Error', message: 'token=*** refused', fatal: true },
    ]);
  });

  it('survives a reporter that throws', () => {
    const target = new EventTarget();
    installGlobalErrorHook(target, () => {
      throw new Error('no reporter');
    });
    expect(() => target.dispatchEvent(errorEvent(new Error('x')))).not.toThrow();
  });
});
