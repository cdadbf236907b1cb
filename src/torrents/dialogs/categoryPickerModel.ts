import { reportError } from '../../app/report/log';
import { ChangeNotifier } from '../../base/notifier';
import type { Category } from '../../webui/records';

export interface CategoryPickerDeps {
  fetchCategories: () => Promise<Category[]>;
  reportError?: (error: unknown) => unknown;
}

/**
 * The category picker's state: the chosen category and the names on offer (undefined while the
 * first list is loading). Replies that arrive after the picker closed are dropped.
 */
export class CategoryPickerModel extends ChangeNotifier {
  chosen: string | undefined;
  names: readonly string[] | undefined;
  private closed = false;
  private readonly report: (error: unknown) => unknown;

  constructor(
    private readonly deps: CategoryPickerDeps,
    initialCategory: string | undefined,
    names: readonly string[] | undefined,
  ) {
    super();
    this.chosen = initialCategory;
    this.names = names;
    this.report = deps.reportError ?? reportError;
  }

  /** Whether OK can hand a category over: one is chosen or came with the torrent. */
  get canConfirm(): boolean {
    return this.chosen !== undefined;
  }

  /** What the drop-down shows: the chosen category when it is on offer. */
  get shownChoice(): string | undefined {
    return this.chosen !== undefined && this.names?.includes(this.chosen) ? this.chosen : undefined;
  }

  choose(name: string): void {
    this.chosen = name;
    this.notifyListeners();
  }

  async reload(): Promise<void> {
    try {
      const categories = await this.deps.fetchCategories();
      if (this.closed) return;
      this.names = categories.map((category) => category.name ?? '');
      this.notifyListeners();
    } catch (error) {
      void this.report(error);
    }
  }

  close(): void {
    this.closed = true;
  }
}
