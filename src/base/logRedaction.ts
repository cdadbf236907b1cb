// Secrets that must never reach a log line, a usage event or a crash report: passwords, login
// cookies, messaging tokens, relay user names and tracker passkeys.

const mask = '***';

/**
 * Map keys whose values are always hidden, whatever they hold. Server preferences name theirs
 * with a prefix (proxy_password, web_ui_password, web_ui_api_key).
 */
const secretKey =
  /^(?:pass|cookie|set-cookie|(?:qbt_)?sid(?:_\d+)?|authorization|.*password|.*passwd|.*passkey|.*_pass|.*auth_?key|.*secret|.*api_?key|.*token|.*push_?user_?name)$/i;

// qBittorrent 5.3 names its login cookie after the WebUI port (QBT_SID_8080); private trackers
// name their keys passkey, authkey or torrent_pass.
const secretKeyNames =
  '[a-z_]*password|[a-z_]*passwd|[a-z_]*passkey|[a-z_]*_pass|[a-z_]*auth_?key|(?:qbt_)?sid(?:_\\d+)?|[a-z_]*token|[a-z_]*push_?user_?name|[a-z_]*secret|[a-z_]*api_?key|authorization';

// key=value in query strings, form bodies and cookie headers.
const assignment = new RegExp(`\\b(${secretKeyNames})=[^&\\s;,"'<>]*`, 'gi');
// The same inside a percent-encoded URL, as a magnet's tr= carries its tracker's address.
const encodedAssignment = new RegExp(
  `((?:%3F|%26)(?:${secretKeyNames})%3D)(?:(?!%26)[^&\\s;,"'<>])*`,
  'gi',
);
// user:password@ before a host, plain and percent-encoded (up to the authority's last "@").
const userInfo = /([a-z][a-z0-9+.-]*:\/\/)[^/\s"'<>\\?#]*@/gi;
const encodedUserInfo = /([a-z][a-z0-9+.-]*%3A%2F%2F)(?:(?!%2F|%3F|%23)[^&\s"'<>/?#])*(%40|@)/gi;
// "key": "value" and "key": 12 in JSON texts.
const jsonMember = new RegExp(
  `("(?:${secretKeyNames})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
// Header lines that carry the login cookie or other credentials.
const cookieHeader = /\b((?:set-)?cookie\s*:\s*|(?:proxy-)?authorization\s*:\s*)[^\r\n]*/gi;
// Private trackers put the passkey in the path: /<passkey>/announce or /announce/<passkey>,
// with "/" percent-encoded inside a magnet link.
const passkeyBeforeAnnounce = /(\/|%2F)[A-Za-z0-9_-]{16,}((?:\/|%2F)announce)/gi;
const passkeyAfterAnnounce = /((?:\/|%2F)announce(?:\.php)?(?:\/|%2F))[A-Za-z0-9_-]{16,}/gi;

export function isSecretKey(key: string): boolean {
  return secretKey.test(key);
}

export function redactText(text: string): string {
  return text
    .replace(cookieHeader, `$1${mask}`)
    .replace(jsonMember, `$1"${mask}"`)
    .replace(userInfo, `$1${mask}@`)
    .replace(encodedUserInfo, `$1${mask}$2`)
    .replace(assignment, `$1=${mask}`)
    .replace(encodedAssignment, `$1${mask}`)
    .replace(passkeyBeforeAnnounce, `$1${mask}$2`)
    .replace(passkeyAfterAnnounce, `$1${mask}`);
}

/**
 * A copy of the value with every secret hidden: texts are scrubbed, members under secret keys
 * masked, errors reduced to their name, scrubbed message and scrubbed stack.
 */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) return redactError(value);
  // Bodies go out as bytes, and a form body's bytes spell its password.
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    return `[${value.byteLength} bytes]`;
  }
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([key, item]) => [
        key,
        typeof key === 'string' && isSecretKey(key) ? mask : redactValue(item, seen),
      ]),
    );
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? mask : redactValue(item, seen);
  }
  return copy;
}

export interface RedactedError {
  name: string;
  message: string;
  stack?: string;
}

export function redactError(error: unknown): RedactedError {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: redactText(error.message),
      ...(error.stack !== undefined && { stack: redactText(error.stack) }),
    };
  }
  return { name: typeof error, message: describe(redactValue(error)) };
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
