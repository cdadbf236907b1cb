/*
 * Turns a stored or imported JSON value into a typed record of screen choices and turns that
 * record back into text. Reading picks out each known field by name, so unknown fields are
 * dropped. Writing goes from the record to a full map and from there to JSON text, which keeps the
 * key order the same in both.
 */
import { asJsonObject, optionalFlag, optionalText } from './recordFields';

/** The list and sort choices of the screens; an absent field means no choice is stored. */
export interface AppConfig {
  mainFilter?: string;
  mainSortType?: string;
  mainSortReverse?: boolean;
  peerSortType?: string;
  peerSortReverse?: boolean;
  contentSortType?: string;
  contentSortReverse?: boolean;
  searchSortType?: string;
  searchSortReverse?: boolean;
  searchPlugin?: string;
  searchCategory?: string;
}

/**
 * Record makes every key required, although the fields of AppConfig are optional. A field added to
 * AppConfig therefore fails to compile until appConfigToMap lists it; the reader gets no such
 * check.
 */
export type AppConfigMap = Record<keyof AppConfig, string | boolean | null>;

export function appConfigFromJson(json: unknown): AppConfig {
  const map = asJsonObject(json, 'The app config');
  return {
    mainFilter: optionalText(map, 'mainFilter'),
    mainSortType: optionalText(map, 'mainSortType'),
    mainSortReverse: optionalFlag(map, 'mainSortReverse'),
    peerSortType: optionalText(map, 'peerSortType'),
    peerSortReverse: optionalFlag(map, 'peerSortReverse'),
    contentSortType: optionalText(map, 'contentSortType'),
    contentSortReverse: optionalFlag(map, 'contentSortReverse'),
    searchSortType: optionalText(map, 'searchSortType'),
    searchSortReverse: optionalFlag(map, 'searchSortReverse'),
    searchPlugin: optionalText(map, 'searchPlugin'),
    searchCategory: optionalText(map, 'searchCategory'),
  };
}

/** All eleven keys in their fixed order; absent fields as null. */
export function appConfigToMap(config: AppConfig): AppConfigMap {
  return {
    mainFilter: config.mainFilter ?? null,
    mainSortType: config.mainSortType ?? null,
    mainSortReverse: config.mainSortReverse ?? null,
    peerSortType: config.peerSortType ?? null,
    peerSortReverse: config.peerSortReverse ?? null,
    contentSortType: config.contentSortType ?? null,
    contentSortReverse: config.contentSortReverse ?? null,
    searchSortType: config.searchSortType ?? null,
    searchSortReverse: config.searchSortReverse ?? null,
    searchPlugin: config.searchPlugin ?? null,
    searchCategory: config.searchCategory ?? null,
  };
}

/**
 * JSON.stringify would drop undefined fields, so the map's nulls keep all eleven keys in the text,
 * even for an empty config.
 */
export function appConfigToJson(config: AppConfig): string {
  return JSON.stringify(appConfigToMap(config));
}
