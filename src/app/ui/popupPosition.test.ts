/*
 * Checks how an anchor's box becomes insets from the viewport's edges, and which side a popup is
 * then aligned to.
 */
import { describe, expect, it } from 'vitest';

import { menuPositionFromButton, popupPlacement } from './popupPosition';

describe('popup position', () => {
  const viewport = { width: 400, height: 800 };
  const at = (left: number, top: number, width: number, height: number) => ({
    getBoundingClientRect: () =>
      ({ left, top, right: left + width, bottom: top + height }) as DOMRect,
  });

  // The second anchor ends at 330 + 48 = 378, leaving 400 - 378 = 22 on the right; 330 exceeds 22,
  // so the right edge is used. The centred one has 176 on both sides and counts as left.
  it.each([
    ['an anchor in the left part', at(10, 100, 48, 48), { top: 100, left: 10 }],
    ['an anchor in the right part', at(330, 56, 48, 48), { top: 56, right: 22 }],
    ['an anchor exactly centred', at(176, 20, 48, 48), { top: 20, left: 176 }],
  ])('places a popup at %s', (_name, anchor, placement) => {
    expect(popupPlacement(menuPositionFromButton(anchor, viewport))).toEqual(placement);
  });

  it('gives the anchor box as insets from the four edges', () => {
    expect(menuPositionFromButton(at(330, 56, 48, 40), viewport)).toEqual({
      left: 330,
      top: 56,
      right: 22,
      bottom: 704,
    });
  });
});
