// Formatters of the server's raw numbers and the search-text rule shared by every list.
// Unit texts come from the message catalogue; any catalogue of the app satisfies these types.

export interface SizeUnitTexts {
  readonly unitBytes: string;
  readonly unitKilobytes: string;
  readonly unitMegabytes: string;
  readonly unitGigabytes: string;
  readonly unitTerabytes: string;
  readonly unitBytesPerSecond: string;
  readonly unitKilobytesPerSecond: string;
  readonly unitMegabytesPerSecond: string;
  readonly unitGigabytesPerSecond: string;
  readonly unitTerabytesPerSecond: string;
  readonly unknown: string;
}

export interface DurationUnitTexts {
  readonly unitMinutesShort: string;
  readonly unitHoursShort: string;
  readonly unitDaysShort: string;
  readonly unitYearsShort: string;
}

const kib = 1024;
const mib = 1024 ** 2;
const gib = 1024 ** 3;
const tib = 1024 ** 4;

/** Whole numbers without decimals, anything else (NaN too) with exactly two. */
export function formatDecimal(value: number): string {
  return Math.trunc(value) === value ? value.toFixed(0) : value.toFixed(2);
}

/**
 * Bytes in binary units: "1.50 KB", or "1.50 KB/s" with `perSecond`. A server may send -1 (or
 * worse) for what it does not know; no size or speed is below zero.
 */
export function formatSize(
  catalogue: SizeUnitTexts,
  bytes: number,
  { perSecond = false }: { perSecond?: boolean } = {},
): string {
  if (!(bytes >= 0) || bytes === Infinity) return catalogue.unknown;
  const [divisor, unit] = pickSizeUnit(catalogue, bytes, perSecond);
  return `${formatDecimal(bytes / divisor)} ${unit}`;
}

function pickSizeUnit(c: SizeUnitTexts, bytes: number, perSecond: boolean): [number, string] {
  if (bytes >= tib) return [tib, perSecond ? c.unitTerabytesPerSecond : c.unitTerabytes];
  if (bytes >= gib) return [gib, perSecond ? c.unitGigabytesPerSecond : c.unitGigabytes];
  if (bytes >= mib) return [mib, perSecond ? c.unitMegabytesPerSecond : c.unitMegabytes];
  if (bytes < kib) return [1, perSecond ? c.unitBytesPerSecond : c.unitBytes];
  return [kib, perSecond ? c.unitKilobytesPerSecond : c.unitKilobytes];
}

/** qBittorrent shows every share ratio above this one as infinite. */
const largestRatio = 9999;

/** A share ratio with two decimals; below zero the server does not know it. */
export function formatRatio(catalogue: { readonly unknown: string }, ratio: number): string {
  if (!(ratio >= 0)) return catalogue.unknown;
  return ratio > largestRatio ? '∞' : formatDecimal(ratio);
}

/** A fraction (progress) held to 0 to 1, whatever the server sent. */
export function clampFraction(value: number): number {
  return value >= 0 ? Math.min(value, 1) : 0;
}

/**
 * A remaining time in its two largest units ("1d 1h"). `maxSeconds` is the value the server
 * reports when it cannot estimate (qBittorrent's 8640000): that and anything above read "∞".
 */
export function formatEta(
  catalogue: DurationUnitTexts,
  seconds: number,
  { maxSeconds = -1 }: { maxSeconds?: number } = {},
): string {
  const { unitMinutesShort: m, unitHoursShort: h, unitDaysShort: d, unitYearsShort: y } = catalogue;
  if (seconds < 0 || (maxSeconds >= 0 && seconds >= maxSeconds)) return '∞';
  if (seconds === 0) return '0';
  if (seconds < 60) return `< 1${m}`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}${m}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}${h} ${minutes % 60}${m}`;
  const days = Math.floor(hours / 24);
  if (days < 365) return `${days}${d} ${hours % 24}${h}`;
  return `${Math.floor(days / 365)}${y} ${days % 365}${d}`;
}

/**
 * Every blank-separated word of the query must match: a plain or "+" word must occur in the
 * name, a "-" word must not (case-insensitive substring tests). An empty query matches all.
 */
export function matchesSearchText(
  name: string | null | undefined,
  query: string | null | undefined,
): boolean {
  if (!query) return true;
  const lowerName = name?.toLowerCase();
  return query.split(' ').every((word) => matchesSearchWord(word, lowerName));
}

/** One word of a search query against a name that is already lower-cased. */
export function matchesSearchWord(word: string, lowerName: string | undefined): boolean {
  if (word === '') return true;
  const sign = word[0];
  const signed = sign === '+' || sign === '-';
  if (signed && word.length === 1) return true;
  const needle = (signed ? word.slice(1) : word).toLowerCase();
  const found = lowerName !== undefined && lowerName.includes(needle);
  return sign === '-' ? !found : found;
}

export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

export function isNotBlank(text: string | null | undefined): boolean {
  return !isBlank(text);
}
