import { logAnalyticsEvent } from '../../app/report/log';
import { ViewModelBase, type ViewModelOptions } from '../../app/ui/viewModelBase';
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
 * The categories page's model: the server's categories (undefined until loaded, and after a
 * failed load) and the add, edit and delete calls, each followed by a reload whether the server
 * agreed or not, so that the page always shows what the server holds.
 */
export class CategoriesModel extends ViewModelBase {
  categories: Category[] | undefined;
  private readonly client: CategoriesClient;
  private readonly logEvent: (name: string, params?: Record<string, unknown>) => void;

  constructor(options: CategoriesModelOptions) {
    super(options);
    this.client = options.client;
    this.logEvent = options.logEvent ?? logAnalyticsEvent;
  }

  protected override onStart(): void {
    void this.load();
  }

  override showError(text: string): void {
    super.showError(text);
    // Without a list the page shows the error in its place, so it rebuilds on every failure.
    if (!this.disposed) this.notifyListeners();
  }

  load(): Promise<void> {
    return this.client.fetchCategories().then(
      (categories) => {
        if (this.disposed) return;
        this.categories = categories;
        this.notifyListeners();
      },
      (error: unknown) => {
        // A list that could not be reloaded may be out of date: the error stands in for it.
        this.categories = undefined;
        return this.handleError(error);
      },
    );
  }

  add(category: Category): Promise<void> {
    this.logEvent('add_category');
    // The client has no absent form for the path; the server reads a bare and an empty one alike.
    return this.afterChange(
      this.client.createCategory(category.name ?? '', category.savePath ?? ''),
      () => this.texts.addedSuccessfully,
    );
  }

  edit(category: Category): Promise<void> {
    this.logEvent('edit_category');
    return this.afterChange(
      this.client.editCategory(category.name ?? '', category.savePath ?? ''),
      () => this.texts.success,
    );
  }

  delete(category: Category): Promise<void> {
    this.logEvent('delete_category');
    return this.afterChange(
      this.client.removeCategories([category.name ?? '']),
      () => this.texts.successfullyDeleted,
    );
  }

  private afterChange(call: Promise<unknown>, message: () => string): Promise<void> {
    return call.then(() => this.showMessage(message()), this.handleError).then(() => this.load());
  }
}
