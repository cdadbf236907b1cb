import { Capacitor } from '@capacitor/core';
import { CapacitorCrashReporter } from './capacitorCrashReporter';
import { RecordingCrashReporter, type CrashReporter } from './crashReporter';

export { RecordingCrashReporter } from './crashReporter';
export type { CrashReporter } from './crashReporter';
export { installGlobalErrorHook } from './globalErrorHook';

let current: CrashReporter | undefined;

/** The process-wide crash reporter: Crashlytics on phones, a recorder elsewhere. */
export function getCrashReporter(): CrashReporter {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorCrashReporter()
    : new RecordingCrashReporter();
  return current;
}

/** Replaces the process-wide reporter (start-up on special platforms, tests). */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
