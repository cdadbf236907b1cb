/*
 * Checks the password prompt's model against a real profile store built on fake storage. The
 * shared set-up puts in one profile that lacks its password and one that needs none, then starts
 * the model. The tests act on the model or switch the store's current profile, and read the
 * outcome from both sides.
 */
import { describe, expect, it } from 'vitest';
import { ServerListStore } from '@/app/store/serverListStore';
import { FakeCredentialStore } from '@/platform/credentials/fakeCredentialStore';
import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { PasswordPromptModel } from './passwordPromptModel';

async function setUp() {
  // Collects the password of each server the store hands to setCurrentServer, so a test can see
  // which login was passed on last.
  const pointedAt: (string | undefined)[] = [];
  const store = new ServerListStore({
    preferences: new FakePreferenceStore(),
    credentials: new FakeCredentialStore(),
    setCurrentServer: (server) => pointedAt.push(server?.password),
    logEvent: () => undefined,
    logError: () => undefined,
  });
  await store.ready();
  store.replaceServers([
    { id: 1, name: 'restored', host: 'a.lan', username: 'u', password: null, passwordNeeded: true },
    { id: 2, name: 'open', host: 'b.lan' },
  ]);
  const prompt = new PasswordPromptModel(store);
  // Starting looks at the current profile at once, so asking is already set when the set-up
  // returns.
  prompt.start();
  return { store, prompt, pointedAt };
}

describe('asking for the password of a profile restored without one', () => {
  it('asks when the profile is current and logs in with what was typed', async () => {
    const { store, prompt, pointedAt } = await setUp();
    expect(prompt.asking?.name).toBe('restored');
    prompt.submit('typed-secret');
    expect(prompt.asking).toBeUndefined();
    expect(store.current?.password).toBe('typed-secret');
    expect(store.current?.passwordNeeded).toBeUndefined();
    // The list entry is checked besides the current profile, since the edit has to reach both.
    expect(store.profiles[0]?.passwordNeeded).toBeUndefined();
    expect(pointedAt.at(-1)).toBe('typed-secret');
    // Stored without the flag: the next start asks no more.
    expect(JSON.stringify(store.toJsonList())).not.toContain('passwordNeeded');
  });

  it('asks no more once dismissed, until the profile is picked again', async () => {
    const { store, prompt } = await setUp();
    prompt.dismiss();
    expect(prompt.asking).toBeUndefined();
    // The detour through the second profile is what counts: a current id of 2 clears the
    // remembered dismissal of id 1, so returning to the first asks again.
    store.setCurrent(store.profiles[1]);
    expect(prompt.asking).toBeUndefined();
    store.setCurrent(store.profiles[0]);
    expect(prompt.asking?.name).toBe('restored');
    prompt.dispose();
  });

  it('ignores an empty password', async () => {
    const { store, prompt } = await setUp();
    prompt.submit('');
    // An empty text returns before anything changes, so the question stays open.
    expect(prompt.asking?.name).toBe('restored');
    expect(store.current?.password).toBeUndefined();
  });
});
