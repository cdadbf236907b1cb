/*
 * Runs a fresh tracker through opens, closes and a prune, checking both its live state and the
 * values its one listener heard.
 */
import { describe, expect, it } from 'vitest';

import { OpenOverlays } from './openOverlays';

function tracked() {
  const overlays = new OpenOverlays();
  const heard: boolean[] = [];
  overlays.subscribe((anyOpen) => heard.push(anyOpen));
  return { overlays, heard };
}

describe('the open overlays', () => {
  it('count as open until the last of two stacked ones closes, told once each way', () => {
    const { overlays, heard } = tracked();
    const menu = {};
    const dialog = {};
    overlays.opened(menu);
    overlays.opened(dialog);
    // One overlay remains, so the answer stays true and the listener hears nothing.
    overlays.closed(menu);
    expect(overlays.anyOpen).toBe(true);
    overlays.closed(dialog);
    expect(overlays.anyOpen).toBe(false);
    expect(heard).toEqual([true, false]);
  });

  it('forget an overlay that left the page without a dismissal', () => {
    const { overlays, heard } = tracked();
    const removed = { gone: true };
    overlays.opened(removed);
    overlays.opened({ gone: false });
    // The count falls from two to one, never to zero, so no false is heard.
    overlays.prune((o) => (o as { gone?: boolean }).gone === true);
    expect(overlays.count).toBe(1);
    expect(heard).toEqual([true]);
  });
});
