import type { SearchPluginModel } from '@/webui/records';

/**
 * The plugin names an install should bring: the server names a plugin after its file, so
 * ".../name.py" (an address or a path on the server, several joined by "|") installs `name`.
 * Sources that do not end in ".py" name nothing that can be known beforehand.
 */
export function expectedPluginNames(sources: string): string[] {
  const names: string[] = [];
  for (const source of sources.split('|')) {
    const path = source.trim().split(/[?#]/, 1)[0] ?? '';
    const file = path.split(/[/\\]/).pop() ?? '';
    if (file.length > 3 && file.endsWith('.py')) names.push(file.slice(0, -3));
  }
  return names;
}

/** Whether a reloaded list shows the install: every named plugin, or else any new or changed one. */
export function installShown(
  before: readonly SearchPluginModel[],
  list: readonly SearchPluginModel[],
  expected: readonly string[],
): boolean {
  if (expected.length > 0) return expected.every((name) => list.some((p) => p.name === name));
  return list.some((plugin) => {
    const old = before.find((p) => p.name === plugin.name);
    return old === undefined || old.version !== plugin.version || old.url !== plugin.url;
  });
}
