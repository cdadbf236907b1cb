import type { ReactElement } from 'react';

import { routeNames } from '../../app/routes';
import { DetailPage } from './DetailPage';

/** The screen behind the detail route, or undefined for any other route. */
export function detailScreen(route: string): ReactElement | undefined {
  return route === routeNames.detail ? <DetailPage /> : undefined;
}
