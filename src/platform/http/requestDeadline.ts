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
  const controller = new AbortController();
  const outer = request.signal;
  const forward = (): void => controller.abort();
  if (outer?.aborted === true) controller.abort();
  outer?.addEventListener('abort', forward, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportFailure('receiveTimeout', deadlineMessage(request.url)));
    }, requestDeadlineMs(request.timeouts));
  });
  try {
    return await Promise.race([
      transport.send({ ...request, signal: controller.signal }),
      deadline,
    ]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  }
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
