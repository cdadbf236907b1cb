import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { CredentialStore } from './credentialStore';

// Keychain / Keystore entries are shared with nothing else, but a prefix keeps our names apart
// from anything an older build may have stored.
const namePrefix = 'velmora.';

/** Phones: the platform's Keychain (iOS) or Keystore-backed storage (Android). */
export class CapacitorCredentialStore implements CredentialStore {
  async read(name: string): Promise<string | undefined> {
    if (!(await this.names()).includes(name)) return undefined;
    return (await SecureStoragePlugin.get({ key: namePrefix + name })).value;
  }

  async write(name: string, secret: string): Promise<void> {
    await SecureStoragePlugin.set({ key: namePrefix + name, value: secret });
  }

  async remove(name: string): Promise<void> {
    // The plugin rejects the removal of a missing entry; for us that is already done.
    if (!(await this.names()).includes(name)) return;
    await SecureStoragePlugin.remove({ key: namePrefix + name });
  }

  async names(): Promise<string[]> {
    const { value } = await SecureStoragePlugin.keys();
    return value
      .filter((key) => key.startsWith(namePrefix))
      .map((key) => key.slice(namePrefix.length));
  }
}
