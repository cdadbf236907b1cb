import type { ApiLevel } from './apiVersion';
import { addTorrentRequestToMap, type AddTorrentRequest } from './records';
import { formatParameterValue } from './requestEncoding';

/**
 * The text fields of a torrents/add request under the names the server's API level reads, in
 * the request's order; absent values are left out. Each release ignores the names it does not
 * know, so an option sent under an older name is silently lost.
 */
export function addTorrentFields(request: AddTorrentRequest, level: ApiLevel): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(addTorrentRequestToMap(request))) {
    if (value === null) continue;
    const name = fieldName(key, level);
    if (name !== undefined)
      fields.push([name, formatParameterValue(value as string | number | boolean)]);
  }
  return fields;
}

function fieldName(key: string, level: ApiLevel): string | undefined {
  switch (key) {
    case 'paused':
      return level.stopsAndStarts ? 'stopped' : key;
    case 'skip_checking':
      return level.readsSeedMode ? 'seedMode' : key;
    // From 2.7 the folder choice is `contentLayout` alone, which the add flow fills from both.
    case 'root_folder':
      return level.readsContentLayout ? undefined : key;
    default:
      return key;
  }
}
