/*
 * Checks two parts used around the app's root: the theme choice, as a table, and the screen view
 * reporter, fed with one location after another. Each reporter gets a callback that collects the
 * names, so no analytics service takes part.
 */
import { describe, expect, it } from 'vitest';
import { routeNames } from './routes/routes';
import { ScreenViewReporter } from './screenViews';
import { activeTheme } from './theme';

describe('theme choice', () => {
  // Dark mode decides alone when it is on; the system's darkness counts only while follow system
  // is on.
  it.each([
    [true, false, false, 'dark'],
    [true, true, false, 'dark'],
    [false, true, true, 'dark'],
    [false, true, false, 'light'],
    [false, false, true, 'light'],
    [false, false, false, 'light'],
  ] as const)(
    'dark mode %s, follow system %s, system dark %s -> %s',
    (dark, follow, system, theme) => {
      expect(activeTheme(dark, follow, system)).toBe(theme);
    },
  );
});

describe('screen views', () => {
  it('reports each page shown by its route name, also one popped back to', () => {
    const views: string[] = [];
    const reporter = new ScreenViewReporter((name) => views.push(name));
    // The repeated `/setting` is the current page and `/nowhere` is no route, so both are skipped.
    // The current page is then still `/server/push`, which makes the next `/setting` count as new.
    for (const pathname of [
      '/',
      '/setting',
      '/setting',
      '/server/push',
      '/nowhere',
      '/setting',
      '/',
    ]) {
      reporter.locationChanged(pathname);
    }
    expect(views).toEqual(['/', '/setting', '/server/push', '/setting', '/']);
  });

  it('knows every route name the openers use', () => {
    const views: string[] = [];
    const reporter = new ScreenViewReporter((name) => views.push(name));
    const names = Object.values(routeNames);
    for (const name of names) reporter.locationChanged(name);
    expect(views).toEqual(names);
    expect(names).toEqual([
      '/',
      '/setting',
      '/server/manage',
      '/server/add',
      '/server/edit',
      '/server/setting',
      '/server/push',
      '/rss',
      '/search',
      '/search/plugin',
      '/category/manage',
      '/detail',
    ]);
  });
});
