/*
 * Runs the server editor's connection test against lab servers and checks the toasts, logged
 * events, reported versions and the certificate fingerprint the profile ends up with.
 * `testedEditor` fills in the form of a new profile and tests it once, while `pinnedEditor` opens
 * a stored profile whose pin belongs to a different server's certificate. Each editor gets its own
 * store on fake preferences and credentials, so no test sees another's profiles. Requests go
 * through the Node transport, except in the last cases, where a recorder stands in for the native
 * plugin.
 */
import { describe, expect, it } from 'vitest';
import { freePort } from '../../../test/lab/ports';
import { sessionCookieName, type LabServer } from '../../../test/lab';
import { Server } from '../../webui/server';
import { ServerListStore } from '../../app/store/serverListStore';
import { FakeCredentialStore } from '../../platform/credentials/fakeCredentialStore';
import { NodeTransport } from '../../platform/http/nodeTransport';
import type { HttpTransport, TransportRequest } from '../../platform/http/transport';
import { FakePreferenceStore } from '../../platform/preferences/fakePreferenceStore';
import { WebUiClient } from '../../webui';
import { certificateServersForFile } from '../../webui/testing/certificateServers';
import { judgeFailure } from '../../app/ui/failureVerdict';
import { L10nEn } from '../../app/l10n/en';
import { NativeTransport, PinnedHttpTransport } from '../../platform/http/pinnedHttpTransport';
import { RecordingPinnedHttp } from '../../platform/http/testing/recordingPinnedHttp';
import { labClient, labProfile } from '../../webui/testing/labClient';
import { connectionTestClientFactory } from './connectionTest';
import { ServerEditorModel } from './serverEditorModel';

const servers = certificateServersForFile();

/** The real Node transport, keeping what it was asked to send. */
class RecordingTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  private readonly inner = new NodeTransport();

  send(request: TransportRequest) {
    // Recorded before sending, so a request that fails in the TLS handshake or finds no listener
    // is in the list too.
    this.requests.push(request);
    return this.inner.send(request);
  }
}

interface Form {
  scheme: 'http' | 'https';
  port: number;
  username: string;
  password: string;
  trust?: boolean;
}

/**
 * Starts from a login that works on the given server; `change` is spread last, so a test names
 * only the value it wants to differ.
 */
const formOf = (lab: LabServer, change: Partial<Form> = {}): Form => ({
  scheme: lab.scheme,
  port: lab.port,
  username: lab.username,
  password: lab.password,
  ...change,
});

async function emptyStore(): Promise<ServerListStore> {
  const store = new ServerListStore({
    preferences: new FakePreferenceStore(),
    credentials: new FakeCredentialStore(),
    // Silenced so that the `events` a test compares hold only what the editor model logs.
    logEvent: () => undefined,
    logError: () => undefined,
  });
  // Waits for the store to finish starting up before an editor uses it.
  await store.ready();
  return store;
}

async function testedEditor(form: Form) {
  const store = await emptyStore();
  const transport = new RecordingTransport();
  const events: string[] = [];
  const reported: unknown[] = [];
  // A placeholder until the Promise constructor, which runs its callback at once, puts the real
  // resolver here.
  let lookupEnded: () => void = () => undefined;
  const lookup = new Promise<void>((resolve) => (lookupEnded = resolve));
  const model = new ServerEditorModel(undefined, {
    store,
    createTestClient: connectionTestClientFactory(transport),
    // The version look-ups go on after `testConnection` has returned; their event is the sign that
    // they are done.
    logEvent: (name) => {
      events.push(name);
      if (name === 'on_server_info') lookupEnded();
    },
    // A failed look-up ends the wait as well, so a test fails on its expectation and does not hang
    // until the timeout.
    reportError: (error) => {
      reported.push(error);
      lookupEnded();
      return Promise.resolve();
    },
  });
  const toasts: string[] = [];
  // Both notifiers feed one list, so the exact comparisons in the tests also prove that no second
  // message of either kind appeared. The listeners must be attached before the test runs, or its
  // toast would be missed.
  model.infoMessage.addListener(() => toasts.push(model.infoMessage.value));
  model.errorMessage.addListener(() => toasts.push(model.errorMessage.value));
  model.setText('name', 'lab');
  model.setText('host', '127.0.0.1');
  model.setText('port', String(form.port));
  model.setScheme(form.scheme);
  // Trust is off unless the form asks for it, which the refusal test below relies on.
  model.setTrustCertificates(form.trust ?? false);
  model.setText('username', form.username);
  model.setText('password', form.password);
  await model.testConnection();
  return { model, store, transport, events, reported, toasts, lookup };
}

