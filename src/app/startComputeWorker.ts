import type { JobClientPort } from '../platform/compute/workerProtocol';

/**
 * One worker of the bundle that serves `appComputeJobs` (computeWorker.ts). Apart from the job
 * list, so that the first screen's code does not carry every job's own code.
 */
export function startComputeWorker(): JobClientPort {
  // A Worker has the port's shape; its handler types only differ in `this`.
  return new Worker(new URL('./computeWorker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as JobClientPort;
}
