import { readTable, tableToJson, tableToMap, text, type FieldTable } from './fields';

/** One torrent category. */
export interface Category {
  name?: string;
  savePath?: string;
}

export const categoryTable: FieldTable<Category> = {
  record: 'Category',
  fields: [
    ['name', text],
    ['savePath', text],
  ],
};

export function readCategory(json: unknown): Category {
  return readTable(json, categoryTable);
}

export function categoryToMap(category: Category): Record<string, unknown> {
  return tableToMap(category, categoryTable);
}

export function categoryToJson(category: Category): string {
  return tableToJson(category, categoryTable);
}
