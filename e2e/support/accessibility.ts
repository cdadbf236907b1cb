import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

import { expect } from '../fixtures';
import { measureTargets, smallTargetReport } from './targetSize';
import { applyTheme, type Theme } from './theme';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type NodeResult = Result['nodes'][number];

const wcag21AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Contrast findings accepted on purpose, the only ones: white text on the light theme's primary
 * blue bars (3.12:1), the app's own colour. Text in the primary colour on a light surface takes
 * a darker step of its palette, so blue text on white is a finding.
 */
export const acceptedContrast: readonly { theme: Theme; text: string; background: string }[] = [
  { theme: 'light', text: '#ffffff', background: '#2196f3' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isAcceptedContrast(theme: Theme, node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const foreground = data.fgColor.toLowerCase();
  const background = data.bgColor.toLowerCase();
  return acceptedContrast.some(
    (accepted) =>
      accepted.theme === theme &&
      accepted.text === foreground &&
      accepted.background === background,
  );
}

/** The violations left once the accepted contrast findings are taken out, as readable lines. */
function reportOf(theme: Theme, violations: Result[]): string[] {
  const lines: string[] = [];
  for (const violation of violations) {
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) => !isAcceptedContrast(theme, node))
        : violation.nodes;
    for (const node of nodes) {
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
      lines.push(`${theme} ${violation.id}: ${node.target.join(' ')}: ${summary}`);
    }
  }
  return lines;
}

export interface AccessibilityScan {
  /** Shown in the failure message: which screen or dialog was scanned. */
  name: string;
  /** Limit the scan to these selectors (default: the whole page, open dialogs included). */
  include?: string[];
  themes?: readonly Theme[];
}

/**
 * Scans the page as it stands (the screen and any open dialog, popover or alert) with axe for
 * WCAG 2.1 A and AA in both themes, and measures its touch targets; fails on any violation but
 * the accepted contrast ones, and on any target under 48 px but the accepted ones (none under
 * 24 px). The theme the page had is restored afterwards.
 */
export async function expectAccessible(page: Page, scan: AccessibilityScan): Promise<void> {
  const { name, include = [], themes = ['light', 'dark'] } = scan;
  const wasDark = await page.evaluate(() =>
    document.documentElement.classList.contains('ion-palette-dark'),
  );
  const found = smallTargetReport(await measureTargets(page, include));
  try {
    for (const theme of themes) {
      await applyTheme(page, theme);
      let builder = new AxeBuilder({ page }).withTags(wcag21AA);
      for (const selector of include) builder = builder.include(selector);
      const { violations } = await builder.analyze();
      found.push(...reportOf(theme, violations));
    }
  } finally {
    await applyTheme(page, wasDark ? 'dark' : 'light');
  }
  if (found.length > 0) {
    await test.info().attach(`axe-${name}.txt`, { body: found.join('\n') });
  }
  expect(found, `accessibility of ${name}`).toEqual([]);
}
