import { ShareLimit } from '../../webui/records';

/** The share limits the server knows as "use the global limit" and "no limit". */
const globalShareLimit = -2;
const noShareLimit = -1;
/** The speed limit the server knows as "no limit", in bytes per second. */
const noSpeedLimit = -1;
const bytesPerKilobyte = 1024;

/** Of a typed ratio, only the leading digits with at most one point and two decimals. */
export function filterRatioText(text: string): string {
  return /^(\d+)?\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

export function filterDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A real number written as the server writes one: an integral value keeps ".0". */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export function shareLimitChoice(value: number): ShareLimit {
  const whole = Math.trunc(value);
  if (whole === globalShareLimit) return ShareLimit.GLOBAL;
  if (whole === noShareLimit) return ShareLimit.NO_LIMIT;
  return ShareLimit.CUSTOMIZE;
}

/** One row of the share-limit dialog as the user left it. */
export interface ShareLimitRow {
  choice: ShareLimit;
  text: string;
  /** The value the dialog was opened with. */
  original: number;
  /** Whether the user picked a choice or typed in the row. */
  touched: boolean;
}

export function openShareRow(
  value: number | undefined,
  asText: (value: number) => string,
): ShareLimitRow {
  const original = value ?? globalShareLimit;
  return { choice: shareLimitChoice(original), text: asText(original), original, touched: false };
}

/**
 * The value a share row hands back, or undefined when its custom text is too large to send.
 * A row the user left alone hands back what it was opened with.
 */
export function shareRowValue(row: ShareLimitRow, kind: 'ratio' | 'minutes'): number | undefined {
  if (!row.touched) return row.original;
  switch (row.choice) {
    case ShareLimit.GLOBAL:
      return globalShareLimit;
    case ShareLimit.NO_LIMIT:
      return noShareLimit;
    case ShareLimit.CUSTOMIZE: {
      if (row.text === '' || row.text === '.') return globalShareLimit;
      const value = Number(row.text);
      if (kind === 'ratio') return Number.isFinite(value) ? value : undefined;
      return Number.isSafeInteger(value) ? value : undefined;
    }
  }
}

/** One row of the speed-limit dialog. */
export interface SpeedLimitRow {
  limited: boolean;
  text: string;
  /** The limit the dialog was opened with, in bytes per second. */
  original: number;
  touched: boolean;
}

export function openSpeedRow(bytesPerSecond: number | undefined): SpeedLimitRow {
  const original = bytesPerSecond ?? noSpeedLimit;
  const kilobytes = Math.trunc(original / bytesPerKilobyte);
  return { limited: kilobytes >= 1, text: String(kilobytes), original, touched: false };
}

/**
 * The limit a speed row hands back in bytes per second, or undefined when the typed number is
 * too large to send. A row the user left alone hands back what it was opened with.
 */
export function speedRowValue(row: SpeedLimitRow): number | undefined {
  if (!row.touched) return row.original;
  if (!row.limited || row.text === '' || row.text === '-1') return noSpeedLimit;
  if (!/^\d+$/.test(row.text)) return undefined;
  const value = Number(row.text) * bytesPerKilobyte;
  return Number.isSafeInteger(value) ? value : undefined;
}
