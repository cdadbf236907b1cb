import type { HeaderList, TransportFailureKind, TransportTimeouts } from './transport';

/** Where the same-origin bridge listens, on the page's own origin. */
export const bridgeRequestPath = '/__bridge/request';
/** Hands the bridge secret to pages of the same origin only. */
export const bridgeSecretPath = '/__bridge/secret';
export const bridgeSecretHeader = 'x-velmora-bridge-secret';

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

export type BridgeReply =
  | {
      ok: true;
      status: number;
      statusText: string;
      headers: HeaderList;
      body: string;
      trustedCertificateSha256?: string;
    }
  | { ok: false; kind: TransportFailureKind; message: string };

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
