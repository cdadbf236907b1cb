/** The two AES-128 keys of the relay's handshake, as 16 bytes each. */
export interface RelayChallengeKeys {
  /** Decrypts the challenge the relay hands out. */
  challengeKey: Uint8Array;
  /** Encrypts the answer sent back. */
  answerKey: Uint8Array;
}

/** Reads a key given as base64 text (24 characters for 16 bytes). */
export function relayKeyFromBase64(text: string, name: string): Uint8Array {
  let key: Uint8Array;
  try {
    key = base64ToBytes(text);
  } catch {
    throw new Error(`The relay's ${name} is not base64 text`);
  }
  if (key.length !== 16) throw new Error(`The relay's ${name} must be 16 bytes, not ${key.length}`);
  return key;
}

/**
 * Turns the relay's challenge into the answer it expects: decrypt under the challenge key, encrypt
 * the plain bytes again under the answer key (AES-128-ECB with PKCS#7 both ways) and send the
 * cipher bytes as URL-safe base64 with padding. ECB is the relay's protocol, not a choice here.
 * The cipher library loads on first use: only registering with the relay needs it, not the start.
 */
export async function answerRelayChallenge(
  challenge: string,
  keys: RelayChallengeKeys,
): Promise<string> {
  let sealed: Uint8Array;
  try {
    sealed = base64ToBytes(challenge.replaceAll('-', '+').replaceAll('_', '/'));
  } catch {
    throw new Error('The relay challenge is not base64 text');
  }
  const { ecb } = await import('@noble/ciphers/aes.js');
  let plain: Uint8Array;
  try {
    plain = ecb(keys.challengeKey).decrypt(sealed);
  } catch (error) {
    throw new Error('The relay challenge does not decrypt to padded data', { cause: error });
  }
  const answer = ecb(keys.answerKey).encrypt(plain);
  return bytesToBase64(answer).replaceAll('+', '-').replaceAll('/', '_');
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
