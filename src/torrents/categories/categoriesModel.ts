import { logAnalyticsEvent } from '../../app/log';
import { NotifierViewModelBase, type ViewModelOptions } from '../../app/ui/viewModelBase';
import type { WebUiClient } from '../../webui';
import type { Category } from '../../webui/records';

export type CategoriesClient = Pick<
  WebUiClient,
  'fetchCategories' | 'createCategory' | 'editCategory' | 'removeCategories'
>;

export interface CategoriesModelOptions extends ViewModelOptions {
  client: CategoriesClient;
  logEvent?: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * The categories page's model: the server's categories (undefined until the first load) and
 * the add, edit and delete calls, each followed by a reload once the server agreed.
 */
export class CategoriesModel extends NotifierViewModelBase {
  categories: Category[] | undefined;
  private readonly client: CategoriesClient;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;

  constructor(options: CategoriesModelOptions) {
    super(options);
    this.client = options.client;
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
  }

  override showError(text: string): void {
    super.showError(text);
    // The page shows the error in place of the list, so it rebuilds on every failure.
    if (!this.disposed) this.notifyListeners();
  }

  load(): Promise<void> {
    return this.client.fetchCategories().then((categories) => {
      if (this.disposed) return;
      this.categories = categories;
      this.notifyListeners();
    }, this.handleError);
  }

  add(category: Category): Promise<void> {
    this.logEvent('add_category');
    // The client has no absent form for the path; the server reads a bare and an empty one alike.
    return this.afterChange(
      this.client.createCategory(category.name ?? '', category.savePath ?? ''),
      () => this.l10n?.addedSuccessfully,
    );
  }

  edit(category: Category): Promise<void> {
    this.logEvent('edit_category');
    return this.afterChange(
      this.client.editCategory(category.name ?? '', category.savePath ?? ''),
      () => this.l10n?.success,
    );
  }

  delete(category: Category): Promise<void> {
    this.logEvent('delete_category');
    return this.afterChange(
      this.client.removeCategories([category.name ?? '']),
      () => this.l10n?.successfullyDeleted,
    );
  }

  private afterChange(call: Promise<unknown>, message: () => string | undefined): Promise<void> {
    return call.then(() => {
      const text = message();
      if (text !== undefined) this.showMessage(text);
      return this.load();
    }, this.handleError);
  }
}
