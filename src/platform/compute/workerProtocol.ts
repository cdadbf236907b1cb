import type { ComputeRunner } from './backgroundCompute';
import type { JobTable } from './computeJob';

// One request per job run, answered by exactly one reply with the same id.
export interface JobRequest {
  id: number;
  job: string;
  message: unknown;
}

export type JobReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };

/** The worker's side of a message channel: a `DedicatedWorkerGlobalScope` or a `MessagePort`. */
export interface JobServerPort {
  postMessage(message: JobReply): void;
  onmessage: ((event: MessageEvent<JobRequest>) => void) | null;
}

/** Answers every job request that arrives on the port by running the named job. */
export function serveJobs(port: JobServerPort, jobs: JobTable): void {
  port.onmessage = (event) => {
    void answer(port, jobs, event.data);
  };
}

async function answer(port: JobServerPort, jobs: JobTable, request: JobRequest): Promise<void> {
  const { id, job, message } = request;
  try {
    const run = Object.hasOwn(jobs, job) ? jobs[job] : undefined;
    if (run === undefined) throw new Error(`Unknown background job "${job}"`);
    const result = await run(message as never);
    // postMessage throws here when the result cannot be cloned; that too becomes a failed reply.
    port.postMessage({ id, ok: true, result });
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    const text = error instanceof Error ? error.message : String(error);
    port.postMessage({ id, ok: false, name, message: text });
  }
}

/** The app's side of one worker. */
export interface JobClientPort {
  postMessage(message: JobRequest): void;
  onmessage: ((event: MessageEvent<JobReply>) => void) | null;
  onerror?: ((event: Event) => void) | null;
  terminate?(): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

class PooledWorker {
  readonly pending = new Map<number, Pending>();

  constructor(
    readonly port: JobClientPort,
    onBroken: (worker: PooledWorker) => void,
  ) {
    port.onmessage = (event) => this.settle(event.data);
    port.onerror = (event) => {
      const text = (event as Partial<ErrorEvent>).message || 'failed';
      this.failAll(new Error(`Background worker ${text}`));
      onBroken(this);
    };
  }

  private settle(reply: JobReply): void {
    const waiting = this.pending.get(reply.id);
    if (waiting === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.result);
    else waiting.reject(Object.assign(new Error(reply.message), { name: reply.name }));
  }

  failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

/**
 * Runs jobs on up to `poolSize` workers, made on demand by `createPort`; each job goes to the
 * least busy one. A worker that fails as a whole fails its jobs and is replaced by the next job.
 */
export function createWorkerRunner(createPort: () => JobClientPort, poolSize = 1): ComputeRunner {
  const workers: PooledWorker[] = [];
  let nextId = 1;

  const drop = (broken: PooledWorker): void => {
    const index = workers.indexOf(broken);
    if (index >= 0) workers.splice(index, 1);
    broken.port.terminate?.();
  };

  const pick = (): PooledWorker => {
    const idle = workers.find((worker) => worker.pending.size === 0);
    if (idle !== undefined) return idle;
    if (workers.length < poolSize) {
      const worker = new PooledWorker(createPort(), drop);
      workers.push(worker);
      return worker;
    }
    return workers.reduce((least, worker) =>
      worker.pending.size < least.pending.size ? worker : least,
    );
  };

  return <M, R>(job: { name: string }, message: M) =>
    new Promise<R>((resolve, reject) => {
      const worker = pick();
      const id = nextId++;
      worker.pending.set(id, { resolve: (result) => resolve(result as R), reject });
      try {
        worker.port.postMessage({ id, job: job.name, message });
      } catch (error) {
        // The message could not be cloned: nothing was sent.
        worker.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
}
