// The simple way: stateless jobs that get the whole snapshot as their message each time.
import { l10nForLocaleName, type LocaleName } from '../src/app/l10n';
import { mergeMainData, type MainDataMergeInput } from '../src/pages/home/list/mainDataMerge';
import { computeListView, type TorrentListViewInput } from '../src/pages/home/list/torrentListView';
import { serveJobs, type JobServerPort } from '../src/platform/compute/workerProtocol';
import { decodeMainDataReply } from '../src/webui/replyJobs';
import { workerScope } from './nodeWorkers';

/**
 * The bench picks a job by these keys as plain strings, so a renamed key still compiles and fails
 * only when the bench runs.
 */
const simpleJobs = {
  echo: (message: unknown): unknown => message,
  decodeMainDataReply,
  mergeMainData: (input: MainDataMergeInput) => mergeMainData(input),
  // The message carries a locale name instead of a catalogue, and the catalogue is looked up here
  // for each view job.
  computeListView: (input: Omit<TorrentListViewInput, 'catalogue'> & { localeName: LocaleName }) =>
    computeListView({ ...input, catalogue: l10nForLocaleName(input.localeName) }),
};

serveJobs(workerScope() as unknown as JobServerPort, simpleJobs);
