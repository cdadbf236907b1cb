/*
 * Checks what the crash reporter hands to the Crashlytics plugin, using a recording substitute
 * passed to its constructor. One case follows an error and its stack text into a single exception
 * record; the others follow custom values into typed keys. The expectations compare whole records,
 * so an extra or missing field fails them.
 */
import type { RecordExceptionOptions, SetCustomKeyOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReporter } from './capacitorCrashReporter';

/** Stands in for the native Crashlytics plugin, which cannot run here; keeps what it was sent. */
class RecordingCrashlyticsPlugin {
  readonly exceptions: RecordExceptionOptions[] = [];
  readonly keys: SetCustomKeyOptions[] = [];

  recordException(options: RecordExceptionOptions): Promise<void> {
    this.exceptions.push(options);
    return Promise.resolve();
  }

  setCustomKey(options: SetCustomKeyOptions): Promise<void> {
    this.keys.push(options);
    return Promise.resolve();
  }
}

describe('CapacitorCrashReporter', () => {
  it('sends a scrubbed message and the parsed frames of the trace', async () => {
    const plugin = new RecordingCrashlyticsPlugin();
    // The heading line yields no frame, so two frames come from three lines. The column numbers 20
    // and 5 are not passed on.
    const stack =
      'Error: login failed\n' +
      '    at WebUiSession.login (http://localhost/assets/index.js:10:20)\n' +
      '    at async refresh (http://localhost/assets/index.js:30:5)';
    // The error's own message differs from the heading in the stack text, which shows that the
    // report takes its message from the error.
    await new CapacitorCrashReporter(plugin).recordError(
      new Error('login failed for password=hunter2'),
      stack,
      false,
    );
    expect(plugin.exceptions).toEqual([
      {
        message: 'Error: login failed for password=***',
        keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
        stacktrace: [
          {
            lineNumber: 10,
            fileName: 'http://localhost/assets/index.js',
            functionName: 'WebUiSession.login',
          },
          {
            lineNumber: 30,
            fileName: 'http://localhost/assets/index.js',
            functionName: 'async refresh',
          },
        ],
      },
    ]);
  });

  // The reporter tests for string, then boolean, and sends whatever remains as a double, so 2.5
  // takes the last branch.
  it.each([
    ['text', 'en', 'string'],
    ['flag', true, 'boolean'],
    ['number', 2.5, 'double'],
  ] as const)('sets a %s custom key with its type', async (_, value, type) => {
    const plugin = new RecordingCrashlyticsPlugin();
    await new CapacitorCrashReporter(plugin).setCustomKey('k', value);
    expect(plugin.keys).toEqual([{ key: 'k', value, type }]);
  });
});
