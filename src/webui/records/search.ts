import {
  flag,
  listOf,
  readList,
  readTable,
  recordOf,
  required,
  tableToJson,
  tableToMap,
  tableToText,
  text,
  whole,
  type FieldKind,
  type FieldTable,
} from './fields';
import { fieldHash } from './valueEquality';

/** One category a search plugin supports; two compare equal by `id` alone. */
export interface SupportedCategory {
  id?: string;
  name?: string;
}

const supportedCategoryTable: FieldTable<SupportedCategory> = {
  record: 'SupportedCategory',
  fields: [
    ['id', text],
    ['name', text],
  ],
};

/** @public */
export function readSupportedCategory(json: unknown): SupportedCategory {
  return readTable(json, supportedCategoryTable);
}

/** @public */
export function supportedCategoryToMap(category: SupportedCategory): Record<string, unknown> {
  return tableToMap(category, supportedCategoryTable);
}

/** @public */
export function supportedCategoryToJson(category: SupportedCategory): string {
  return tableToJson(category, supportedCategoryTable);
}

export function supportedCategoryEquals(a: SupportedCategory, b: SupportedCategory): boolean {
  return (a.id ?? undefined) === (b.id ?? undefined);
}

export function supportedCategoryHash(category: SupportedCategory): number {
  return fieldHash(category.id);
}

/** "SupportedCategory{id: all, name: All categories}". */
export function supportedCategoryToString(category: SupportedCategory): string {
  return tableToText(category, supportedCategoryTable);
}

/** One search plugin; `enabled` may be set in place. */
export interface SearchPluginModel {
  enabled?: boolean;
  fullName?: string;
  name?: string;
  supportedCategories: SupportedCategory[];
  url?: string;
  version?: string;
}

const categoryKind: FieldKind<SupportedCategory> = {
  ...recordOf(supportedCategoryTable),
  toText: supportedCategoryToString,
};

const searchPluginTable: FieldTable<SearchPluginModel> = {
  record: 'SearchPluginModel',
  fields: [
    ['enabled', flag],
    ['fullName', text],
    ['name', text],
    ['supportedCategories', required(listOf(categoryKind, 'category objects'))],
    ['url', text],
    ['version', text],
  ],
};

export function readSearchPluginModel(json: unknown): SearchPluginModel {
  return readTable(json, searchPluginTable);
}

/** The search/plugins reply, in the server's order. */
export function readSearchPluginList(json: unknown): SearchPluginModel[] {
  return readList(json, 'SearchPluginModel list', readSearchPluginModel);
}

export function searchPluginModelToMap(plugin: SearchPluginModel): Record<string, unknown> {
  return tableToMap(plugin, searchPluginTable);
}

/** @public */
export function searchPluginModelToJson(plugin: SearchPluginModel): string {
  return tableToJson(plugin, searchPluginTable);
}

/** "SearchPluginModel{enabled: true, ..., supportedCategories: [SupportedCategory{...}], ...}". */
export function searchPluginModelToString(plugin: SearchPluginModel): string {
  return tableToText(plugin, searchPluginTable);
}

/** One search result; `selected` belongs to the search screen and is never sent. */
export interface SearchResult {
  descrLink?: string;
  fileName?: string;
  /** Bytes; -1 when the site does not know. */
  fileSize?: number;
  fileUrl?: string;
  nbLeechers?: number;
  nbSeeders?: number;
  siteUrl?: string;
  selected: boolean;
}

const searchResultTable: FieldTable<SearchResult> = {
  record: 'SearchResult',
  fields: [
    ['descrLink', text],
    ['fileName', text],
    ['fileSize', whole],
    ['fileUrl', text],
    ['nbLeechers', whole],
    ['nbSeeders', whole],
    ['siteUrl', text],
  ],
};

export function readSearchResult(json: unknown): SearchResult {
  return { ...readTable(json, searchResultTable), selected: false };
}

/** @public */
export function searchResultToMap(result: SearchResult): Record<string, unknown> {
  return tableToMap(result, searchResultTable);
}

/** @public */
export function searchResultToJson(result: SearchResult): string {
  return tableToJson(result, searchResultTable);
}

/** One page of search/results; `status` is "Running" while the search runs. */
export interface SearchResults {
  results: SearchResult[];
  status?: string;
  total?: number;
}

const resultKind: FieldKind<SearchResult> = {
  ...recordOf(searchResultTable),
  read: readSearchResult,
};

const searchResultsTable: FieldTable<SearchResults> = {
  record: 'SearchResults',
  fields: [
    ['results', required(listOf(resultKind, 'result objects'))],
    ['status', text],
    ['total', whole],
  ],
};

export function readSearchResults(json: unknown): SearchResults {
  return readTable(json, searchResultsTable);
}

/** @public */
export function searchResultsToMap(results: SearchResults): Record<string, unknown> {
  return tableToMap(results, searchResultsTable);
}

export function searchResultsToJson(results: SearchResults): string {
  return tableToJson(results, searchResultsTable);
}

/**
 * Merges a further page into `into`: takes over the page's `status` and `total` and appends its
 * results in order. `page` is left as it is.
 */
export function copySearchResults(into: SearchResults, page: SearchResults): void {
  into.status = page.status;
  into.total = page.total;
  for (const result of page.results) into.results.push(result);
}
