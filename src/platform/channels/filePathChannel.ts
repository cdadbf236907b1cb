import { logDebug } from '../../base/log';
import { redactText } from '../../base/logRedaction';
import type { MethodChannel } from './methodChannel';

/** A file handed to the app, as a path it can open and read. */
export interface SharedFileInfo {
  path?: string;
}

/** Asks the platform for a readable path of a file or content link; none on any failure. */
export async function getFileInfo(
  channel: MethodChannel,
  fileUrl: string,
): Promise<SharedFileInfo | undefined> {
  try {
    const answer = await channel.invokeMethod('getFileInfo', { fileUrl });
    if (answer === null || answer === undefined) {
      logDebug('null');
      return undefined;
    }
    if (typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('getFileInfo answered with something other than a map');
    }
    const map = answer as Record<string, unknown>;
    const path = optional(map, 'path', 'string');
    optional(map, 'name', 'string');
    optional(map, 'size', 'integer');
    return typeof path === 'string' ? { path } : {};
  } catch (error) {
    // Printed in release builds too: a shared file that silently does nothing is hard to trace.
    console.error(`getFileInfo failed: ${redactText(String(error))}`);
    return undefined;
  }
}

function optional(
  map: Record<string, unknown>,
  key: string,
  kind: 'string' | 'integer',
): string | number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (kind === 'string' && typeof value === 'string') return value;
  if (kind === 'integer' && typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`getFileInfo answered "${key}" of the wrong type`);
}
