import { jobTable, type JobTable } from '../platform/compute/computeJob';
import type { JobClientPort } from '../platform/compute/workerProtocol';
import { buildRssArticleViewJob } from '../pages/rss/model/rssView';
import { encodeCompletedListJob } from '../push/completedTorrent';
import { decodeJsonReplyJob, decodeMainDataReplyJob } from '../webui/replyJobs';

/** Every job the background worker serves, by name. */
export function appComputeJobs(): JobTable {
  return jobTable([
    decodeJsonReplyJob,
    decodeMainDataReplyJob,
    encodeCompletedListJob,
    buildRssArticleViewJob,
  ]);
}

/** One worker of the bundle that serves `appComputeJobs`. */
export function startComputeWorker(): JobClientPort {
  // A Worker has the port's shape; its handler types only differ in `this`.
  return new Worker(new URL('./computeWorker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as JobClientPort;
}
