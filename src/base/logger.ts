/*
 * Formats debug, info and error messages as time-stamped lines and hands them to a sink. Messages
 * and errors are redacted before they are turned into text, then stack frames are added and write
 * puts the time and level in front. Debug and info lines show where the call came from, while
 * errors show the trace of the failure. The sink receives one string per call, which may span
 * several lines.
 */
import { redactError, redactText, redactValue } from './logRedaction';

/**
 * The level names double as the method names of LogSink, because write picks the method by level.
 * A new level needs an entry in both.
 */
export type LogLevel = 'debug' | 'info' | 'error';

export interface LogSink {
  debug(line: string): void;
  info(line: string): void;
  error(line: string): void;
}

export interface LoggerOptions {
  sink: LogSink;
  now?: () => Date;
  colors?: boolean;
  /** Stack frames of the caller printed under a debug or info message. */
  messageFrameCount?: number;
  /** Stack frames printed under an error. */
  errorFrameCount?: number;
}

const ansi: Record<LogLevel, string> = {
  debug: '\u001b[90m',
  info: '\u001b[36m',
  error: '\u001b[31m',
};
const ansiReset = '\u001b[0m';
/**
 * Matches frames of the logger and its log wrapper by file name, with either path separator, or by
 * class name. A frame in base/log.ts is dropped, one in base/logRedaction.ts is not.
 */
const loggingFrame = /[/\\]base[/\\](?:logger|log)\.[jt]s\b|\bLogger\./;
/**
 * INFO is padded to five characters so that the text after the label lines up across levels.
 */
const levelLabels: Record<LogLevel, string> = { debug: 'DEBUG', info: 'INFO ', error: 'ERROR' };

/** Pretty, time-stamped log lines with every secret scrubbed before it is written. */
export class Logger {
  private readonly sink: LogSink;
  private readonly now: () => Date;
  private readonly colors: boolean;
  private readonly messageFrameCount: number;
  private readonly errorFrameCount: number;

  constructor(options: LoggerOptions) {
    this.sink = options.sink;
    this.now = options.now ?? (() => new Date());
    this.colors = options.colors ?? true;
    // The nullish default keeps an explicit 0, which turns caller frames off.
    this.messageFrameCount = options.messageFrameCount ?? 2;
    this.errorFrameCount = options.errorFrameCount ?? 8;
  }

  debug(message: unknown): void {
    this.write('debug', [formatMessage(message), ...this.callerFrames()].join('\n'));
  }

  info(message: string): void {
    this.write('info', [formatMessage(message), ...this.callerFrames()].join('\n'));
  }

  error(error: unknown, stack?: string): void {
    const described = redactError(error);
    const lines = [`${described.name}: ${described.message}`];
    // A stack passed in takes precedence over the one the error carries. It has not been through
    // redactError, so it is scrubbed here.
    const trace = stack !== undefined ? redactText(stack) : described.stack;
    lines.push(...stackFrames(trace, this.errorFrameCount));
    this.write('error', lines.join('\n'));
  }

  /** Where the message came from: the first frames outside the logging code itself. */
  private callerFrames(): string[] {
    if (this.messageFrameCount === 0) return [];
    // All frames are taken first and cut down after filtering. Cutting earlier could leave nothing
    // but the logger's own frames.
    const frames = stackFrames(new Error().stack, Number.POSITIVE_INFINITY);
    const outside = frames.filter((frame) => !loggingFrame.test(frame));
    return outside.slice(0, this.messageFrameCount);
  }

  private write(level: LogLevel, text: string): void {
    // Cuts the UTC time out of the ISO text: 1970-01-01T00:00:00.000Z becomes 00:00:00.000.
    const time = this.now().toISOString().slice(11, 23);
    const head = `${time} ${levelLabels[level]}`;
    const line = this.colors ? `${ansi[level]}${head}${ansiReset} ${text}` : `${head} ${text}`;
    this.sink[level](line);
  }
}

function formatMessage(message: unknown): string {
  const clean = redactValue(message);
  if (typeof clean === 'string') return clean;
  // JSON.stringify prints a Map as an empty object, so its entries are moved to a plain object
  // first.
  if (clean instanceof Map) return formatMessage(Object.fromEntries(clean));
  if (typeof clean === 'object' && clean !== null) {
    try {
      return JSON.stringify(clean, null, 2);
    } catch {
      return '[unprintable object]';
    }
  }
  return String(clean);
}

/** The "at ..." lines of a stack trace, without the message line that leads it. */
function stackFrames(stack: string | undefined, count: number): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || /^[^\s]*@/.test(line))
    .slice(0, count)
    .map((line) => `  ${line}`);
}
