/*
 * Checks the reason the model gives when its list could not be loaded, and when that reason goes
 * away. The cases fail at the login or at the main data after it, then share one path: a
 * pull-to-refresh that succeeds, followed by a failed poll. The scripted client leaves login and
 * main data open, so the test ends each call by hand and can look at the model in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError, HttpRequestError } from '@/webui';
import type { HttpRequestErrorKind } from '@/webui/httpErrors';
import { listModelHarness, settle, type ListModelHarness } from './testing/listModelHarness';
import { mainData, ScriptedListClient, type ScriptedCall } from './testing/scriptedListClient';

function failure(kind: HttpRequestErrorKind, path: string): HttpRequestError {
  return new HttpRequestError(kind, {
    method: 'POST',
    path,
    url: 'http://127.0.0.1:9/',
    headers: [],
  });
}

const loginPath = '/api/v2/auth/login';
const mainDataPath = '/api/v2/sync/maindata';

const fullReply = () =>
  mainData({
    rid: 1,
    full_update: true,
    torrents: { a1: { name: 'alpha', state: 'stalledUP', added_on: 1 } },
    server_state: { dl_info_speed: 0 },
  });

let h: ListModelHarness | undefined;
afterEach(() => h?.model.dispose());

describe('the list area of a list that could not be loaded', () => {
  // The third column is a main-data failure; it is undefined where the login already fails, as no
  // main data is requested then.
  it.each<[string, (login: ScriptedCall) => void, HttpRequestError | undefined, string]>([
    [
      'an unreachable server',
      (login) => login.reject(failure('other', loginPath)),
      undefined,
      'Network connection fail',
    ],
    ['a refused login', (login) => login.reject(new ApiError('Fails.')), undefined, 'Login failed'],
    [
      'main data that times out after the login',
      (login) => login.resolve(true),
      failure('receiveTimeout', mainDataPath),
      'Network connection timeout',
    ],
  ])(
    '%s: says why, until a pull-to-refresh, and a list ends it',
    async (_, login, fail, reason) => {
      const client = new ScriptedListClient();
      client.answer('fetchWebApiVersion', (call) => call.resolve('2.8.19'));
      h = await listModelHarness(client);
      await settle();
      login(client.only('login'));
      await settle();
      if (fail !== undefined) {
        client.only('fetchMainDataBody').reject(fail);
        await settle();
      }
      expect(h.model.unloadedReason.text).toBe(reason);
      expect(h.errors).toEqual([reason]);

      // A pull waits for its outcome with the usual text; a list then leaves nothing to explain.
      const pulled = h.model.onPullToRefresh();
      // Read before anything is awaited, so the reason must be cleared by the pull itself and not
      // by its reply.
      expect(h.model.unloadedReason.text).toBeUndefined();
      await settle();
      // After a failed login the pull has to log in again first; after the timeout the login may
      // still hold.
      if (client.waiting('login').length > 0) client.only('login').resolve(true);
      await settle();
      client.only('fetchMainDataBody').resolve(fullReply());
      // Awaited only now, since the pull can't finish before its main data is answered.
      await pulled;
      expect(h.model.rows.map((row) => row.name)).toEqual(['alpha']);
      expect(h.model.unloadedReason.text).toBeUndefined();

      // Once a list has loaded, a failure keeps the list and only shows its toast.
      h.timers.advance(2000);
      await settle();
      client.only('fetchMainDataBody').reject(failure('other', mainDataPath));
      await settle();
      expect(h.model.unloadedReason.text).toBeUndefined();
      // The reason from the start is still in errors, so only the last entry belongs to the failed
      // poll.
      expect(h.errors.at(-1)).toBe('Network connection fail');
    },
  );
});
