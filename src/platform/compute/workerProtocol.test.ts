/*
 * Runs the pooled client and the job server against each other over Node message channels, all in
 * one thread. A runner makes its ports on demand through a helper that attaches the server to the
 * far end, and jobs are then requested by name. The cases cover copying, how job failures travel
 * back as replies, matching of replies to requests, and replacement of a broken worker. Opened
 * ports gather in a shared list that is emptied after each test.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createWorkerRunner,
  serveJobs,
  type JobClientPort,
  type JobServerPort,
} from './workerProtocol';

// Each "worker" is the real job server on the far end of a real message channel, so messages and
// results cross by structured clone exactly as they do between a page and a Web Worker.
const testJobs = {
  echo: (message: unknown): unknown => message,
  sum: (message: { values: number[] }) => message.values.reduce((a, b) => a + b, 0),
  // Changes its argument on purpose, so a message passed by reference would show up as a changed
  // list at the caller.
  mutate: (message: { list: number[] }) => {
    message.list.push(99);
    return message;
  },
  shared: () => {
    const inner = { n: 1 };
    return { a: inner, b: inner };
  },
  fail: () => {
    throw new RangeError('no such piece');
  },
  failLater: async () => {
    await Promise.resolve();
    throw new Error('later');
  },
  // The job itself succeeds; its function-valued result makes the server's `postMessage` throw,
  // which is then answered as a failed reply.
  uncloneable: () => ({ run: () => 1 }),
};

const openPorts: MessagePort[] = [];

function channelPort(): JobClientPort {
  const { port1, port2 } = new MessageChannel();
  openPorts.push(port1, port2);
  serveJobs(port2 as unknown as JobServerPort, testJobs);
  return port1 as unknown as JobClientPort;
}

afterEach(() => {
  for (const port of openPorts.splice(0)) port.close();
});

type Run = (job: string, message: unknown) => Promise<unknown>;

/** Runs jobs by their names alone: the worker holds the functions. */
function byName(runner: ReturnType<typeof createWorkerRunner>): Run {
  // The `run` stub is never called, because the runner posts only the name and message; a result
  // of `undefined` would point to the wrong function being run.
  return (job, message) => runner({ name: job, run: () => undefined }, message);
}

function runner(poolSize = 1): Run {
  return byName(createWorkerRunner(channelPort, poolSize));
}

describe('worker runner', () => {
  it('runs a job by name and answers with its result', async () => {
    await expect(runner()('sum', { values: [1, 2, 3] })).resolves.toBe(6);
  });

  it('gives the job a copy: the caller sees none of its changes', async () => {
    const message = { list: [1] };
    const result = await runner()('mutate', message);
    expect(message.list).toEqual([1]);
    expect(result).toEqual({ list: [1, 99] });
  });

  it('keeps objects shared inside one result shared', async () => {
    const result = (await runner()('shared', null)) as { a: object; b: object };
    expect(result.a).toBe(result.b);
  });

  it.each([
    ['a thrown error', 'fail', { name: 'RangeError', message: 'no such piece' }],
    ['a rejected promise', 'failLater', { name: 'Error', message: 'later' }],
    ['an unknown job', 'nope', { message: 'Unknown background job "nope"' }],
    ['a result that cannot be copied', 'uncloneable', { name: 'DataCloneError' }],
  ])('fails the promise for %s', async (_, job, expected) => {
    await expect(runner()(job, null)).rejects.toMatchObject(expected);
  });

  it('fails at once for a message that cannot be copied, and goes on working', async () => {
    const run = runner();
    // The throw happens in the client's own `postMessage`, so the pending entry is removed and the
    // worker stays in the pool for the next job.
    await expect(run('echo', { f: () => 1 })).rejects.toThrow();
    await expect(run('sum', { values: [2, 2] })).resolves.toBe(4);
  });

  it('matches replies to their requests across a pool', async () => {
    const run = runner(3);
    // All 20 requests are posted before any reply arrives, so the three workers get 7, 7 and 6
    // jobs. Replies are matched by id, and each sum differs (i = 7 gives 14), so a mix-up would
    // show.
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) => run('sum', { values: [i, i] })),
    );
    expect(results).toEqual(Array.from({ length: 20 }, (_, i) => 2 * i));
  });

  it('fails the jobs of a worker that breaks and replaces it', async () => {
    const ports: JobClientPort[] = [];
    const run = byName(
      createWorkerRunner(() => {
        const port = channelPort();
        ports.push(port);
        return port;
      }),
    );
    // A job that never answers, then the worker dies under it.
    const stuck = run('echo', 1);
    // Dropping the reply handler keeps the echo's answer from settling the promise before the
    // error is raised.
    ports[0]!.onmessage = null;
    ports[0]!.onerror?.(new Event('error'));
    // A plain `Event` carries no message, so the text falls back to "failed".
    await expect(stuck).rejects.toThrow('Background worker failed');
    await expect(run('sum', { values: [5] })).resolves.toBe(5);
    // The default pool size is 1, so a second port proves that the broken worker was removed
    // before the next job.
    expect(ports).toHaveLength(2);
  });
});
