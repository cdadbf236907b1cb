/*
 * Stands up a ServerListStore from a description of what storage holds beforehand and returns it
 * with the arrays its callbacks fill. The fakes are seeded before the store is constructed, so its
 * loading finds the data in place. A test that then changes the store awaits settle before reading
 * the result through storedServers.
 */
import { FakeCredentialStore } from '@/platform/credentials/fakeCredentialStore';
import { FakePreferenceStore } from '@/platform/preferences/fakePreferenceStore';
import { Server, type ServerFields } from '@/webui/server';
import { ServerListStore } from '../serverListStore';

// The server list store over fake preference and credential stores, and the profiles and
// readings its tests share.

export const secret = 'hunter2-pass';

/**
 * Unlike storedText, keeps a password that toMap puts out.
 */
export function profileText(fields: ServerFields): string {
  return JSON.stringify(new Server(fields).toMap());
}

/** The form the store writes: the profile's JSON without the "password" key. */
export function storedText(fields: ServerFields): string {
  const map: Record<string, unknown> = new Server(fields).toMap();
  delete map.password;
  return JSON.stringify(map);
}

export const alpha: ServerFields = {
  name: 'alpha',
  scheme: 'http',
  host: 'a.lan',
  port: '8080',
  path: '',
  username: 'admin',
};
export const beta: ServerFields = {
  name: 'beta',
  scheme: 'https',
  host: 'b.lan',
  port: '',
  path: 'qbt',
  username: 'root',
};

/**
 * An absent field leaves its key unseeded. The two server fields target the same key, so a test
 * gives one of them.
 */
export interface Setup {
  servers?: unknown;
  /** A stored "servers" text as it stands, for one that is not JSON. */
  rawServers?: string;
  current?: string;
  secrets?: Record<string, string>;
  notifyOn?: boolean;
}

export async function createStore(setup: Setup = {}) {
  const preferences = new FakePreferenceStore();
  if (setup.servers !== undefined) preferences.seed('servers', setup.servers);
  if (setup.rawServers !== undefined) preferences.seedRawText('servers', setup.rawServers);
  if (setup.current !== undefined) preferences.seed('current_server', setup.current);
  const credentials = new FakeCredentialStore(setup.secrets);
  const pointedAt: (Server | undefined)[] = [];
  const changedServers: Server[] = [];
  const events: [string, Record<string, unknown> | undefined][] = [];
  const errors: unknown[] = [];
  const store = new ServerListStore({
    preferences,
    credentials,
    setCurrentServer: (server) => pointedAt.push(server),
    // Read at each call, so a test can flip notifyOn on the object it passed after the store
    // exists.
    notifyWhenDownloadComplete: () => setup.notifyOn ?? false,
    onServerChanged: (server) => {
      changedServers.push(server);
      return Promise.resolve();
    },
    logEvent: (name, params) => events.push([name, params]),
    logError: (error) => errors.push(error),
  });
  await store.ready();
  await settle();
  return { store, preferences, credentials, pointedAt, changedServers, events, errors };
}

/** Lets every write the fakes were handed complete. */
export function settle(): Promise<void> {
  // setImmediate fires after the queued promise callbacks have drained; work waiting on a longer
  // timer is not covered.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Parses twice, as the list holds each profile as JSON text: ["{\"name\":\"alpha\"}"] becomes [{
 * name: 'alpha' }].
 */
export function storedServers(preferences: FakePreferenceStore): Record<string, unknown>[] {
  const text = preferences.peek('servers') as string;
  return (JSON.parse(text) as string[]).map((item) => JSON.parse(item) as Record<string, unknown>);
}

/**
 * Covers name and message only; a cause or stack does not appear in the text.
 */
export function logText(errors: unknown[]): string {
  return errors.map((e) => (e instanceof Error ? `${e.name} ${e.message}` : String(e))).join('\n');
}
