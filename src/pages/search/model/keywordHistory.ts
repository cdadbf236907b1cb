import type { ModelField } from '@/base/notifier';
import type { SearchHistoryStore } from '@/app/store/searchHistoryStore';

/**
 * The search keywords, newest first and without repeats, kept in the model's `history` field
 * (changed in place, then notified) and written through to the store on every change.
 */
export class KeywordHistory {
  constructor(
    private readonly field: ModelField<string[]>,
    private readonly store: Pick<SearchHistoryStore, 'load' | 'save'>,
  ) {}

  /** A run made before the stored list arrived keeps its keyword in front. */
  async load(): Promise<void> {
    const loaded = await this.store.load();
    const current = this.field.value;
    for (const keyword of loaded) {
      if (keyword !== '' && !current.includes(keyword)) current.push(keyword);
    }
    this.field.notifyIfAlive();
  }

  /** Moves the keyword to the front; an empty one is not kept (and nothing is saved). */
  remember(keyword: string): void {
    this.take(keyword);
    if (keyword !== '') {
      this.field.value.unshift(keyword);
      void this.store.save(this.field.value);
    }
    this.field.notifyIfAlive();
  }

  remove(keyword: string): void {
    this.take(keyword);
    void this.store.save(this.field.value);
    this.field.notifyIfAlive();
  }

  clear(): void {
    this.field.value.length = 0;
    void this.store.save([]);
    this.field.notifyIfAlive();
  }

  private take(keyword: string): void {
    const at = this.field.value.indexOf(keyword);
    if (at >= 0) this.field.value.splice(at, 1);
  }
}
