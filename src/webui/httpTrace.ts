import { redactText } from '../base/logRedaction';
import type { HeaderList } from '../platform/http/transport';

/** Where trace lines go; undefined switches the trace off. */
export type TraceSink = (line: string) => void;

const debugBuild: boolean = import.meta.env?.DEV ?? true;

/** The platform's developer log; release builds write nothing. */
export function logHttp(line: unknown): void {
  if (debugBuild) console.debug(String(line));
}

export const defaultTraceSink: TraceSink | undefined = debugBuild ? logHttp : undefined;

const withheld = '<withheld>';

/** Paths whose request bodies carry credentials or preference secrets. */
const secretRequestBodyPaths = ['/api/v2/auth/login', '/api/v2/app/setPreferences'];

/** Whether a request to `path` carries a password in its body (the login, preference writes). */
export function hasSecretRequestBody(path: string): boolean {
  return matches(path, secretRequestBodyPaths);
}
/** Paths whose replies carry preference secrets (proxy, mail and dynamic-DNS passwords). */
const secretReplyBodyPaths = ['/api/v2/app/preferences'];
const secretHeaders = new Set(['cookie', 'set-cookie', 'authorization', 'proxy-authorization']);

function matches(path: string, secretPaths: readonly string[]): boolean {
  return secretPaths.some((secret) => path.includes(secret));
}

// Tracker and feed URLs carry credentials before the host and passkeys in their paths and
// queries: keep only scheme and host, also where a form body or a magnet link holds them
// percent-encoded. The user part ends at the authority's last "@".
const plainUrl = /([a-z][a-z0-9+.-]*:\/\/)(?:[^/\s"'<>\\?#|]*@)?([^/\s"'<>\\?#|@]*)[^\s"'<>\\|]*/gi;
const encodedUrl = /([a-z][a-z0-9+.-]*%3A%2F%2F)([^&\s"'<>]*)/gi;

function maskEncodedUrl(_url: string, scheme: string, rest: string): string {
  const end = rest.search(/%2F|%3F|%23/i);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const plainAt = authority.lastIndexOf('@');
  const encodedAt = authority.toUpperCase().lastIndexOf('%40');
  const host = encodedAt > plainAt ? authority.slice(encodedAt + 3) : authority.slice(plainAt + 1);
  return `${scheme}${host}%2F<withheld>`;
}

/** A text fit for the screen and the trace: addresses cut to their host, other secrets masked. */
export function maskUrls(text: string): string {
  return redactText(text.replace(plainUrl, '$1$2/<withheld>').replace(encodedUrl, maskEncodedUrl));
}

export function traceHeaders(headers: HeaderList): string {
  return headers
    .map(([name, value]) => `${name}: ${secretHeaders.has(name.toLowerCase()) ? withheld : value}`)
    .join(', ');
}

export interface TracedRequest {
  method: string;
  url: string;
  path: string;
  headers: HeaderList;
  /** The body as text for the trace (already free of secret fields), or undefined. */
  bodyText?: string;
}

export function requestTraceLines(request: TracedRequest): string[] {
  const lines = [
    `--> ${request.method} ${request.url}`,
    `    headers: ${traceHeaders(request.headers)}`,
  ];
  if (request.bodyText !== undefined) {
    const body = hasSecretRequestBody(request.path) ? withheld : maskUrls(request.bodyText);
    lines.push(`    body: ${body}`);
  }
  return lines;
}

export function replyTraceLines(
  path: string,
  url: string,
  status: number,
  headers: HeaderList,
  bodyText: string,
): string[] {
  const body = matches(path, secretReplyBodyPaths) ? withheld : maskUrls(bodyText);
  return [`<-- ${status} ${url}`, `    headers: ${traceHeaders(headers)}`, `    body: ${body}`];
}

export function failureTraceLine(url: string, error: unknown): string {
  return `<-x ${url}: ${String(error)}`;
}
