/*
 * Checks how SecretTextPreferenceStore divides settings between a plain store and a credential
 * store. Each test builds fresh fakes through one helper, acts through the combined store, and
 * then inspects both fakes directly to see where a value ended up. The cases cover writing, moving
 * a value left in clear, precedence, type errors, settings that are not secret, and removal.
 */
import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../credentials/fakeCredentialStore';
import { FakePreferenceStore } from './fakePreferenceStore';
import { SecretTextPreferenceStore } from './secretTextPreferenceStore';

/**
 * The first argument fills the plain store under bare keys, the second the credential store, where
 * the entry name carries the prefix preference_.
 */
function stores(preferences: Record<string, unknown> = {}, secrets: Record<string, string> = {}) {
  const plain = new FakePreferenceStore(preferences);
  const credentials = new FakeCredentialStore(secrets);
  // Only this key is treated as secret; any other key in these tests takes the plain route.
  const store = new SecretTextPreferenceStore(plain, credentials, ['key_push_token']);
  return { plain, credentials, store };
}

describe('secret text preferences', () => {
  it('keep a secret text in the credential store only, and read it back', async () => {
    const { plain, credentials, store } = stores();
    await store.setString('key_push_token', 'device-token-1');
    expect(plain.has('key_push_token')).toBe(false);
    expect(credentials.secrets.get('preference_key_push_token')).toBe('device-token-1');
    await expect(store.getString('key_push_token')).resolves.toBe('device-token-1');
  });

  it('move a secret text an older version stored in clear, and remove it there', async () => {
    const { plain, credentials, store } = stores({ key_push_token: 'old-token' });
    // The read itself triggers the move: the credential store has no entry, so the plain value is
    // returned after being written there and deleted here.
    await expect(store.getString('key_push_token')).resolves.toBe('old-token');
    expect(plain.has('key_push_token')).toBe(false);
    expect(credentials.secrets.get('preference_key_push_token')).toBe('old-token');
  });

  it('prefer the sealed value over one left in clear', async () => {
    const { store } = stores({ key_push_token: 'stale' }, { preference_key_push_token: 'current' });
    await expect(store.getString('key_push_token')).resolves.toBe('current');
  });

  it('keep a stored value of another type failing the read, as the plain store does', async () => {
    // Seeded as a number, so the plain getString rejects before anything is moved. The error
    // message names the key, which is what the assertion matches.
    const { store } = stores({ key_push_token: 7 });
    await expect(store.getString('key_push_token')).rejects.toThrow('key_push_token');
  });

  it('leave every other setting where it was', async () => {
    const { plain, credentials, store } = stores();
    await store.setString('key_push_user_name', 'relay-user');
    await store.setBool('key_dark_mode', true);
    // peek decodes the stored JSON, hence the bare values rather than their quoted texts.
    expect([plain.peek('key_push_user_name'), plain.peek('key_dark_mode')]).toEqual([
      'relay-user',
      true,
    ]);
    expect(credentials.secrets.size).toBe(0);
  });

  it('remove a secret text from both places', async () => {
    const { plain, credentials, store } = stores(
      { key_push_token: 'a' },
      { preference_key_push_token: 'b' },
    );
    await store.remove('key_push_token');
    // Both sides start filled, with different values, so clearing just one of them would fail
    // here.
    expect([plain.has('key_push_token'), credentials.secrets.size]).toEqual([false, 0]);
  });
});
