import { isCrashReportable } from '../report/crashDecision';
import type { L10n } from '../l10n/l10n';
import { ApiError, HttpRequestError } from '../../webui/httpErrors';

/** What a screen tells the user about a failed operation, and whether it becomes a crash report. */
export interface FailureVerdict {
  message: string;
  report: boolean;
}

export type FailureTexts = Pick<
  L10n,
  'networkConnectionTimeout' | 'serverError' | 'networkConnectionFail' | 'certificateChanged'
>;

/** The status of a failed reply, when the failure is one. */
export function failedReplyStatus(error: unknown): number | undefined {
  return error instanceof HttpRequestError && error.kind === 'response'
    ? error.reply?.statusCode
    : undefined;
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

function failureMessage(error: unknown, texts: FailureTexts): string {
  if (error instanceof HttpRequestError) {
    switch (error.kind) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return texts.networkConnectionTimeout;
      case 'response': {
        const reply = error.reply;
        const status = `${texts.serverError}: ${reply?.statusCode ?? ''}`;
        // An empty body still gets its separator; only a missing one ends at the status.
        return reply?.data === undefined || reply.data === null
          ? status
          : `${status}, ${bodyText(reply.data)}`;
      }
      case 'certificateChanged':
        return texts.certificateChanged;
      case 'cancel':
      case 'other':
        return texts.networkConnectionFail;
    }
  }
  if (error instanceof ApiError) return error.message;
  return String(error);
}

export function judgeFailure(error: unknown, texts: FailureTexts): FailureVerdict {
  return { message: failureMessage(error, texts), report: isCrashReportable(error) };
}

/** The stack a crash report carries: the given one, else the failure's own, else the current one. */
export function reportStack(error: unknown, given?: string): string {
  if (given) return given;
  const own = error instanceof Error ? error.stack : undefined;
  return own ?? new Error('reported here').stack ?? '';
}
