/*
 * Gathers the jobs that the page, push and client modules define into one table, which the worker
 * entry serves, so each job stays with its owner.
 */
import { jobTable, type JobTable } from '../platform/compute/computeJob';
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
