import type { CSSProperties } from 'react';

import './maskIcon.css';

const maskValues = new Map<string, string>();

/** The icon's URL as a CSS `url()`, its SVG percent-encoded so that no quote or `#` cuts it. */
function maskValue(icon: string): string {
  let value = maskValues.get(icon);
  if (value === undefined) {
    const svgPrefix = 'data:image/svg+xml;utf8,';
    const url = icon.startsWith(svgPrefix)
      ? `data:image/svg+xml,${encodeURIComponent(icon.slice(svgPrefix.length))}`
      : encodeURI(icon);
    value = `url("${url}")`;
    maskValues.set(icon, value);
  }
  return value;
}

/**
 * An icon drawn by CSS alone, its SVG a mask over the text colour: for icons drawn again on each
 * poll, where an `ion-icon` (a custom element with a shadow root and a visibility observer of its
 * own) costs more than the texts beside it. A list row's icons are glyphs (`glyphAfter`), cheaper
 * still. Sized by the font size and coloured by `color`, as `ion-icon` is; screen readers skip it.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={className === undefined ? 'app-mask-icon' : `app-mask-icon ${className}`}
      style={{ '--app-mask-icon': maskValue(icon) } as CSSProperties}
    />
  );
}
