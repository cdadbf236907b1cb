/*
 * Pins down the polling contract of waitFor with real timers and short intervals: which answers
 * keep it going and what the error says.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from './waitFor';

describe('waitFor', () => {
  it('goes on while the probe answers false or undefined, and hands back what it found', async () => {
    const answers = [false, undefined, false, 'found'];
    let calls = 0;
    const found = await waitFor('the answer', () => Promise.resolve(answers[calls++]), {
      intervalMs: 1,
    });
    expect(found).toBe('found');
    // Three empty answers plus the hit make four; a fifth call would mean polling went on after
    // success.
    expect(calls).toBe(4);
  });

  it('fails at the deadline when the condition never held', async () => {
    await expect(
      waitFor('a file that never goes', () => Promise.resolve(false), {
        timeoutMs: 30,
        intervalMs: 5,
      }),
    ).rejects.toThrow('Timed out after 30 ms waiting for a file that never goes');
  });
});
