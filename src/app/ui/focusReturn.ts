import { coveringOverlayTags } from './ionicOverlays';

// Ionic's own query for what can take the focus, its shadow-DOM controls included (they are
// reached through their host's class).
const focusableSelector = [
  'button',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'a[href]',
  '[tabindex]',
  'ion-checkbox',
  'ion-radio',
  '.ion-focusable',
]
  .map((what) => `${what}:not([tabindex^="-"]):not([hidden]):not([disabled])`)
  .join(',');

/** The element that holds the focus, looked for inside the shadow roots of Ionic's controls. */
function deepActiveElement(doc: Document = document): HTMLElement | undefined {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : undefined;
}

let lastFocused: HTMLElement | undefined;
let watchers = 0;
const noteFocus = (event: FocusEvent): void => {
  const target = event.composedPath()[0];
  if (target instanceof HTMLElement) lastFocused = target;
};

/**
 * Remembers the last control that had the focus, for `openingControl`; the returned function
 * stops (once every caller has called its own).
 */
export function watchFocus(doc: Document = document): () => void {
  if (watchers++ === 0) doc.addEventListener('focusin', noteFocus, true);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    if (--watchers === 0) {
      doc.removeEventListener('focusin', noteFocus, true);
      lastFocused = undefined;
    }
  };
}

/**
 * The control that is opening a panel or dialog: the focused one, else the one that had the
 * focus last (Ionic blurs it as a drawer starts to open; a speed dial hides its entry on tap).
 */
function openingControl(doc: Document = document): HTMLElement | undefined {
  return deepActiveElement(doc) ?? lastFocused;
}

const isShown = (element: Element): boolean =>
  element.isConnected && element.checkVisibility({ visibilityProperty: true });

/** The controls in `container` that show, in document order. */
export function shownControls(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(isShown);
}

/** Focuses `element`, or the native control inside its shadow root; false when neither took it. */
export function focusControl(element: HTMLElement): boolean {
  // A control's native element lives in its shadow root; focusing the host may do nothing.
  const inner = element.shadowRoot?.querySelector<HTMLElement>(focusableSelector);
  (inner ?? element).focus();
  const active = deepActiveElement(element.ownerDocument);
  return (
    active !== undefined && (active === element || element.contains(active) || active === inner)
  );
}

/** Moves the focus to the first control in `container` that shows; false when none took it. */
export function focusFirstControl(container: Element): boolean {
  return shownControls(container).some(focusControl);
}

function parentAcrossShadow(element: Element): Element | null {
  return element.parentElement ?? (element.getRootNode() as ShadowRoot).host ?? null;
}

interface Place {
  around: Element;
  /** The index among `around`'s children of the one on the way down, -1 across a shadow root. */
  at: number;
}

/** Where `element` sits: each ancestor below the body, nearest first, with the path's child. */
function placeOf(element: Element): Place[] {
  const body = element.ownerDocument.body;
  const place: Place[] = [];
  let child = element;
  for (let around = parentAcrossShadow(element); around !== null && around !== body;) {
    const at = child.parentElement === around ? [...around.children].indexOf(child) : -1;
    place.push({ around, at });
    child = around;
    around = parentAcrossShadow(around);
  }
  return place;
}

function focusWithin(element: HTMLElement): boolean {
  return (
    (element.matches(focusableSelector) && focusControl(element)) || focusFirstControl(element)
  );
}

/**
 * Gives the focus back to `opener`, the control that opened a panel or dialog. When that control
 * is hidden (an entry of a closed speed dial) or gone (a list row that a reload took away), the
 * nearest part of the page around where it was that still shows takes it: at the child now in
 * its place (the next row), else at its first control. The focus never falls to the page's body.
 */
function returnFocus(opener: HTMLElement | undefined, place: readonly Place[]): void {
  if (opener === undefined) return;
  if (isShown(opener) && focusControl(opener)) return;
  for (const { around, at } of place) {
    if (!isShown(around)) continue;
    const inPlace = at < 0 ? undefined : around.children[Math.min(at, around.children.length - 1)];
    if (inPlace instanceof HTMLElement && isShown(inPlace) && focusWithin(inPlace)) return;
    if (focusFirstControl(around)) return;
  }
}

// A list row is drawn anew when its data changes: its identity finds the one drawn in its place.
const identities = ['id', 'data-key', 'data-hash'];

function selectorFor(element: HTMLElement): string | undefined {
  const names = identities.filter((name) => element.hasAttribute(name));
  if (names.length === 0) return undefined;
  const parts = [...names, 'data-testid'].flatMap((name) => {
    const value = element.getAttribute(name);
    return value === null ? [] : [`[${name}="${CSS.escape(value)}"]`];
  });
  return `${element.localName}${parts.join('')}`;
}

function holds(container: Element, node: Node): boolean {
  for (let at: Node | null = node; at !== null;) {
    if (at === container) return true;
    at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null);
  }
  return false;
}

interface ReturnPoint {
  opener: HTMLElement | undefined;
  selector: string | undefined;
  place: Place[];
}

function returnPointAt(doc: Document): ReturnPoint {
  const opener = openingControl(doc);
  return {
    opener,
    selector: opener === undefined ? undefined : selectorFor(opener),
    place: opener === undefined ? [] : placeOf(opener),
  };
}

// The points whose panel or dialog is still open, oldest first.
const openPoints: ReturnPoint[] = [];

const overlaySelector = [...coveringOverlayTags, '.app-dialog-root'].join(',');

function giveFocusTo(point: ReturnPoint, doc: Document): void {
  const redrawn =
    point.opener?.isConnected === false && point.selector !== undefined
      ? (doc.querySelector<HTMLElement>(point.selector) ?? undefined)
      : undefined;
  returnFocus(redrawn ?? point.opener, point.place);
}

/**
 * Called as a panel or dialog opens: the returned function, called once it has closed, gives the
 * focus back to the control that opened it (or the one drawn in its place), unless something else
 * than the closed overlay has taken it meanwhile.
 */
export function focusReturnPoint(doc: Document = document): (closed?: Element | null) => void {
  const point = returnPointAt(doc);
  // A dialog opened from an option sheet's row may open while the sheet is still closing, so its
  // opener is that row, gone with the sheet: the focus then goes where the sheet's would have.
  const outer = point.opener?.closest(overlaySelector) ? openPoints.at(-1) : undefined;
  openPoints.push(point);
  return (closed) => {
    const at = openPoints.indexOf(point);
    if (at >= 0) openPoints.splice(at, 1);
    const active = deepActiveElement(doc);
    const elsewhere = active !== undefined && isShown(active) && !(closed && holds(closed, active));
    if (elsewhere) return;
    const openerGone = point.opener !== undefined && !isShown(point.opener);
    giveFocusTo(openerGone && outer !== undefined ? outer : point, doc);
  };
}
