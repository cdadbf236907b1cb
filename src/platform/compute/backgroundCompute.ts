import type { ComputeJob } from './computeJob';

/** Runs one job on a message, off the UI thread where the platform has workers. */
export type ComputeRunner = <M, R>(job: ComputeJob<M, R>, message: M) => Promise<R>;

let runner: ComputeRunner | undefined;

/** Installs the platform's runner; start-up calls it once (tests may install their own). */
export function setComputeRunner(next: ComputeRunner): void {
  runner = next;
}

export function backgroundCompute<M, R>(job: ComputeJob<M, R>, message: M): Promise<R> {
  runner ??= inProcessRunner;
  return runner(job, message);
}

/**
 * Runs the job in this thread with the copy semantics of a worker: the message and the result are
 * structured clones, so a job that leans on shared objects fails here as it would in a worker.
 */
export const inProcessRunner: ComputeRunner = async (job, message) => {
  const result = await job.run(structuredClone(message));
  return structuredClone(result);
};
