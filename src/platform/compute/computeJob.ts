/**
 * One function that may run on a background worker, under a name the worker knows it by. A job
 * takes one message and returns one result; both cross the worker boundary by structured clone,
 * so they must be plain data. The code that owns a job defines it; the worker bundle's entry
 * lists every job it serves.
 */
export interface ComputeJob<M, R> {
  readonly name: string;
  readonly run: (message: M) => R | Promise<R>;
}

export function defineComputeJob<M, R>(
  name: string,
  run: (message: M) => R | Promise<R>,
): ComputeJob<M, R> {
  return { name, run };
}

export type JobTable = Record<string, (message: never) => unknown>;

/** The table a worker serves: every job by its name; a name given twice is refused. */
export function jobTable(jobs: readonly ComputeJob<never, unknown>[]): JobTable {
  const table: JobTable = {};
  for (const job of jobs) {
    if (Object.hasOwn(table, job.name)) throw new Error(`Two background jobs named ${job.name}`);
    table[job.name] = job.run;
  }
  return table;
}
