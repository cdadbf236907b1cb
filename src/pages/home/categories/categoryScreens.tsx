import type { ReactElement } from 'react';

import { routeNames } from '../../../app/routes';
import { CategoriesPage } from './CategoriesPage';

/** The screen behind the categories route, or undefined for any other route. */
export function categoryScreen(route: string): ReactElement | undefined {
  return route === routeNames.categoryManage ? <CategoriesPage /> : undefined;
}
