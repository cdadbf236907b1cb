import { encodeCompletedList } from '../../push/completedTorrent';
import { rssArticleViewJob } from '../../pages/rss/model/rssView';
import { decodeJsonReply, decodeMainDataReply } from '../../webui/replyJobs';

/**
 * Every function that may run on a background worker, by name. A job takes one message and
 * returns one result; both cross the worker boundary by structured clone, so they must be plain
 * data. Add new jobs here so that the worker bundle knows them.
 */
export const jobs = {
  echo: (message: unknown): unknown => message,
  decodeJsonReply,
  decodeMainDataReply,
  encodeCompletedList,
  buildRssArticleView: rssArticleViewJob,
} satisfies Record<string, (message: never) => unknown>;

export type Jobs = typeof jobs;
export type JobName = keyof Jobs;
export type JobMessage<K extends JobName> = Parameters<Jobs[K]>[0];
export type JobResult<K extends JobName> = Awaited<ReturnType<Jobs[K]>>;
