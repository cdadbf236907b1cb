// Node's worker_threads dressed as the Web Worker shapes the app's plumbing expects.
import { parentPort, Worker } from 'node:worker_threads';
import v8 from 'node:v8';

export interface WebWorkerShape {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: { data: never }) => void) | null;
  onerror?: ((event: unknown) => void) | null;
  terminate(): void;
}

/** A worker thread running `entry`, with the same loader and flags as this process. */
export function startNodeWorker(entry: URL): { shape: WebWorkerShape; worker: Worker } {
  const worker = new Worker(new URL('./tsWorkerEntry.mjs', import.meta.url), {
    workerData: { entry: entry.href },
  });
  const shape: WebWorkerShape = {
    postMessage: (message, transfer) =>
      worker.postMessage(message, transfer as unknown as readonly ArrayBuffer[]),
    onmessage: null,
    onerror: null,
    terminate: () => void worker.terminate(),
  };
  worker.on('message', (data: unknown) => {
    if (isHeapReport(data)) return;
    shape.onmessage?.({ data: data as never });
  });
  worker.on('error', (error) => shape.onerror?.(error));
  return { shape, worker };
}

interface HeapReport {
  heapReport: number;
}

function isHeapReport(data: unknown): data is HeapReport {
  return typeof data === 'object' && data !== null && 'heapReport' in data;
}

/** The used heap of a worker thread after a full collection. */
export function workerHeapBytes(worker: Worker): Promise<number> {
  return new Promise((resolve) => {
    const listen = (data: unknown) => {
      if (!isHeapReport(data)) return;
      worker.off('message', listen);
      resolve(data.heapReport);
    };
    worker.on('message', listen);
    worker.postMessage({ heapRequest: true });
  });
}

export function usedHeapBytes(): number {
  // Twice: the first collection can leave what it freed to a later sweep.
  (globalThis as { gc?: () => void }).gc?.();
  (globalThis as { gc?: () => void }).gc?.();
  return v8.getHeapStatistics().used_heap_size;
}

/** Inside a worker thread: the scope shape (`self`-like) that the app's servers expect. */
export function workerScope(): {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: never }) => void) | null;
} {
  const port = parentPort;
  if (port === null) throw new Error('Not inside a worker thread');
  const scope = {
    postMessage: (message: unknown) => port.postMessage(message),
    onmessage: null as ((event: { data: never }) => void) | null,
  };
  port.on('message', (data: unknown) => {
    if (typeof data === 'object' && data !== null && 'heapRequest' in data) {
      port.postMessage({ heapReport: usedHeapBytes() });
      return;
    }
    scope.onmessage?.({ data: data as never });
  });
  return scope;
}
