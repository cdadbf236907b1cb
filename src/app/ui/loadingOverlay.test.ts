/*
 * Checks that overlapping holds on one overlay are let go one by one, and that a task's hold ends
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loadingOverlay';

describe('loading overlay', () => {
  it('shows the newest text and stays until every holder let go', () => {
    const overlay = new LoadingOverlay();
    const hideFirst = overlay.show('Generating user');
    const hideSecond = overlay.show('Binding user');
    expect([overlay.visible, overlay.text]).toEqual([true, 'Binding user']);
    hideSecond();
    // The entry is already gone, so this second call must not take the first flow's hold with it.
    hideSecond();
    expect([overlay.visible, overlay.text]).toEqual([true, 'Generating user']);
    hideFirst();
    expect([overlay.visible, overlay.text]).toEqual([false, '']);
  });

  it.each([
    ['succeeds', () => Promise.resolve('done')],
    ['fails', () => Promise.reject(new Error('relay down'))],
  ])('is removed when the task %s', async (_name, task) => {
    const overlay = new LoadingOverlay();
    const pending = overlay.around('Unregistering', task);
    expect(overlay.visible).toBe(true);
    // The rejection is swallowed here so that the failing task reaches the last check too.
    await pending.catch(() => undefined);
    expect(overlay.visible).toBe(false);
  });
});
