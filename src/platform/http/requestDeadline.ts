import {
  TransportFailure,
  type HttpTransport,
  type TransportReply,
  type TransportRequest,
} from './transport';

/** Timers take at most a signed 32-bit delay; a longer one fires after 1 ms instead. */
export const maxTimerDelayMs = 2 ** 31 - 1;

export function timerDelayMs(delayMs: number): number {
  if (Number.isNaN(delayMs)) return 0;
  return Math.min(Math.max(delayMs, 0), maxTimerDelayMs);
}

/**
 * Sends with one deadline for the whole request, the sum of its three time-outs: a server that
 * drips a byte now and then must still end the request. The transport is told to give up too.
 */
export async function sendWithDeadline(
  transport: HttpTransport,
  request: TransportRequest,
): Promise<TransportReply> {
  let rejectLate!: (failure: TransportFailure) => void;
  const deadline = new Promise<never>((_resolve, reject) => (rejectLate = reject));
  const limit = abortAfter(request.signal, requestDeadlineMs(request.timeouts), () =>
    rejectLate(new TransportFailure('receiveTimeout', deadlineMessage(request.url))),
  );
  try {
    return await Promise.race([transport.send({ ...request, signal: limit.signal }), deadline]);
  } finally {
    limit.release();
  }
}

/** A signal that aborts with `outer`, or once `afterMs` have passed (and then calls `expired`). */
interface TimeLimit {
  signal: AbortSignal;
  /** Whether it was the time that ran out. */
  readonly expired: boolean;
  /** Ends the timer and the link to `outer`. */
  release(): void;
}

/** The time limit of one request, on top of its caller's own signal. */
export function abortAfter(
  outer: AbortSignal | undefined,
  afterMs: number,
  expired?: () => void,
): TimeLimit {
  const controller = new AbortController();
  const forward = (): void => controller.abort();
  if (outer?.aborted === true) controller.abort();
  outer?.addEventListener('abort', forward, { once: true });
  let late = false;
  const timer = setTimeout(() => {
    late = true;
    controller.abort();
    expired?.();
  }, afterMs);
  return {
    signal: controller.signal,
    get expired() {
      return late;
    },
    release: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

/** The whole request's deadline: the sum of its three time-outs. */
export function requestDeadlineMs(timeouts: TransportRequest['timeouts']): number {
  const { connectTimeoutMs, sendTimeoutMs, receiveTimeoutMs } = timeouts;
  return timerDelayMs(connectTimeoutMs + sendTimeoutMs + receiveTimeoutMs);
}

export function deadlineMessage(url: string): string {
  return `${hostOf(url)} did not complete the reply in time`;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 'The server';
  }
}
