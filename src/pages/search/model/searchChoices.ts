import type { L10n } from '@/app/l10n';
import type { SearchPluginModel, SupportedCategory } from '@/webui/records';

const categoryIds = ['all', 'anime', 'books', 'games', 'movies', 'music', 'software', 'tv'];

/** The eight categories every search knows, with ids only. */
export function searchCategories(): SupportedCategory[] {
  return categoryIds.map((id) => ({ id }));
}

/** The entries "all" and "enabled" that stand for groups of the server's plugins. */
export function pseudoPlugins(): SearchPluginModel[] {
  return ['all', 'enabled'].map((name) => ({
    name,
    fullName: name,
    enabled: true,
    supportedCategories: searchCategories(),
  }));
}

/** Plain text order by code units: upper case before lower case. */
export function byFullName(a: SearchPluginModel, b: SearchPluginModel): number {
  const x = a.fullName ?? '';
  const y = b.fullName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

export function pluginLabel(l10n: L10n, plugin: SearchPluginModel): string {
  if (plugin.name === 'all') return l10n.allPlugins;
  if (plugin.name === 'enabled') return l10n.onlyEnabled;
  return plugin.fullName ?? '';
}

const categoryLabels: Record<string, (l10n: L10n) => string> = {
  all: (l10n) => l10n.allCategories,
  anime: (l10n) => l10n.anime,
  books: (l10n) => l10n.books,
  games: (l10n) => l10n.games,
  movies: (l10n) => l10n.movies,
  music: (l10n) => l10n.music,
  software: (l10n) => l10n.software,
  tv: (l10n) => l10n.tvShows,
};

/** The label of a category id of the table; any other id has none. */
export function categoryLabel(l10n: L10n, id: string | undefined): string {
  return id !== undefined && Object.hasOwn(categoryLabels, id)
    ? (categoryLabels[id]?.(l10n) ?? '')
    : '';
}

export function categoryText(l10n: L10n, category: SupportedCategory): string {
  return category.name ?? categoryLabel(l10n, category.id);
}

/**
 * The most results one search holds: a result is about 1 kB in the worker, so some 10 MB on a
 * phone, and more than anyone scrolls through; past it the search is narrowed, not scrolled.
 */
export const MAX_HELD_SEARCH_RESULTS = 10_000;

/** The wait before the next results request after `pollCount` running pages. */
export function resultsPollDelayMs(pollCount: number): number {
  if (pollCount <= 0) return 500;
  if (pollCount <= 10) return 1000;
  if (pollCount <= 30) return 2000;
  return 3000;
}
