/*
 * Drives a category picker model against a fake server whose replies are settled by hand, so a
 * case can pick the moment a list arrives or fails. The picker helper wires the model to that fake
 * and returns it with the pending replies and the reported errors. The loading cases start a
 * reload, settle its reply and only then await it; awaiting first would wait forever.
 */
import { describe, expect, it } from 'vitest';

import type { Category } from '../../webui/records';
import { CategoryPickerModel } from './categoryPickerModel';

/**
 * A promise runs its executor synchronously, so resolve and reject are both set before the return;
 * the "!" marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function picker(initial: string | undefined, names: readonly string[] | undefined) {
  // Gains one entry per fetch, in call order, so replies[0] belongs to the first reload.
  const replies: ReturnType<typeof deferred<Category[]>>[] = [];
  const reported: unknown[] = [];
  const model = new CategoryPickerModel(
    {
      fetchCategories: () => {
        const reply = deferred<Category[]>();
        replies.push(reply);
        return reply.promise;
      },
      reportError: (error) => reported.push(error),
    },
    initial,
    names,
  );
  return { model, replies, reported };
}

describe('CategoryPickerModel', () => {
  it('takes the server list in reply order and shows the initial category only when offered', async () => {
    const { model, replies } = picker('films', ['old']);
    expect(model.shownChoice).toBeUndefined();
    // reload runs synchronously up to its own await, so the fetch has been made and replies[0]
    // exists by the next line.
    const loading = model.reload();
    replies[0]?.resolve([{ name: 'tv' }, { name: 'films', savePath: '/f' }]);
    await loading;
    expect(model.names).toEqual(['tv', 'films']);
    expect(model.shownChoice).toBe('films');
  });

  it('keeps a chosen category that a reload no longer offers, so OK still hands it over', async () => {
    const { model, replies } = picker('', ['tv', 'films']);
    model.choose('films');
    const loading = model.reload();
    replies[0]?.resolve([{ name: 'tv' }]);
    await loading;
    expect(model.shownChoice).toBeUndefined();
    expect(model.chosen).toBe('films');
    expect(model.canConfirm).toBe(true);
  });

  it.each([
    ['the caller names', ['tv'], ['tv']],
    ['still loading with no names given', undefined, undefined],
  ])('a failed reload is reported and leaves %s', async (_name, given, kept) => {
    const { model, replies, reported } = picker('tv', given);
    // reload catches the rejection itself, so awaiting it below resolves normally and the error
    // shows up only in reported.
    const loading = model.reload();
    replies[0]?.reject(new Error('refused'));
    await loading;
    expect(model.names).toEqual(kept);
    expect(reported).toHaveLength(1);
  });

  it('drops a reply that comes after the picker closed', async () => {
    const { model, replies } = picker('tv', ['tv']);
    let notified = 0;
    model.addListener(() => notified++);
    const loading = model.reload();
    // Closing must come before the reply is settled: the model checks for it once the reply is in,
    // and the empty list would otherwise replace ['tv'].
    model.close();
    replies[0]?.resolve([]);
    await loading;
    expect(model.names).toEqual(['tv']);
    expect(notified).toBe(0);
  });

  // canConfirm compares with undefined only, so the empty string counts as a category that can be
  // handed over.
  it('offers no OK without any category, and a torrent without one hands over ""', () => {
    expect(picker(undefined, []).model.canConfirm).toBe(false);
    expect(picker('', []).model.canConfirm).toBe(true);
  });
});
