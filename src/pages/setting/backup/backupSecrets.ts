/**
 * The secrets of a backup that the user protected with a passphrase: one AES-GCM
 * sealed JSON text, its key derived from the passphrase with PBKDF2-SHA-256 (Web Crypto, which
 * phones' web views and Node both have).
 */
export interface SealedSecrets {
  kdf: 'PBKDF2-SHA-256';
  iterations: number;
  /** base64 */
  salt: string;
  cipher: 'AES-256-GCM';
  /** base64 */
  iv: string;
  /** base64 of the cipher text with its tag */
  data: string;
}

/**
 * The passwords of the backup's profiles, by position in its "servers" list, and the push
 * relay's user name under its setting key.
 */
export type BackupPasswords = Record<string, string>;

const defaultIterations = 600_000;
// A file may name its own count; beyond this a hostile file would keep the phone busy for minutes.
const maxIterations = 5_000_000;
const minIterations = 10_000;
// Binds the cipher text to its use: a sealed part of another format does not open here.
const associatedData = new TextEncoder().encode('velmora-backup-passwords-v1');

/** A wrong passphrase or a sealed part that was changed: both look the same to AES-GCM. */
export class WrongPassphraseError extends Error {
  override readonly name = 'WrongPassphraseError';
}

export async function sealPasswords(
  passwords: BackupPasswords,
  passphrase: string,
  iterations = defaultIterations,
): Promise<SealedSecrets> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const key = await deriveKey(passphrase, salt, iterations);
  const plain = new TextEncoder().encode(JSON.stringify(passwords));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: associatedData },
    key,
    plain,
  );
  return {
    kdf: 'PBKDF2-SHA-256',
    iterations,
    salt: toBase64(salt),
    cipher: 'AES-256-GCM',
    iv: toBase64(iv),
    data: toBase64(new Uint8Array(sealed)),
  };
}

/** Checks the shape of a sealed part read from a file; throws a TypeError naming the fault. */
export function readSealedSecrets(value: unknown): SealedSecrets {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the sealed passwords are not an object');
  }
  const map = value as Record<string, unknown>;
  if (map.kdf !== 'PBKDF2-SHA-256' || map.cipher !== 'AES-256-GCM') {
    throw new TypeError('the sealed passwords use an unknown method');
  }
  const { iterations } = map;
  if (
    typeof iterations !== 'number' ||
    !Number.isSafeInteger(iterations) ||
    iterations < minIterations ||
    iterations > maxIterations
  ) {
    throw new TypeError('the sealed passwords name an unusable iteration count');
  }
  for (const field of ['salt', 'iv', 'data'] as const) {
    if (typeof map[field] !== 'string') throw new TypeError(`the sealed passwords lack "${field}"`);
  }
  return value as SealedSecrets;
}

export async function openPasswords(
  sealed: SealedSecrets,
  passphrase: string,
): Promise<BackupPasswords> {
  const salt = fromBase64(sealed.salt);
  const iv = fromBase64(sealed.iv);
  if (iv.length !== 12 || salt.length < 8) {
    throw new TypeError('the sealed passwords have a malformed salt or nonce');
  }
  const key = await deriveKey(passphrase, salt, sealed.iterations);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData },
      key,
      fromBase64(sealed.data),
    );
  } catch {
    throw new WrongPassphraseError('The passphrase does not open the backup’s passwords');
  }
  const passwords = JSON.parse(new TextDecoder().decode(plain)) as unknown;
  if (
    typeof passwords !== 'object' ||
    passwords === null ||
    Array.isArray(passwords) ||
    !Object.values(passwords).every((item) => typeof item === 'string')
  ) {
    throw new TypeError('the sealed passwords are not a map of texts');
  }
  return passwords as BackupPasswords;
}

async function deriveKey(
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(passphrase.normalize('NFC')),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new TypeError('the sealed passwords are not base64');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
