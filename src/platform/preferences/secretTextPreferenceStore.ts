/*
 * Routes string settings by key: those in the secret set go to the credential store, everything
 * else to the wrapped preference store. Reading a secret looks in the credential store first and
 * falls back to the preferences, moving what it finds there. Writing and removing a secret also
 * clear the plain entry, so no older copy remains to be picked up. The getters and setters for
 * other types pass straight through, whatever the key.
 */
import type { CredentialStore } from '../credentials/credentialStore';
import type { PreferenceStore } from './preferenceStore';

/**
 * Put before the key to form the credential entry name: key_push_token becomes
 * preference_key_push_token.
 */
const entryPrefix = 'preference_';

/**
 * A preference store whose text settings under `secretKeys` (the messaging token) live in the
 * credential store instead: the browser's preferences are plain localStorage. A value an older
 * version left among the preferences is read once, moved over and removed there.
 */
export class SecretTextPreferenceStore implements PreferenceStore {
  private readonly secretKeys: ReadonlySet<string>;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly credentials: CredentialStore,
    secretKeys: readonly string[],
  ) {
    this.secretKeys = new Set(secretKeys);
  }

  async getString(key: string): Promise<string | undefined> {
    if (!this.secretKeys.has(key)) return this.preferences.getString(key);
    const sealed = await this.credentials.read(entryPrefix + key);
    if (sealed !== undefined) return sealed;
    const left = await this.preferences.getString(key);
    // Awaited, so a failed move rejects the read instead of passing unnoticed. After a successful
    // one, the next read is answered by the credential store.
    if (left !== undefined) await this.setString(key, left);
    return left;
  }

  async setString(key: string, value: string): Promise<void> {
    if (!this.secretKeys.has(key)) return this.preferences.setString(key, value);
    // The credential entry is written before the plain one is removed. If this write fails, the
    // plain copy is still there and the value is not lost.
    await this.credentials.write(entryPrefix + key, value);
    await this.preferences.remove(key);
  }

  async remove(key: string): Promise<void> {
    if (this.secretKeys.has(key)) await this.credentials.remove(entryPrefix + key);
    // Runs for secret keys too, because a plain copy left behind would be moved back into the
    // credential store by the next getString.
    await this.preferences.remove(key);
  }

  getStoredText(key: string): Promise<string | undefined> {
    return this.preferences.getStoredText(key);
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.preferences.getBool(key);
  }

  getInt(key: string): Promise<number | undefined> {
    return this.preferences.getInt(key);
  }

  getStringList(key: string): Promise<string[] | undefined> {
    return this.preferences.getStringList(key);
  }

  getList(key: string): Promise<unknown[] | undefined> {
    return this.preferences.getList(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.preferences.setBool(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.preferences.setInt(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.preferences.setStringList(key, value);
  }
}
