/*
 * Exercises the server editor's form model against a profile store built on in-memory fakes and,
 * for connection tests, against a transport whose replies are scripted. Most cases follow one
 * path: fill the store, open an editor on a stored profile or on none, change the form, then save,
 * delete or test the connection and look at what store, transport and listeners saw. A connection
 * test has two stages, the login that testConnection waits for and a version look-up that goes on
 * alone, so cases about versions also wait for a model notification. Store events and editor
 * events are collected in separate lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { Server, type ServerFields } from '../../webui/server';
import { ServerListStore } from '../../app/store/serverListStore';
import { FakeCredentialStore } from '../../platform/credentials/fakeCredentialStore';
import { FakePreferenceStore } from '../../platform/preferences/fakePreferenceStore';
import { ScriptedTransport, loginOk, reply } from '../../webui/testing/scriptedTransport';
import { connectionTestClientFactory } from './connectionTest';
import { ServerEditorModel, type ServerTextField } from './serverEditorModel';

/**
 * Has every ingredient a pin needs to survive saving: https, trust switched on and a fingerprint.
 * Only the path is absent, which the dirty and pin cases rely on.
 */
const nas: ServerFields = {
  name: 'nas',
  scheme: 'https',
  host: 'nas.lan',
  port: '8080',
  username: 'admin',
  password: 'pw-one',
  trustCertificates: true,
  certificateFingerprint: 'ab'.repeat(32),
};
/**
 * Port, path and trust are absent rather than empty, so a form that gives only this host matches
 * it as a duplicate.
 */
const box: ServerFields = { name: 'box', scheme: 'http', host: 'box.lan', username: 'admin' };

/**
 * Builds a ready store holding the given profiles in order. They go in through addServer one after
 * the other, so they get the ids 1, 2 and so on, and the first one ends up current.
 */
async function storeWith(...profiles: ServerFields[]) {
  const events: [string, Record<string, unknown> | undefined][] = [];
  const pointedAt: (Server | undefined)[] = [];
  const store = new ServerListStore({
    preferences: new FakePreferenceStore(),
    credentials: new FakeCredentialStore(),
    setCurrentServer: (server) => pointedAt.push(server),
    logEvent: (name, params) => events.push([name, params]),
    logError: () => undefined,
  });
  await store.ready();
  for (const fields of profiles) await store.addServer(new Server(fields));
  // Forgets the add events of the setup. The array is emptied in place because the logEvent
  // closure keeps pushing into this same one. The list pointedAt is not emptied and still holds
  // entries from the setup.
  events.length = 0;
  return { store, events, pointedAt };
}

/**
 * Opens an editor on a stored profile, or on a new one when none is given. Its events go to a list
 * of their own, apart from the store's.
 */
function editorFor(store: ServerListStore, profile?: Server) {
  const events: string[] = [];
  const model = new ServerEditorModel(profile, {
    store,
    logEvent: (name) => events.push(name),
    // Takes the place of the default client factory, so a case that unexpectedly starts a
    // connection test gets an error instead of touching the network.
    createTestClient: () => {
      throw new Error('no test client in these tests');
    },
  });
  return { model, events };
}

