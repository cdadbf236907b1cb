import { routeNames } from '../../app/routes/routes';
import { getAnalytics } from '../../platform/analytics';
import { presentDialog } from '../../app/ui/dialogs/dialogHost';
import type { CategoriesClient } from './categoriesModel';
import { CategoriesPage } from './CategoriesPage';

/**
 * Shows the categories page above an open dialog, which stays open under it, and resolves
 * when the page is closed (its back button or the back action). The router's pages lie under
 * every dialog, so this page is presented as a full-screen overlay of its own.
 */
export async function openCategoriesOverDialog(client?: CategoriesClient): Promise<void> {
  getAnalytics()
    .logScreenView(routeNames.categoryManage)
    .catch(() => undefined);
  await presentDialog<true>({ look: 'page', name: 'categories-over-dialog' }, (close) => (
    <CategoriesPage {...(client !== undefined && { client })} onClose={() => close(true)} />
  ));
}
