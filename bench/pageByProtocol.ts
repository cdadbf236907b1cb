// A page driven through the DevTools protocol alone, for the benchmarks whose figure is the
// page's own heap and collections: Playwright's locators and actions run its injected script in
// the page, and what that leaves (about 0.9 MB on the search screen) stays in the heap the
// page's collections mark and move.
import type { CDPSession } from '@playwright/test';

const pollMs = 100;

interface Point {
  x: number;
  y: number;
}

/** The middle of the first element `selector` matches, once it has a size. */
export async function waitForElement(
  cdp: CDPSession,
  selector: string,
  timeoutMs: number,
): Promise<Point> {
  const expression = `(() => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0
      ? { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      : null;
  })()`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value) return result.value as Point;
    if (Date.now() > deadline) throw new Error(`Nothing matched ${selector} in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/** A finger's tap on the middle of the element, as a phone sends it. */
export async function tapElement(
  cdp: CDPSession,
  selector: string,
  timeoutMs: number,
): Promise<void> {
  const point = await waitForElement(cdp, selector, timeoutMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Taps a text field and types `text` into it, then waits for the field to hold it. */
export async function typeInto(
  cdp: CDPSession,
  selector: string,
  text: string,
  timeoutMs: number,
): Promise<void> {
  await tapElement(cdp, selector, timeoutMs);
  await cdp.send('Input.insertText', { text });
  const expression = `document.querySelector(${JSON.stringify(selector)})?.value`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === text) return;
    if (Date.now() > deadline) throw new Error(`${selector} never held the text typed`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
