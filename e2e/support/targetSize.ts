import type { Page } from '@playwright/test';

/** Material's touch target, and the least WCAG 2.2 allows (2.5.8) where a layout has no room. */
export const touchTargetPx = 48;
export const leastTargetPx = 24;

/**
 * Targets allowed under 48 px on purpose, the only ones, each by a selector that names it: none
 * may be under 24 px either way.
 */
export const acceptedSmallTargets: readonly { selector: string; why: string }[] = [
  {
    selector: [
      'ion-input',
      'ion-textarea',
      'textarea',
      'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"])',
    ].join(','),
    why: 'a text field spans its form; its height is its line of text and padding',
  },
];

export interface MeasuredTarget {
  /** A selector-like name: tag, test id or class, and the accessible text. */
  what: string;
  width: number;
  height: number;
  accepted: boolean;
}

/**
 * Measures what a finger can tap on the page as it stands (every control that shows, in `include`
 * or the whole page): its own box, which for Ionic's controls is the host that takes the tap,
 * label included. Text fields inside Ionic's hosts count as their host; links and buttons inside
 * running text are left out, as WCAG leaves them, and so are drawn marks inside an inert part.
 */
export async function measureTargets(page: Page, include: string[]): Promise<MeasuredTarget[]> {
  return page.evaluate(
    ({ include, accepted }) => {
      const controls = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        '[role="button"]',
        '[role="menuitem"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="tab"]',
        'ion-button',
        'ion-back-button',
        'ion-fab-button',
        'ion-checkbox',
        'ion-toggle',
        'ion-radio',
        'ion-select',
        'ion-input',
        'ion-textarea',
        'ion-segment-button',
        'ion-item[button]',
      ].join(',');
      const hosts = 'ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio';
      const roots =
        include.length > 0
          ? include.flatMap((s) => [...document.querySelectorAll(s)])
          : [document.body];
      const found = new Set<Element>();
      for (const root of roots) {
        if (root.matches(controls)) found.add(root);
        for (const element of root.querySelectorAll(controls)) found.add(element);
      }
      const nameOf = (element: Element): string => {
        const id = element.getAttribute('data-testid');
        const classes = [...element.classList].filter((c) => !/^(ion-|md$|hydrated|in-)/.test(c));
        // Ionic hands a host's label on to its inner button; the tooltip stays.
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('title') ??
          (element.textContent ?? '').trim().slice(0, 40);
        const tag = element.tagName.toLowerCase();
        const key =
          id !== null ? `[data-testid="${id}"]` : classes.length > 0 ? `.${classes[0]}` : '';
        return `${tag}${key}${label ? ` "${label}"` : ''}`;
      };
      const measured = [];
      for (const element of found) {
        if (element.parentElement?.closest(hosts) || element.closest('[inert]')) continue;
        if (element.matches('[disabled]:not([disabled="false"]), [aria-disabled="true"]')) continue;
        if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        // A link or a button inside a sentence is as high as the text, as WCAG allows.
        const inSentence = [...(element.parentElement?.childNodes ?? [])].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        const inline = getComputedStyle(element).display.startsWith('inline');
        if (inSentence && inline && element.matches('a, button')) continue;
        const { width, height } = element.getBoundingClientRect();
        // Visually hidden (a control shown only once it has the focus): nothing to tap yet.
        if (width <= 1 || height <= 1) continue;
        measured.push({
          what: nameOf(element),
          width: Math.round(width * 10) / 10,
          height: Math.round(height * 10) / 10,
          accepted: accepted.some((selector) => element.matches(selector)),
        });
      }
      return measured;
    },
    { include, accepted: acceptedSmallTargets.map((target) => target.selector) },
  );
}

/** The targets under the sizes asked for, as readable lines. */
export function smallTargetReport(targets: readonly MeasuredTarget[]): string[] {
  return targets
    .filter(({ width, height, accepted }) => {
      const least = Math.min(width, height);
      return least < leastTargetPx || (least < touchTargetPx && !accepted);
    })
    .map(({ what, width, height }) => `target-size: ${what}: ${width}×${height} px`);
}
