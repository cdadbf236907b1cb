import { registerPlugin } from '@capacitor/core';
import type { CustomKeyAndValue, FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { parseStack } from 'error-stack-parser-es/lite';
import { crashReportOf, type CrashReporter, type CustomKeyValue } from './crashReporter';

/** Firebase Crashlytics through its Capacitor plugin (phones only). */
export class CapacitorCrashReporter implements CrashReporter {
  constructor(
    // Registered by name rather than through the package's entry, whose web fallback pulls in
    // the Firebase JS SDK that this app does not ship.
    private readonly plugin: Pick<
      FirebaseCrashlyticsPlugin,
      'recordException' | 'setCustomKey'
    > = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics'),
  ) {}

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const report = crashReportOf(error, stack, fatal);
    const frames = report.stack ? parseStack(report.stack, { allowEmpty: true }) : [];
    const keysAndValues: CustomKeyAndValue[] = [{ key: 'fatal', value: fatal, type: 'boolean' }];
    await this.plugin.recordException({
      message: `${report.name}: ${report.message}`,
      keysAndValues,
      stacktrace: frames.map((frame) => ({
        ...(frame.line !== undefined && { lineNumber: frame.line }),
        ...(frame.file !== undefined && { fileName: frame.file }),
        ...(frame.function !== undefined && { functionName: frame.function }),
      })),
    });
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    const type =
      typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'boolean' : 'double';
    await this.plugin.setCustomKey({ key, value, type });
  }
}
