import type { Page } from '@playwright/test';

/** A component React ran in a commit, named by the test id of the element it draws. */
export interface RenderedPart {
  testId: string;
  /** The torrent, status filter or category of that element, where it has one. */
  key: string;
  /** First drawn in this commit, not drawn again. */
  mounted: boolean;
}

/**
 * Records which components each React commit runs, through the hook React offers its developer
 * tools (the production build calls it too). A component is named by the `data-testid` of the
 * first element it draws, or else of the nearest element around that, and by that element's
 * `data-hash`, `data-key` or `data-category`.
 */
export async function recordRenders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Fiber {
      tag: number;
      type: unknown;
      flags: number;
      child: Fiber | null;
      sibling: Fiber | null;
      alternate: Fiber | null;
      stateNode: unknown;
    }
    // Fiber tags of function, class, forwardRef and memo components; 5 is an element.
    const componentTags = new Set([0, 1, 11, 14, 15]);
    const performedWork = 1;
    const parts: { testId: string; key: string; mounted: boolean }[] = [];
    Object.assign(window, { renderedParts: parts });
    const partOf = (fiber: Fiber, mounted: boolean) => {
      let host: Fiber | null = fiber;
      while (host !== null && host.tag !== 5) host = host.child;
      const named = (host?.stateNode as Element | undefined)?.closest?.('[data-testid]');
      const attribute = (name: string) => named?.getAttribute(name) ?? null;
      return {
        testId: attribute('data-testid') ?? '',
        key: attribute('data-hash') ?? attribute('data-key') ?? attribute('data-category') ?? '',
        mounted,
      };
    };
    // A subtree React did not visit keeps its children: only visited fibers are looked at.
    const visit = (first: Fiber | null, mounted: boolean): void => {
      for (let fiber = first; fiber !== null; fiber = fiber.sibling) {
        const fresh = mounted || fiber.alternate === null;
        if (componentTags.has(fiber.tag) && (fresh || (fiber.flags & performedWork) !== 0)) {
          parts.push(partOf(fiber, fresh));
        }
        if (fresh || fiber.child !== fiber.alternate?.child) visit(fiber.child, fresh);
      }
    };
    Object.assign(window, {
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberRoot: (_id: number, root: { current: Fiber }) =>
          visit(root.current.child, false),
      },
    });
  });
}

/** What was drawn since the last call. */
export async function takeRenders(page: Page): Promise<RenderedPart[]> {
  return page.evaluate(() =>
    (window as unknown as { renderedParts: RenderedPart[] }).renderedParts.splice(0),
  );
}
