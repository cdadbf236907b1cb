import { MediaColorScheme, type SystemColorScheme } from './systemColorScheme';

export type { SystemColorScheme } from './systemColorScheme';
export { mendSelectPopoverRoles } from './selectPopoverRoles';

let colorScheme: SystemColorScheme | undefined;

/** The system's colour scheme, read on first use. */
export function systemColorScheme(): SystemColorScheme {
  colorScheme ??= new MediaColorScheme();
  return colorScheme;
}

/**
 * Puts the page on the dark or the light palette: Ionic's dark palette hangs off a class on the
 * root element, and the browser's own controls follow `color-scheme`.
 */
export function setDarkPalette(dark: boolean): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}

/** The device's preferred languages, most wanted first. */
export function preferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** Tells the page (screen readers, hyphenation) which language its texts are in. */
export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}

/** Reports uncaught errors and unhandled rejections of the page. */
export function pageErrorEvents(): Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  return window;
}
