/*
 * Covers the two halves of showing a model's messages: `bindViewModel`, which passes each message
 * set on the model to a show function, and `ToastQueue`, which plays texts one after another. They
 * are tested apart, with plain arrays recording what would be shown.
 */
import { describe, expect, it } from 'vitest';

import { L10nEn } from '../l10n/en';
import { bindViewModel } from './bindViewModel';
import { ToastQueue } from './toastQueue';
import { ViewModelBase } from './viewModelBase';

describe('bindViewModel', () => {
  function bound() {
    const model = new ViewModelBase();
    const toasts: string[] = [];
    const l10n = new L10nEn();
    const unbind = bindViewModel(model, l10n, (text) => toasts.push(text));
    return { model, toasts, l10n, unbind };
  }

  // Setting an equal text again must still notify, or a repeated failure would go unseen. Pausing
  // the app in between neither adds a text nor cuts the binding.
  it('hands the model its catalogue and shows every message, the same text twice too', () => {
    const { model, toasts, l10n } = bound();
    expect(model.l10n).toBe(l10n);
    model.showError('Server error: 500');
    model.showError('Server error: 500');
    model.appPaused();
    model.showMessage('Added successfully');
    expect(toasts).toEqual(['Server error: 500', 'Server error: 500', 'Added successfully']);
  });

  // Two separate ways to silence: the first model is disposed with its listeners still bound, the
  // second lives on after its listeners are removed.
  it('shows nothing once the model is disposed or unbound', () => {
    const first = bound();
    first.model.dispose();
    first.model.showError('late');
    const second = bound();
    second.unbind();
    second.model.showMessage('late');
    expect([...first.toasts, ...second.toasts]).toEqual([]);
  });
});

describe('ToastQueue', () => {
  // Each shown text stays up until its promise ends, so `ends` holds the resolvers. Ending the
  // first `a` lets `broken` start; its rejection must not stall the queue, and the second `a`
  // follows within the same timer turn.
  it('shows one text at a time, in order, and goes on after a failed one', async () => {
    const log: string[] = [];
    const ends: (() => void)[] = [];
    const queue = new ToastQueue((text) => {
      log.push(`show ${text}`);
      if (text === 'broken') return Promise.reject(new Error('no toast'));
      return new Promise<void>((resolve) => ends.push(resolve));
    });
    queue.show('a');
    queue.show('broken');
    queue.show('a');
    expect(log).toEqual(['show a']);
    ends.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['show a', 'show broken', 'show a']);
  });

  it('drops texts beyond five waiting ones', async () => {
    const shown: string[] = [];
    const queue = new ToastQueue((text) => {
      shown.push(text);
      return Promise.resolve();
    });
    // The loop never yields, so no toast ends meanwhile: 1 is shown at once, 2 to 6 fill the five
    // waiting places, and 7 and 8 are dropped.
    for (let n = 1; n <= 8; n++) queue.show(`failure ${n}`);
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([1, 2, 3, 4, 5, 6].map((n) => `failure ${n}`));
  });
});
