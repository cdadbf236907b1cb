/*
 * Pins the exact job names in the worker's table and the refusal to build a table with a repeated
 * name.
 */
import { describe, expect, it } from 'vitest';
import { defineComputeJob, jobTable } from '@/platform/compute/computeJob';
import { appComputeJobs } from './computeJobs';

describe('background jobs', () => {
  it('the worker serves every job its owners define, by name', () => {
    // Sorting makes the order of registration irrelevant; adding or renaming a job means updating
    // this list.
    expect(Object.keys(appComputeJobs()).sort()).toEqual([
      'buildRssArticleView',
      'decodeJsonReply',
      'decodeMainDataReply',
      'encodeCompletedList',
    ]);
  });

  it('a name given to two jobs is refused', () => {
    const first = defineComputeJob('same', (n: number) => n);
    const second = defineComputeJob('same', (n: number) => n + 1);
    expect(() => jobTable([first, second] as never)).toThrow('Two background jobs named same');
  });
});