describe('connection test against a real server', () => {
  it('succeeds with the right login and shows the versions the server reports', async () => {
    const { model, transport, events, toasts, lookup } = await testedEditor(formOf(servers.plain));
    expect(toasts).toEqual(['Test Success']);
    // Without this wait `versionInfo` could still be unset, since the success toast does not wait
    // for the versions.
    await lookup;
    expect(model.versionInfo).toEqual({
      apiVersion: (await servers.plain.api.get('app/webapiVersion')).text,
      applicationVersion: `v${servers.plain.version}`,
    });
    // The order is part of the check: the login is judged first, and the versions follow.
    expect(events).toEqual(['test_server_success', 'on_server_info']);
    // The look-ups carry the cookie the login set (SID, or QBT_SID_<port> on 5.3) as a bare
    // name=value pair, attributes left out.
    const cookies = transport.requests
      .slice(1)
      .map((request) => request.headers.find(([name]) => name === 'cookie')?.[1] ?? '');
    // The character class stops at a semicolon or white space, so a cookie sent back with ";
    // path=/" would not match. Two `true` values also prove that exactly two requests followed the
    // login.
    const pair = new RegExp(`^${sessionCookieName(servers.plain)}=[^;\\s]+$`);
    expect(cookies.map((cookie) => pair.test(cookie))).toEqual([true, true]);
  });

  it('fails with a wrong password and looks no versions up', async () => {
    // The server does answer here, so `tryLogin` returns `refused` and does not throw, which is
    // why a fail event is logged. `lookup` must not be awaited: no look-up starts, so nothing
    // would resolve it.
    const { model, events, toasts } = await testedEditor(
      formOf(servers.plain, { password: 'not-the-password' }),
    );
    expect(toasts).toEqual(['Test Failed']);
    expect(events).toEqual(['test_server_fail']);
    expect(model.versionInfo).toBeUndefined();
  });

  it('reports a closed port as a failed connection without a test event', async () => {
    // Nothing answers on this port, so `tryLogin` throws and there is no verdict on the login.
    // That is why the toast differs from the wrong password's and no event is logged.
    const { events, toasts } = await testedEditor(
      formOf(servers.plain, { port: await freePort() }),
    );
    expect(toasts).toEqual(['Network connection fail']);
    expect(events).toEqual([]);
  });
});

describe('a self-signed certificate', () => {
  it('is refused without trust, before the password is sent', async () => {
    const { transport, events, toasts } = await testedEditor(formOf(servers.secure));
    expect(toasts).toEqual(['Network connection fail']);
    expect(events).toEqual([]);
    // A list with one entry shows that the login was the only request attempted and that it went
    // out with trust switched off.
    expect(transport.requests.map((request) => request.certificate.trustCertificates)).toEqual([
      false,
    ]);
  });

  it('is accepted with trust; the profile keeps its fingerprint and trusts that one only', async () => {
    const { model, store, toasts, lookup } = await testedEditor(
      formOf(servers.secure, { trust: true }),
    );
    expect(toasts).toEqual(['Test Success']);
    // The form had no fingerprint before; it comes from the certificate accepted during the login.
    expect(model.certificateFingerprint).toBe(servers.secure.certificateSha256);
    await lookup;
    expect(model.versionInfo?.apiVersion).toBe(
      (await servers.secure.api.get('app/webapiVersion')).text,
    );

    expect(model.save()).toEqual({ saved: true });
    const saved = store.profiles[0];
    expect(saved?.certificateFingerprint).toBe(servers.secure.certificateSha256);

    // A new client on a new transport shares nothing with the test, so it can only succeed on what
    // was saved in the profile.
    const later = new WebUiClient({
      server: saved,
      transport: new NodeTransport(),
      trace: undefined,
    });
    await expect(later.login(servers.secure.username, servers.secure.password)).resolves.toBe(true);

    // Another self-signed server at that address would no longer be accepted.
    const impostor = new Server({
      scheme: 'https',
      host: '127.0.0.1',
      port: String(servers.otherSecure.port),
      trustCertificates: true,
      certificateFingerprint: saved?.certificateFingerprint,
    });
    // Trust is switched on in this profile as well, so the refusal can come only from the pin,
    // which is `secure`'s while the port is `otherSecure`'s.
    const refused = new WebUiClient({
      server: impostor,
      transport: new NodeTransport(),
      trace: undefined,
    });
    await expect(
      refused.login(servers.otherSecure.username, servers.otherSecure.password),
    ).rejects.toThrow(/changed since it was first trusted/);
  });
});

