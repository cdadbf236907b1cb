import { setComputeRunner } from './backgroundCompute';
import { createWorkerRunner, type JobClientPort } from './workerProtocol';

/**
 * Start-up: runs background jobs on Web Workers where the platform has them. `startWorker` makes
 * one worker of the bundle that serves the app's jobs (its entry lists them).
 */
export function installWebComputeRunner(startWorker: () => JobClientPort): void {
  if (typeof Worker === 'undefined') return;
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  const poolSize = Math.max(1, Math.min(2, cores - 1));
  setComputeRunner(createWorkerRunner(startWorker, poolSize));
}
