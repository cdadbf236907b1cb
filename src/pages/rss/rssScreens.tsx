import type { ReactElement } from 'react';

import { routeNames } from '../../app/routes';
import { RssPage } from './RssPage';

/** The screen behind the RSS route, or undefined for any other route. */
export function rssScreen(route: string): ReactElement | undefined {
  return route === routeNames.rss ? <RssPage /> : undefined;
}
