import type { L10n } from '../../app/l10n';
import { actionLabel } from './torrentActions';

/** One item of a torrent action menu, as the screens render it. */
export interface ActionMenuItem {
  /** The action id, handed back when the item is picked. */
  value: string;
  label: string;
  heightPx: number;
  enabled: boolean;
}

export function buildActionMenuItem(l10n: L10n, id: string): ActionMenuItem {
  return { value: id, label: actionLabel(l10n, id), heightPx: 48, enabled: true };
}

export interface SortMenuEntry<K extends string> {
  key: K;
  label: string;
  /** Only the current key shows the list's direction. */
  showsArrow: boolean;
}

/** A sort menu button: the sort glyph, opening a menu of keys with the current one marked. */
export interface SortMenuButton<K extends string> {
  /** The toolkit icon font's sort glyph; mirrored in right-to-left layouts. */
  iconCodePoint: number;
  mirroredInRtl: boolean;
  paddingPx: number;
  tooltip: string | undefined;
  initialValue: K;
  descending: boolean;
  entries: SortMenuEntry<K>[];
  select(key: K): void;
}

export function buildSortMenuButton<K extends string>(
  currentKey: K,
  onSelect: (key: K) => void,
  descending: boolean,
  labelOf: (key: K) => string,
  keys: readonly K[],
  tooltip?: string,
): SortMenuButton<K> {
  return {
    iconCodePoint: 0xe5d2,
    mirroredInRtl: true,
    paddingPx: 8,
    tooltip,
    initialValue: currentKey,
    descending,
    entries: keys.map((key) => ({ key, label: labelOf(key), showsArrow: key === currentKey })),
    select: (key) => onSelect(key),
  };
}