describe('ServerEditorModel: what makes the form dirty', () => {
  // setText compares after trimming, so '  nas.lan\t' becomes 'nas.lan' and changes nothing. The
  // password is compared as typed, hence 'pw-one ' counts as new. An empty path differs from the
  // absent one in the profile, so it makes the form dirty.
  it.each<[string, (model: ServerEditorModel) => void, boolean]>([
    ['the same name typed again', (m) => m.setText('name', 'nas'), false],
    ['the same host with blanks around it', (m) => m.setText('host', '  nas.lan\t'), false],
    ['an empty path where none was stored', (m) => m.setText('path', ''), true],
    ['a password with a trailing blank', (m) => m.setText('password', 'pw-one '), true],
    ['another port', (m) => m.setText('port', '9090'), true],
    ['toggling the password visibility', (m) => m.togglePasswordVisible(), false],
    ['the scheme it already has', (m) => m.setScheme('https'), false],
    ['another scheme', (m) => m.setScheme('http'), true],
    ['the trust it already has', (m) => m.setTrustCertificates(true), false],
  ])('%s: dirty = %s', async (_case, change, dirty) => {
    const { store } = await storeWith(nas);
    const { model } = editorFor(store, store.profiles[0]);
    change(model);
    expect(model.dirty).toBe(dirty);
  });

  // The scheme stays absent in the form and only effectiveScheme fills in http. Trust is the
  // exception among the fields: it starts as false, not as undefined.
  it('a new form starts untouched with absent fields and an unticked box', async () => {
    const { store } = await storeWith();
    const { model } = editorFor(store);
    expect([model.name, model.host, model.port, model.trustCertificates]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(model.dirty).toBe(false);
    expect(model.effectiveScheme).toBe('http');
  });
});

describe('ServerEditorModel: saving', () => {
  it('adds a new profile with trimmed texts; untouched fields stay absent', async () => {
    const { store, events } = await storeWith();
    const { model } = editorFor(store);
    model.setText('name', ' home ');
    model.setText('host', ' 127.0.0.1 ');
    // Typing an empty text turns an absent port into an empty one, which is why the saved map
    // shows '' for the port but null for the untouched path.
    model.setText('port', '');
    expect(model.save()).toEqual({ saved: true });
    // save starts addServer without waiting for it, so this also requires the store to list the
    // new profile before save returns.
    const [saved] = store.profiles;
    expect(saved?.toMap()).toMatchObject({
      id: 1,
      name: 'home',
      scheme: 'http',
      host: '127.0.0.1',
      port: '',
      path: null,
      username: null,
    });
    expect(store.current).toBe(saved);
    expect(events.map(([name]) => name)).toEqual(['add_server']);
  });

  // The last row differs from the stored profile in name and username but has the same host, and
  // port and path are absent on both sides, which is enough for a duplicate. A name of blanks is
  // trimmed to '' and then counts as missing.
  it.each<[string, Partial<Record<ServerTextField, string>>, string]>([
    ['no name', { host: 'h' }, 'Please input the server name'],
    ['a name of blanks', { name: '   ', host: 'h' }, 'Please input the server name'],
    ['no host', { name: 'n' }, 'Please input the hostname or IP address'],
    [
      'the address of a stored profile',
      { name: 'other', host: 'box.lan', username: 'x' },
      'Server already exists',
    ],
  ])('refuses %s and saves nothing', async (_case, texts, problem) => {
    const { store, events } = await storeWith(box);
    const { model } = editorFor(store);
    // Object.entries widens the keys to string, hence the cast back to a field name.
    for (const [field, text] of Object.entries(texts))
      model.setText(field as ServerTextField, text);
    expect(model.save()).toEqual({ saved: false, problem });
    expect(store.profiles).toHaveLength(1);
    // The setup's own add event is already gone, so an empty list means the refused save never got
    // as far as adding.
    expect(events).toEqual([]);
  });

  // save builds a fresh Server and gives it the edited profile's id. The duplicate check has to
  // skip the stored original, and the store has to replace it instead of appending a third
  // profile.
  it('saves an unchanged edited profile as an update, never as its own duplicate', async () => {
    const { store, events } = await storeWith(nas, box);
    const edited = store.profiles[0];
    const { model } = editorFor(store, edited);
    expect(model.save()).toEqual({ saved: true });
    expect(events.map(([name]) => name)).toEqual(['update_server']);
    expect(store.profiles.map((profile) => profile.id)).toEqual([1, 2]);
  });

  it('an edit of the current profile re-points the client at the edited values', async () => {
    const { store, pointedAt } = await storeWith(nas, box);
    const { model } = editorFor(store, store.profiles[0]);
    model.setText('port', '9443');
    model.save();
    expect(store.current?.port).toBe('9443');
    expect(store.profiles[0]?.port).toBe('9443');
    // Only the last entry matters, since the earlier ones stem from adding the two profiles.
    expect(pointedAt.at(-1)?.port).toBe('9443');
  });

  // On http the box is locked but its value is neither cleared nor left out of the save, so
  // choosing https later brings the earlier choice back.
  it('keeps the trust value behind a disabled box on http', async () => {
    const { store } = await storeWith({ ...box, trustCertificates: true });
    const { model } = editorFor(store, store.profiles[0]);
    expect(model.trustEditable).toBe(false);
    model.save();
    expect(store.profiles[0]?.trustCertificates).toBe(true);
    model.setScheme('https');
    expect([model.trustEditable, model.trustCertificates]).toEqual([true, true]);
  });
});

describe('ServerEditorModel: the certificate pin', () => {
  // A pin belongs to one scheme, host and port. Going from port 8080 to 8443 changes the tested
  // address and drops it, while a path changes the address too but is exempt, because the
  // certificate does not depend on it.
  it.each<[string, (model: ServerEditorModel) => void, boolean]>([
    ['nothing changed', () => undefined, true],
    ['only the path changed', (m) => m.setText('path', 'ui'), true],
    ['the host changed', (m) => m.setText('host', 'other.lan'), false],
    ['the port changed', (m) => m.setText('port', '8443'), false],
    ['trust was switched off', (m) => m.setTrustCertificates(false), false],
  ])('%s: the pin is kept = %s', async (_case, change, kept) => {
    const { store } = await storeWith(nas);
    const { model } = editorFor(store, store.profiles[0]);
    change(model);
    // The pin is read from the store after saving, so both steps are covered: the form dropping it
    // and save copying it only while trust is on.
    model.save();
    expect(store.profiles[0]?.certificateFingerprint).toBe(
      kept ? nas.certificateFingerprint : undefined,
    );
  });
});

describe('ServerEditorModel: deleting', () => {
  // The number is the index of the profile to delete, and the last value is the name expected to
  // be current afterwards.
  it.each<[string, ServerFields[], number, string | undefined]>([
    ['the only profile leaves none current', [nas], 0, undefined],
    ['the current profile makes the next one current', [nas, box], 0, 'box'],
    ['another profile keeps the current one', [nas, box], 1, 'nas'],
  ])('%s', async (_case, profiles, index, currentName) => {
    const { store, events: storeEvents } = await storeWith(...profiles);
    const target = store.profiles[index];
    const { model, events } = editorFor(store, target);
    // This name must not matter: deleteProfile hands the store the profile the editor was opened
    // with, not the form's values.
    model.setText('name', 'unsaved edit');
    model.deleteProfile();
    expect(store.profiles).not.toContain(target);
    expect(store.current?.name).toBe(currentName);
    expect(events).toEqual(['click_add_server_page_delete_dialog_confirm']);
    expect(storeEvents.map(([name]) => name)).toEqual(['delete_server']);
  });
});

describe('ServerEditorModel: a login reply without a cookie', () => {
  it('still looks the versions up, without a cookie header', async () => {
    // The login is accepted without handing out a cookie. The other replies are told apart by the
    // end of the URL.
    const transport = new ScriptedTransport((request) => {
      if (request.url.endsWith('/auth/login')) return reply(200, 'Ok.');
      return reply(200, request.url.endsWith('webapiVersion') ? '2.8.19' : 'v4.5.2');
    });
    const { store } = await storeWith();
    const model = new ServerEditorModel(undefined, {
      store,
      logEvent: () => undefined,
      createTestClient: connectionTestClientFactory(transport),
    });
    model.setText('name', 'n');
    model.setText('host', '127.0.0.1');
    // testConnection resolves when the login is handled, before the versions arrive. The listener
    // has to be in place before the test starts, or the look-up's notification could be missed.
    // The form has no pin, so no fingerprint change notifies earlier.
    const looked = new Promise<void>((resolve) => model.addListener(resolve));
    await model.testConnection();
    await looked;
    expect(model.versionInfo).toEqual({ apiVersion: '2.8.19', applicationVersion: 'v4.5.2' });
    // Looks through every request, the login included, and ignores letter case so that a header
    // spelled 'Cookie' would be found as well.
    const cookieHeaders = transport.requests.flatMap((request) =>
      request.headers.filter(([name]) => name.toLowerCase() === 'cookie'),
    );
    expect(cookieHeaders).toEqual([]);
    // The first line is the login. The rest is sorted because the order of the two look-ups is not
    // part of what is tested.
    expect(transport.lines.slice(1).sort()).toEqual([
      'GET /api/v2/app/version',
      'GET /api/v2/app/webapiVersion',
    ]);
  });

  it('sends a cookie back as its name=value pair only', async () => {
    const transport = new ScriptedTransport((request) =>
      request.url.endsWith('/auth/login') ? loginOk() : reply(200, '2.8.19'),
    );
    const { store } = await storeWith();
    const model = new ServerEditorModel(undefined, {
      store,
      logEvent: () => undefined,
      createTestClient: connectionTestClientFactory(transport),
    });
    model.setText('name', 'n');
    model.setText('host', '127.0.0.1');
    const looked = new Promise<void>((resolve) => model.addListener(resolve));
    await model.testConnection();
    await looked;
    // Skips the login, which comes before there is a cookie. A look-up sent without the header
    // would show up as undefined in the list.
    const sent = transport.requests
      .slice(1)
      .map((request) => request.headers.find(([name]) => name === 'cookie')?.[1]);
    expect(sent).toEqual(['SID=fresh-session', 'SID=fresh-session']);
  });
});

describe('ServerEditorModel: a failed version look-up', () => {
  it('clears the version line of an earlier test and only reports the failure', async () => {
    // The script reads this variable at each reply, so changing it later makes the look-ups fail
    // while the login still succeeds.
    let versionStatus = 200;
    const transport = new ScriptedTransport((request) =>
      request.url.endsWith('/auth/login') ? loginOk() : reply(versionStatus, '2.8.19'),
    );
    const { store } = await storeWith();
    const reported: unknown[] = [];
    const model = new ServerEditorModel(undefined, {
      store,
      logEvent: () => undefined,
      reportError: (error) => {
        reported.push(error);
        return Promise.resolve();
      },
      createTestClient: connectionTestClientFactory(transport),
    });
    const errors: string[] = [];
    // Collects every error message shown to the user, so an empty list at the end proves that the
    // failure went to the report alone.
    model.errorMessage.addListener(() => errors.push(model.errorMessage.value));
    model.setText('name', 'n');
    model.setText('host', '127.0.0.1');
    // A promise settles only once, so each round needs a new one, created before its test starts.
    // Listeners of earlier rounds stay attached, but resolving again has no effect.
    const versionLine = () => new Promise<void>((resolve) => model.addListener(resolve));

    let looked = versionLine();
    await model.testConnection();
    await looked;
    expect(model.versionInfo?.apiVersion).toBe('2.8.19');

    versionStatus = 500;
    looked = versionLine();
    await model.testConnection();
    await looked;
    expect(model.versionInfo).toBeUndefined();
    // The model notifies first and calls the reporter right after in the same synchronous run, so
    // the error is already here when the wait ends. It is one report for the whole look-up, not
    // one per request.
    expect(reported).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});

describe('ServerEditorModel: the test button', () => {
  // The connection test never touches the store, so a bare object with the four members is enough
  // here.
  function scriptedEditor(script: ConstructorParameters<typeof ScriptedTransport>[0]) {
    const transport = new ScriptedTransport(script);
    const model = new ServerEditorModel(undefined, {
      store: {
        profiles: [],
        addServer: () => Promise.resolve(),
        updateServerProfile: () => undefined,
        deleteServerProfile: () => undefined,
      },
      logEvent: () => undefined,
      createTestClient: connectionTestClientFactory(transport),
    });
    return { model, transport };
  }

  it('runs on after the editor closed, but no longer speaks', async () => {
    // Set once the login request reaches the transport. Calling it lets the held login reply
    // through.
    let answerLogin: (() => void) | undefined;
    const { model } = scriptedEditor((request) =>
      request.url.endsWith('/auth/login')
        ? new Promise((resolve) => (answerLogin = () => resolve(loginOk())))
        : reply(200, '2.8.19'),
    );
    const toasts: string[] = [];
    model.infoMessage.addListener(() => toasts.push(model.infoMessage.value));
    model.setText('name', 'n');
    model.setText('host', '127.0.0.1');
    const tested = model.testConnection();
    // Closing the editor must happen while the login is under way. Without this wait answerLogin
    // could still be undefined, the optional call would do nothing and the await below would never
    // end.
    await vi.waitFor(() => expect(answerLogin).toBeDefined());
    model.dispose();
    answerLogin?.();
    // Waits until the reply has been handled, otherwise the list of toasts would be empty simply
    // because nothing had happened yet.
    await tested;
    expect(toasts).toEqual([]);
  });

  it('sends nothing while the form has a problem', () => {
    const { model, transport } = scriptedEditor(() => loginOk());
    model.setText('host', '127.0.0.1');
    expect(model.startTest()).toBe('Please input the server name');
    expect(transport.requests).toEqual([]);
  });

  it.each<[string, boolean, (model: ServerEditorModel) => void]>([
    ['the form is left alone', true, () => undefined],
    ['the host changes while the test runs', false, (m) => m.setText('host', '127.0.0.2')],
    ['trust is switched off while the test runs', false, (m) => m.setTrustCertificates(false)],
  ])('the accepted certificate when %s: kept = %s', async (_case, kept, meanwhile) => {
    let answerLogin: (() => void) | undefined;
    const { model } = scriptedEditor((request) => {
      if (!request.url.endsWith('/auth/login')) return reply(200, '2.8.19');
      return new Promise((resolve) => {
        // Adds the accepted certificate's fingerprint to an otherwise normal login reply.
        answerLogin = () => resolve({ ...loginOk(), trustedCertificateSha256: 'cd'.repeat(32) });
      });
    });
    model.setText('name', 'n');
    model.setText('host', '127.0.0.1');
    model.setScheme('https');
    model.setTrustCertificates(true);
    const tested = model.testConnection();
    await vi.waitFor(() => expect(answerLogin).toBeDefined());
    meanwhile(model);
    answerLogin?.();
    await tested;
    // The form began without a pin, so undefined means the reply's fingerprint was not taken over.
    // The pin is set before testConnection resolves, so no listener is needed.
    expect(model.certificateFingerprint).toBe(kept ? 'cd'.repeat(32) : undefined);
  });
});
