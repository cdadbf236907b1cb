const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// Zone names that RFC 822 allows besides numeric offsets, in minutes east of UTC.
const namedZones: Record<string, number> = {
  ut: 0,
  utc: 0,
  gmt: 0,
  z: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

// qBittorrent sends "05 Jan 2026 13:05:09 +0000" with the offset of the feed or the server;
// feeds that it passes through unparsed may add a weekday or a zone name.
const rfc822 =
  /^\s*(?:[a-z]{3},?\s+)?(\d{1,2})\s+([a-z]{3})[a-z]*\s+(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([+-]\d{2}:?\d{2}|[a-z]{1,3})?\s*$/i;
const iso8601 = /^\s*\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})\s*$/i;

function offsetMinutes(zone: string | undefined): number | undefined {
  if (zone === undefined) return 0;
  const numeric = /^([+-])(\d{2}):?(\d{2})$/.exec(zone);
  if (numeric) {
    const minutes = Number(numeric[2]) * 60 + Number(numeric[3]);
    return numeric[1] === '-' ? -minutes : minutes;
  }
  return namedZones[zone.toLowerCase()];
}

/**
 * The instant an article's date names, in ms since the epoch, with its zone offset applied (a
 * date without a zone is taken as UTC); undefined when the text is no date of these forms.
 */
export function parseArticleDate(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const match = rfc822.exec(text);
  if (!match) {
    if (!iso8601.test(text)) return undefined;
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? undefined : ms;
  }
  const [, day, monthName, year, hour, minute, second, zone] = match;
  const month = months.indexOf((monthName ?? '').toLowerCase());
  const offset = offsetMinutes(zone);
  if (month < 0 || offset === undefined) return undefined;
  const fields = [Number(day), Number(hour), Number(minute), Number(second ?? 0)];
  const [d = 0, h = 0, m = 0, s = 0] = fields;
  if (d < 1 || d > 31 || h > 23 || m > 59 || s > 60) return undefined;
  const local = Date.UTC(Number(year), month, d, h, m, s);
  // Date.UTC rolls 31 Feb over into March: such a date is no date.
  if (new Date(local).getUTCDate() !== d) return undefined;
  return local - offset * 60_000;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The numeric date and the 24-hour time with seconds of an instant, in the locale's order and
 * in the given zone (the device's own when undefined), e.g. "1/5/2026 13:05:09".
 */
export function formatArticleTime(ms: number, locale: string, timeZone?: string): string {
  const key = `${locale}|${timeZone ?? ''}`;
  let format = formatters.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      ...(timeZone !== undefined && { timeZone }),
    });
    formatters.set(key, format);
  }
  // Intl puts a comma between date and time in most locales; the tile shows them side by side.
  return format.format(ms).replace(/,\s*/, ' ');
}

/** The BCP 47 tag of a catalogue's locale name ("zh_Hant" → "zh-Hant"). */
export function localeTag(localeName: string): string {
  return localeName.replace('_', '-');
}
