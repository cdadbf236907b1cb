import { Capacitor } from '@capacitor/core';
import { CapacitorCredentialStore } from './capacitorCredentialStore';
import type { CredentialStore } from './credentialStore';
import { WebCredentialStore } from './webCredentialStore';

let shared: CredentialStore | undefined;

/** The credential store of this platform, chosen on first use. */
export function platformCredentialStore(): CredentialStore {
  shared ??= Capacitor.isNativePlatform()
    ? new CapacitorCredentialStore()
    : new WebCredentialStore();
  return shared;
}
