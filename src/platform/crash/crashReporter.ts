import { redactError, redactText } from '../../base/logRedaction';

/** What a crash report holds once it has left the app: scrubbed texts, never the error object. */
export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
  fatal: boolean;
}

export type CustomKeyValue = string | number | boolean;

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  setCustomKey(key: string, value: CustomKeyValue): Promise<void>;
}

/** The report of one error, with passwords, cookies, tokens and passkeys scrubbed out. */
export function crashReportOf(
  error: unknown,
  stack: string | undefined,
  fatal: boolean,
): CrashReport {
  const described = redactError(error);
  const trace = stack !== undefined ? redactText(stack) : described.stack;
  return {
    name: described.name,
    message: described.message,
    ...(trace !== undefined && { stack: trace }),
    fatal,
  };
}

/** The browser's and the tests' reporter: keeps what it was given, the newest last. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys = new Map<string, CustomKeyValue>();

  constructor(private readonly maxReports = 200) {}

  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.reports.push(crashReportOf(error, stack, fatal));
    if (this.reports.length > this.maxReports) this.reports.shift();
    return Promise.resolve();
  }

  setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.customKeys.set(key, value);
    return Promise.resolve();
  }
}
