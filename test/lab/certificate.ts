/*
 * Creates a throwaway key and certificate on disk by running openssl, then returns their paths
 * with the PEM text and its fingerprint.
 */
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LabCertificate {
  certificatePath: string;
  keyPath: string;
  certificatePem: string;
  /** SHA-256 of the DER form, lowercase hex without colons. */
  certificateSha256: string;
}

/** A self-signed certificate for 127.0.0.1, made with openssl in `dir`. */
export function makeSelfSignedCertificate(dir: string): LabCertificate {
  const certificatePath = join(dir, 'webui-cert.pem');
  const keyPath = join(dir, 'webui-key.pem');
  // Blocks until openssl ends and throws if it fails. The key is left unencrypted, so no
  // passphrase is needed to load it. The subjectAltName entry matters because Node checks an IP
  // address against that list, not against the CN.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-sha256',
      '-days',
      '30',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      keyPath,
      '-out',
      certificatePath,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const certificatePem = readFileSync(certificatePath, 'utf8');
  const certificateSha256 = fingerprintSha256(certificatePem);
  return { certificatePath, keyPath, certificatePem, certificateSha256 };
}

export function fingerprintSha256(pem: string): string {
  // Node gives upper-case pairs with colons, so "AB:0F" becomes "ab0f"; the full result has 64
  // digits.
  return new X509Certificate(pem).fingerprint256.replaceAll(':', '').toLowerCase();
}
