/*
 * Checks in real Chromium that credentials, the messaging token and typed preferences outlive a
 * page reload, and in what form the browser keeps them. Each test writes through the stores the
 * page puts on `window.velmoraStorage`, reloads, and reads back through the same stores. Each also
 * goes around them to IndexedDB or localStorage, either to plant a value or to see what was really
 * kept, so the database, store and key names here must match those the layers use.
 */
import type { Page } from '@playwright/test';
import type { CredentialStore } from '../src/platform/credentials/credentialStore';
import type { PreferenceStore } from '../src/platform/preferences/preferenceStore';
import { expect } from './fixtures';
import { testOnFixturePage } from './support/fixturePageTest';
import { waitUntilReady } from './support/fixturePage';

declare global {
  interface Window {
    velmoraStorage: {
      credentials: CredentialStore;
      preferences: PreferenceStore;
      settings: PreferenceStore;
    };
  }
}

// The credential and preference layers on a page of their own (e2e/fixtures/storage), so that
// real Chromium storage (IndexedDB, Web Crypto keys, localStorage) is what they run on.
const test = testOnFixturePage('storage');

/**
 * A reload throws away the page's script state, so a later read cannot be answered from a value
 * held in memory. Waiting for the ready mark keeps the next `evaluate` from running before the
 * stores are on `window` again.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitUntilReady(page);
}

/** Everything the page's origin keeps in IndexedDB and localStorage, as one text. */
function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Spreading localStorage copies its entries into a plain object, so key names are part of the
    // text as well as values.
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velmora-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('open failed'));
    });
    // Walks every object store in the database, so a store added later is covered without a change
    // here.
    for (const name of Array.from(database.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve) => {
        const request = database.transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result);
      });
      for (const value of values) {
        // A record with a binary `data` field is turned into text one character per byte, so 0x41
        // becomes 'A'. Other records go in as JSON; a CryptoKey has no own fields to list and
        // comes out as '{}'.
        const sealed = value as { data?: ArrayBuffer };
        parts.push(
          sealed.data instanceof ArrayBuffer
            ? String.fromCharCode(...new Uint8Array(sealed.data))
            : JSON.stringify(value),
        );
      }
    }
    // An open connection would hold up a later upgrade or deletion of this database.
    database.close();
    return parts.join('\n');
  });
}

test.describe('web storage layers in Chromium', () => {
  test('credentials survive a reload, sealed under a key the page cannot export', async ({
    fixturePage: page,
  }) => {
    const secret = 'e2e-Secret-Pässword';
    // The function runs in the page and cannot see the test's variables, so the secret is handed
    // over as an argument.
    await page.evaluate(async (text) => {
      await window.velmoraStorage.credentials.write('server_password_1', text);
      await window.velmoraStorage.credentials.write('server_password_2', 'second');
    }, secret);

    await reload(page);
    // Two credentials were written and one is removed after the reload, so the list of names must
    // shrink to the first while its value stays readable.
    const afterReload = await page.evaluate(async () => {
      const { credentials } = window.velmoraStorage;
      const first = await credentials.read('server_password_1');
      await credentials.remove('server_password_2');
      return { first, names: await credentials.names() };
    });
    expect(afterReload).toEqual({ first: secret, names: ['server_password_1'] });

    expect(await storedText(page)).not.toContain(secret);
    const keyIsLocked = await page.evaluate(async () => {
      const database = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('velmora-credentials');
        open.onsuccess = () => resolve(open.result);
      });
      // Takes the key straight from its store, as any script on this origin could. IndexedDB keeps
      // a CryptoKey as an object, with its `extractable` flag intact.
      const key = await new Promise<CryptoKey>((resolve) => {
        const request = database.transaction('keys').objectStore('keys').get('main');
        request.onsuccess = () => resolve(request.result as CryptoKey);
      });
      database.close();
      // Web Crypto rejects the export of a key that is not extractable. Mapping the outcome to
      // true or false lets the test compare it instead of failing on the rejection.
      const exported = await crypto.subtle.exportKey('raw', key).then(
        () => true,
        () => false,
      );
      return { extractable: key.extractable, exported };
    });
    expect(keyIsLocked).toEqual({ extractable: false, exported: false });
  });

  test('the messaging token stays out of localStorage and survives a reload', async ({
    fixturePage: page,
  }) => {
    await page.evaluate(async () => {
      // Plants a clear token under the name a plain preference would have, before the settings
      // store first touches that key.
      localStorage.setItem('velmora.key_push_token', '"token-left-in-clear"');
      const { settings } = window.velmoraStorage;
      await settings.getString('key_push_token');
      await settings.setString('key_push_token', 'device-token-2');
      // An ordinary setting for contrast: it must turn up in localStorage, which shows that the
      // text searched below is not simply empty.
      await settings.setString('key_push_user_name', 'relay-user');
    });
    await reload(page);
    const read = await page.evaluate(async () => {
      const { settings } = window.velmoraStorage;
      const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      return {
        token: await settings.getString('key_push_token'),
        userName: await settings.getString('key_push_user_name'),
        localStorage: stored.join('\n'),
      };
    });
    expect(read.token).toBe('device-token-2');
    expect(read.userName).toBe('relay-user');
    expect(read.localStorage).toContain('relay-user');
    // The text holds names and values, so this one word covers the planted entry, its key name
    // `velmora.key_push_token` and the new value 'device-token-2'.
    expect(read.localStorage).not.toContain('token');
  });

  test('typed preferences survive a reload and refuse a value of another type', async ({
    fixturePage: page,
  }) => {
    await page.evaluate(async () => {
      const { preferences } = window.velmoraStorage;
      await preferences.setInt('key_auto_refresh_rate', 5);
      await preferences.setStringList('key_filter_list', ['all', 'seeding']);
      // Written around the store: the quotes make it a valid JSON string, so it is the type that
      // is wrong for a boolean, not the format.
      localStorage.setItem('velmora.key_dark_mode', '"yes"');
    });
    await reload(page);
    // The failed read is caught and reduced to the error's name, so the two good values still come
    // back beside it.
    const read = await page.evaluate(async () => {
      const { preferences } = window.velmoraStorage;
      return {
        rate: await preferences.getInt('key_auto_refresh_rate'),
        filters: await preferences.getStringList('key_filter_list'),
        darkMode: await preferences.getBool('key_dark_mode').then(
          () => 'read',
          (error: Error) => error.name,
        ),
      };
    });
    expect(read).toEqual({
      rate: 5,
      filters: ['all', 'seeding'],
      darkMode: 'PreferenceTypeError',
    });
  });
});
