/** A real number parameter: whole values go out with ".0" (2 as "2.0"), as the server expects. */
export class RealNumber {
  constructor(readonly value: number) {}
}

export function real(value: number): RealNumber {
  return new RealNumber(value);
}

/** `undefined` goes out as the bare parameter name. Plain numbers are whole numbers. */
export type ParameterValue = string | number | boolean | RealNumber | undefined;

/** Parameters in the order they are sent. */
export type Parameters = Record<string, ParameterValue>;

export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export function formatParameterValue(value: Exclude<ParameterValue, undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof RealNumber) return formatReal(value.value);
  if (!Number.isInteger(value)) throw new TypeError(`${value} is not a whole number`);
  return String(value);
}

const utf8 = new TextEncoder();
const keptBytes = /[A-Za-z0-9\-._~]/;

/** application/x-www-form-urlencoded component encoding of a text's UTF-8 bytes. */
export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && keptBytes.test(char)) out += char;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** name=value pairs joined with "&"; an absent value leaves the bare name. */
export function encodeParameters(parameters: Parameters): string {
  return Object.entries(parameters)
    .map(([name, value]) =>
      value === undefined
        ? encodeFormComponent(name)
        : `${encodeFormComponent(name)}=${encodeFormComponent(formatParameterValue(value))}`,
    )
    .join('&');
}

/**
 * Appends an endpoint path (and query) to a profile's base URL. Doubled slashes after the scheme
 * are folded so that a profile path typed with a leading or trailing "/" still works, and dot
 * segments are resolved.
 */
export function joinRequestUrl(baseUrl: string, path: string, query?: Parameters): string {
  let url = `${baseUrl}${path}`;
  const schemeEnd = url.indexOf(':/');
  if (schemeEnd >= 0 && url.indexOf(':/', schemeEnd + 1) < 0) {
    const head = url.slice(0, schemeEnd + 2);
    url = head + url.slice(schemeEnd + 2).replaceAll('//', '/');
  }
  if (query !== undefined && Object.keys(query).length > 0) {
    url += (url.includes('?') ? '&' : '?') + encodeParameters(query);
  }
  return resolveDotSegments(url);
}

function resolveDotSegments(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/.exec(url);
  if (match === null) return url;
  const [, authority = '', path = '', rest = ''] = match;
  const segments: string[] = [];
  const parts = path.split('/');
  parts.forEach((segment, index) => {
    const last = index === parts.length - 1;
    if (segment === '.') {
      if (last) segments.push('');
    } else if (segment === '..') {
      if (segments.length > 1) segments.pop();
      if (last) segments.push('');
    } else {
      segments.push(segment);
    }
  });
  return authority + segments.join('/') + rest;
}