describe('a profile pinned to its first certificate', () => {
  /**
   * The profile trusted `secure`'s certificate; at its address a server with another one
   * answers now (`otherSecure`, as after a replaced server or a machine in the middle).
   */
  async function pinnedEditor(transport: HttpTransport) {
    const store = await emptyStore();
    // The address is `otherSecure`'s and the pin is `secure`'s, so the mismatch exists from the
    // first request.
    const pinned = labProfile(servers.otherSecure, {
      trustCertificates: true,
      certificateFingerprint: servers.secure.certificateSha256,
    });
    await store.addServer(pinned);
    const events: string[] = [];
    // Opened on the stored profile, not on undefined as in `testedEditor`, so the form starts with
    // that profile's address and pin.
    const model = new ServerEditorModel(store.profiles[0], {
      store,
      createTestClient: connectionTestClientFactory(transport),
      logEvent: (name) => events.push(name),
      reportError: () => Promise.resolve(),
    });
    const toasts: string[] = [];
    model.infoMessage.addListener(() => toasts.push(model.infoMessage.value));
    model.errorMessage.addListener(() => toasts.push(model.errorMessage.value));
    return { model, store, events, toasts };
  }

  it('is refused at the test as its own requests are; only ticking the box again re-pins', async () => {
    const transport = new RecordingTransport();
    const { model, store, events, toasts } = await pinnedEditor(transport);
    // The same profile's ordinary login, with its rejection caught as a value so that its message
    // can be compared with the toast. The `new Server()` fallback only satisfies the type, as the
    // profile was added above.
    const listFailure = await labClient(store.profiles[0] ?? new Server())
      .login(servers.otherSecure.username, servers.otherSecure.password)
      .catch((error: unknown) => error);

    await model.testConnection();
    const english = new L10nEn();
    // The first check ties the test's wording to that of ordinary requests; the second fixes which
    // message it is, so the two cannot be wrong together.
    expect(toasts).toEqual([judgeFailure(listFailure, english).message]);
    expect(toasts).toEqual([english.certificateChanged]);
    expect(events).toEqual([]);
    // One request, carrying the old pin: the refusal is not followed by a second try without it.
    expect(transport.requests.map((request) => request.certificate.pinnedSha256)).toEqual([
      servers.secure.certificateSha256,
    ]);
    expect(model.certificateRefused).toBe(true);
    // Saving after the refusal keeps the first certificate's pin.
    expect(model.certificateFingerprint).toBe(servers.secure.certificateSha256);
    expect(model.save()).toEqual({ saved: true });
    expect(store.profiles[0]?.certificateFingerprint).toBe(servers.secure.certificateSha256);

    // The user forgets the old pin on purpose and trusts what the server shows now.
    model.setTrustCertificates(false);
    // The form already had trust on, so the box has to go off and on again. That clears both the
    // refusal and the pin, and the next test can accept `otherSecure`'s certificate as a first
    // one.
    model.setTrustCertificates(true);
    expect(model.certificateRefused).toBe(false);
    expect(model.certificateFingerprint).toBeUndefined();
    await model.testConnection();
    expect(toasts.at(-1)).toBe('Test Success');
    // The new pin is in the form only at this point; the store still holds `secure`'s until the
    // save below.
    expect(model.certificateFingerprint).toBe(servers.otherSecure.certificateSha256);
    expect(model.save()).toEqual({ saved: true });
    expect(store.profiles[0]?.certificateFingerprint).toBe(servers.otherSecure.certificateSha256);
  });

  it('keeps the pin of its own address while the form points elsewhere and back', async () => {
    const { model, toasts } = await pinnedEditor(new NodeTransport());
    // A pin belongs to an address, so pointing the form at another port hides it, even though this
    // port happens to be that of the server the pin came from.
    model.setText('port', String(servers.secure.port));
    expect(model.certificateFingerprint).toBeUndefined();
    // Going back to the stored port brings the pin back. Had it been lost, the test would accept
    // the new certificate and show a success toast.
    model.setText('port', String(servers.otherSecure.port));
    await model.testConnection();
    expect(toasts).toEqual([new L10nEn().certificateChanged]);
    expect(model.certificateFingerprint).toBe(servers.secure.certificateSha256);
  });

  it.each(['android', 'ios'] as const)(
    '%s: the test hands the pin to PinnedHttp and is refused there',
    async (platform) => {
      // Records what it is asked, which lets the pin be checked at the point where the app hands
      // over to the platform code.
      const native = new RecordingPinnedHttp(platform);
      const transport = new NativeTransport(new NodeTransport(), new PinnedHttpTransport(native));
      const { model, events, toasts } = await pinnedEditor(transport);
      await model.testConnection();
      // A single entry again means one attempt, made with the stored pin.
      expect(native.asked.map((asked) => asked.pinnedSha256)).toEqual([
        servers.secure.certificateSha256,
      ]);
      expect(toasts).toEqual([new L10nEn().certificateChanged]);
      expect(events).toEqual([]);
      expect(model.certificateFingerprint).toBe(servers.secure.certificateSha256);
    },
  );
});
