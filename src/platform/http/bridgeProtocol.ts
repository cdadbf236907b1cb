import type { HeaderList, TransportFailureKind, TransportTimeouts } from './transport';

/** Where the same-origin bridge listens, on the page's own origin. */
export const bridgeRequestPath = '/__bridge/request';
/** Hands the bridge secret to pages of the same origin only. */
export const bridgeSecretPath = '/__bridge/secret';
export const bridgeSecretHeader = 'x-velmora-bridge-secret';
/**
 * The largest reply body the bridge passes on: the main data of 100,000 torrents (about 2 kB
 * each) with a wide margin.
 */
export const maxBridgeReplyBytes = 256 * 1024 * 1024;

/** What the page asks the bridge to send. */
export interface BridgeRequest {
  url: string;
  method: string;
  headers: HeaderList;
  /** Base64 of the body bytes. */
  body?: string;
  trustCertificates: boolean;
  pinnedSha256?: string;
  timeouts: TransportTimeouts;
}

/**
 * Carries the head of a forwarded reply (status, headers, certificate), percent-encoded JSON; the
 * bridge's answer body is the reply's body as raw bytes. Without it, the answer is the bridge's own
 * refusal or failure, a `BridgeFailure` as JSON.
 */
export const bridgeReplyHeadHeader = 'x-velmora-bridge-reply';

/** The head of a server reply the bridge passes on. */
export interface BridgeReplyHead {
  status: number;
  statusText: string;
  headers: HeaderList;
  trustedCertificateSha256?: string;
}

export interface BridgeFailure {
  ok: false;
  kind: TransportFailureKind;
  message: string;
}

export function encodeReplyHead(head: BridgeReplyHead): string {
  return encodeURIComponent(JSON.stringify(head));
}

/** The head as the bridge sent it, or `undefined` when the header holds anything else. */
export function decodeReplyHead(value: string): BridgeReplyHead | undefined {
  let head: Partial<Record<keyof BridgeReplyHead, unknown>>;
  try {
    head = JSON.parse(decodeURIComponent(value)) as typeof head;
  } catch {
    return undefined;
  }
  const { status, statusText, headers, trustedCertificateSha256: pin } = head;
  const isPair = (entry: unknown) =>
    Array.isArray(entry) &&
    entry.length === 2 &&
    typeof entry[0] === 'string' &&
    typeof entry[1] === 'string';
  if (
    typeof status !== 'number' ||
    typeof statusText !== 'string' ||
    !Array.isArray(headers) ||
    !headers.every(isPair) ||
    (pin !== undefined && (typeof pin !== 'string' || !/^[0-9a-f]{64}$/.test(pin)))
  ) {
    return undefined;
  }
  return head as BridgeReplyHead;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
