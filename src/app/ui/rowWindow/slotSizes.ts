import type { Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';

type SlotRef = (node: HTMLDivElement | null) => () => void;

/** The most slots a delivery draws in the frame that measured them: the new rows of a poll. */
const drawnInFrameAtMost = 6;

/**
 * Measuring refs by row key over one resize observer, each slot's display index in its
 * `data-index`. The virtualizer's own refs follow the display index: a slot moved by rows added
 * above it was detached and observed again on every such poll.
 */
export function useSlotSizes(virtualizer: Virtualizer<HTMLDivElement, Element>) {
  const observer = useRef<SlotObserver | null>(null);
  const refs = useRef(new Map<string, SlotRef>());
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  return useCallback(
    (key: string) => {
      let ref = refs.current.get(key);
      if (ref === undefined) {
        // A ref that returns its cleanup is never called with null.
        ref = (node) => {
          const slots = (observer.current ??= new SlotObserver(virtualizer));
          if (node !== null) slots.observe(node);
          return () => {
            if (node !== null) slots.unobserve(node);
            refs.current.delete(key);
          };
        };
        refs.current.set(key, ref);
      }
      return ref;
    },
    [virtualizer],
  );
}

/**
 * Sizes the slots from their observations, which come between a frame's layout and its paint,
 * and draws the slots they move before that paint: a render left for later drew a second frame
 * on most polls that bring new rows. Never read in a ref: that forced a layout per new slot.
 */
class SlotObserver {
  private readonly observer: ResizeObserver;
  private delivering = false;
  private readonly waiting = new Set<Element>();

  constructor(private readonly virtualizer: Virtualizer<HTMLDivElement, Element>) {
    this.observer = new ResizeObserver((entries) => this.deliver(entries));
  }

  observe(node: Element): void {
    if (!this.delivering) {
      this.observer.observe(node, { box: 'border-box' });
      return;
    }
    // A slot the render of a delivery mounts (shorter rows made room for it) is as deep as
    // the slots just delivered: observed now, its first size would be left over in this frame,
    // an error the browser reports. It is observed for the next frame.
    if (this.waiting.size === 0) requestAnimationFrame(() => this.observeWaiting());
    this.waiting.add(node);
  }

  unobserve(node: Element): void {
    this.waiting.delete(node);
    this.observer.unobserve(node);
  }

  disconnect(): void {
    this.waiting.clear();
    this.observer.disconnect();
  }

  private observeWaiting(): void {
    for (const node of this.waiting) this.observer.observe(node, { box: 'border-box' });
    this.waiting.clear();
  }

  private deliver(entries: ResizeObserverEntry[]): void {
    const resize = () => {
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        const box = entry.borderBoxSize[0];
        if (!entry.target.isConnected || !Number.isInteger(index) || box === undefined) continue;
        this.virtualizer.resizeItem(index, Math.round(box.blockSize));
      }
    };
    // A whole window of new slots (the first rows, a jump far down) is drawn in a task of its
    // own: drawn here, its render held the frame that measured it (up to 22 ms at 200,000 rows).
    if (entries.length > drawnInFrameAtMost) {
      resize();
      return;
    }
    this.delivering = true;
    try {
      flushSync(resize);
    } finally {
      this.delivering = false;
    }
  }
}
