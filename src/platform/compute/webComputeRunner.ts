import { setComputeRunner } from './backgroundCompute';
import { createWorkerRunner, type JobClientPort } from './workerProtocol';

/** Start-up: runs background jobs on Web Workers where the platform has them. */
export function installWebComputeRunner(): void {
  if (typeof Worker === 'undefined') return;
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  const poolSize = Math.max(1, Math.min(2, cores - 1));
  setComputeRunner(
    createWorkerRunner(
      // A Worker has the port's shape; its handler types only differ in `this`.
      () =>
        new Worker(new URL('./computeWorker.ts', import.meta.url), {
          type: 'module',
        }) as unknown as JobClientPort,
      poolSize,
    ),
  );
}
