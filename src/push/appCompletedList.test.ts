/*
 * Replays short sequences of reports on a fresh list and compares the hashes that come out at the
 * end. The sequences differ in whether a whole list is still unread text when changes arrive,
 * since those changes are then held back and applied only on reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCompletedList } from './appCompletedList';

afterEach(() => {
  vi.restoreAllMocks();
});

const list = (...hashes: string[]) =>
  JSON.stringify(hashes.map((hash) => ({ hash, name: hash.toUpperCase(), state: 'uploading' })));

type Step = (reported: AppCompletedList) => unknown;
const whole =
  (text: string): Step =>
  (r) =>
    r.replaceWithText(text);
const fold =
  (added: string[], removed: string[] = []): Step =>
  (r) =>
    r.fold(added, removed);
/**
 * Decodes the pending text midway, so a later fold edits the set itself instead of queueing its
 * changes.
 */
const read: Step = (r) => r.current();

describe('what the app reported as completed, folded', () => {
  it.each<[string, Step[], string[]]>([
    ['a whole list', [whole(list('a', 'b'))], ['a', 'b']],
    [
      'changes onto a whole list not read yet',
      [whole(list('a', 'b')), fold(['c'], ['a'])],
      ['b', 'c'],
    ],
    ['changes onto a whole list read already', [whole(list('a')), read, fold(['c'], ['a'])], ['c']],
    ['a hash taken out and added again', [whole(list('a')), fold([], ['a']), fold(['a'])], ['a']],
    ['a hash added and taken out again', [whole('[]'), fold(['a']), fold([], ['a'])], []],
    ['a whole list after changes', [fold(['a']), whole(list('b'))], ['b']],
    ['hashes as a list of hashes', [(r) => r.replaceWith(['x']), fold(['y'])], ['x', 'y']],
    ['nothing after forgetting', [whole(list('a')), fold(['b']), (r) => r.forget()], []],
  ])('%s', (_, steps, expected) => {
    const reported = new AppCompletedList();
    for (const step of steps) step(reported);
    // Sorted because a set keeps insertion order, while the cases compare membership only.
    expect([...reported.current()].sort()).toEqual(expected);
  });

  it('goes on with the changes alone when a whole list turns out unreadable, and says so', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported = new AppCompletedList();
    // The trailing comma breaks the JSON, but nothing fails until current() parses it; by then 'b'
    // is queued and lands on an empty set.
    reported.replaceWithText('[{"hash": "a"},]');
    reported.fold(['b'], []);
    expect([...reported.current()]).toEqual(['b']);
    expect(String(logged.mock.calls[0]?.[0])).toContain('The completed list is not JSON');
  });
});
