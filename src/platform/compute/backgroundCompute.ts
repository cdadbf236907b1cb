import type { JobMessage, JobName, JobResult } from './jobs';

/** Runs one named job on a message, off the UI thread where the platform has workers. */
export type ComputeRunner = <K extends JobName>(
  job: K,
  message: JobMessage<K>,
) => Promise<JobResult<K>>;

let runner: ComputeRunner | undefined;

/** Installs the platform's runner; start-up calls it once (tests may install their own). */
export function setComputeRunner(next: ComputeRunner): void {
  runner = next;
}

export function backgroundCompute<K extends JobName>(
  job: K,
  message: JobMessage<K>,
): Promise<JobResult<K>> {
  runner ??= inProcessRunner;
  return runner(job, message);
}

/**
 * Runs the job in this thread with the copy semantics of a worker: the message and the result are
 * structured clones, so a job that leans on shared objects fails here as it would in a worker.
 */
export const inProcessRunner: ComputeRunner = async (job, message) => {
  const { jobs } = await import('./jobs');
  const run = jobs[job];
  const result = await run(structuredClone(message));
  return structuredClone(result) as never;
};
