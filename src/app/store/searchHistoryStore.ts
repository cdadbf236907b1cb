import type { PreferenceStore } from '../../platform/preferences/preferenceStore';
import { platformPreferenceStore } from '../../platform/preferences/platformPreferenceStore';

const historyKey = 'store_key_search_history';

/** The search keywords, newest first; the search screen decides the order and keeps the list. */
export class SearchHistoryStore {
  private static shared: SearchHistoryStore | undefined;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly printError: (...message: unknown[]) => void = console.error,
  ) {}

  static instance(): SearchHistoryStore {
    SearchHistoryStore.shared ??= new SearchHistoryStore(platformPreferenceStore());
    return SearchHistoryStore.shared;
  }

  /**
   * A new list. Items that are not texts are left out, the others kept; a stored value that is
   * not a list at all is removed and reads as empty.
   */
  async load(): Promise<string[]> {
    try {
      const stored = (await this.preferences.getList(historyKey)) ?? [];
      const texts = stored.filter((item): item is string => typeof item === 'string');
      if (texts.length < stored.length) {
        this.printError(
          `The search history held ${stored.length - texts.length} items that are not texts`,
        );
      }
      return texts;
    } catch (error) {
      this.printError('Reading the search history failed:', error);
      this.preferences.remove(historyKey).catch(() => undefined);
      return [];
    }
  }

  /** Starts the write and completes without waiting for it; a failed write is dropped. */
  save(history: readonly string[]): Promise<void> {
    this.preferences.setStringList(historyKey, [...history]).catch(() => undefined);
    return Promise.resolve();
  }
}

/** @public */
export function loadSearchHistory(): Promise<string[]> {
  return SearchHistoryStore.instance().load();
}

/** @public */
export function saveSearchHistory(history: readonly string[]): Promise<void> {
  return SearchHistoryStore.instance().save(history);
}
