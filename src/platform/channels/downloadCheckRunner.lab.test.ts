import { readFileSync } from 'node:fs';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTorrent, seedTorrent, startServers, stopAll, type LabServer } from '../../../test/lab';
import { RecordingNotifications } from '../notifications/systemNotifications';
import { MissingPluginError } from './methodChannel';
import {
  downloadCheckRunner,
  RunnerDownloadNotificationChannel,
} from './runnerDownloadNotification';

const runnerSource = readFileSync(
  join(__dirname, '../../../public/runner/downloadCheck.js'),
  'utf8',
);

type Handler = (
  resolve: (value: unknown) => void,
  reject: (error: unknown) => void,
  details?: unknown,
) => void;

interface Scheduled {
  id: number;
  title: string;
  body: string;
}

/**
 * The background runner as far as the script can tell: every event loads the script into a
 * fresh context (nothing survives but CapacitorKV), with fetch, timers, a recording key-value
 * store and recording notifications.
 */
class RunnerStandIn {
  readonly kv = new Map<string, string>();
  readonly scheduled: Scheduled[] = [];
  readonly fetched: string[] = [];

  dispatch(event: string, details?: unknown): Promise<unknown> {
    const handlers = new Map<string, Handler>();
    const context = createContext({
      addEventListener: (name: string, handler: Handler) => handlers.set(name, handler),
      CapacitorKV: {
        get: (key: string) => ({ value: this.kv.get(key) }),
        set: (key: string, value: string) => this.kv.set(key, value),
        remove: (key: string) => this.kv.delete(key),
      },
      CapacitorNotifications: { schedule: (list: Scheduled[]) => this.scheduled.push(...list) },
      fetch: (url: string, init?: RequestInit) => {
        this.fetched.push(url);
        return fetch(url, init);
      },
      setTimeout,
      clearTimeout,
      URL,
      console,
    });
    runInContext(runnerSource, context, { filename: 'downloadCheck.js' });
    const handler = handlers.get(event);
    if (handler === undefined) throw new Error(`The runner has no ${event} event`);
    return new Promise((resolve, reject) => handler(resolve, reject, details));
  }
}

let open: LabServer;
let guarded: LabServer;
let junk: HttpServer;

beforeAll(async () => {
  const [first, second] = await startServers(2);
  if (first === undefined || second === undefined) throw new Error('The lab started no servers');
  [open, guarded] = [first, second];
  // This device may use the WebUI without a login: what the runner, which keeps no password, needs.
  await open.api.post('app/setPreferences', { json: JSON.stringify({ bypass_local_auth: true }) });
  junk = createServer((_request, response) => response.end('<html>not the WebUI</html>'));
  await new Promise<void>((resolve) => junk.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  await new Promise((resolve) => junk.close(resolve));
  await stopAll();
});

const torrentNamed = (name: string) =>
  makeTorrent({ name, files: [{ path: name, size: 32 * 1024 }] });

describe('the background download check, run as the runner runs it', () => {
  it('announces each newly completed torrent once, never what was complete or what the app showed', async () => {
    await seedTorrent(open, torrentNamed('Runner Already Done'));
    const runner = new RunnerStandIn();
    await runner.dispatch('configure', { server: open.url, title: 'Download completed' });

    await expect(runner.dispatch('downloadCheck')).resolves.toEqual({ checked: true, notified: 0 });

    const fresh = torrentNamed('Runner Fresh Download');
    const shownByApp = torrentNamed('Runner Shown By App');
    await seedTorrent(open, fresh);
    await seedTorrent(open, shownByApp);
    await runner.dispatch('completedList', { hashes: [shownByApp.infoHash] });

    await expect(runner.dispatch('downloadCheck')).resolves.toEqual({ checked: true, notified: 1 });
    expect(runner.scheduled).toEqual([
      expect.objectContaining({ title: 'Download completed', body: 'Runner Fresh Download' }),
    ]);
    expect(Number.isInteger(runner.scheduled[0]?.id)).toBe(true);

    await expect(runner.dispatch('downloadCheck')).resolves.toEqual({ checked: true, notified: 0 });
    expect(runner.scheduled).toHaveLength(1);
  });

  it("folds the app's completed changes, refusing a malformed one before anything changes", async () => {
    const runner = new RunnerStandIn();
    await runner.dispatch('configure', { server: open.url, title: 'Done' });
    await runner.dispatch('downloadCheck');
    const [kept, takenOut, added, unreported] = await Promise.all(
      ['Kept', 'Taken Out', 'Added', 'Unreported'].map(async (word) => {
        const torrent = torrentNamed(`Runner Changes ${word}`);
        const row = await seedTorrent(open, torrent);
        return { hash: row.hash, name: row.name, state: row.state };
      }),
    );
    const text = (value: unknown) => JSON.stringify(value);
    await expect(
      runner.dispatch('completedChanges', {
        replace: true,
        added: text([kept, takenOut]),
        removed: '[]',
      }),
    ).resolves.toEqual({ reported: 2 });
    await expect(
      runner.dispatch('completedChanges', {
        replace: false,
        added: text([added]),
        removed: text([takenOut!.hash]),
      }),
    ).resolves.toEqual({ reported: 2 });

    const stored = new Map(runner.kv);
    await expect(
      runner.dispatch('completedChanges', { added: '[{', removed: text([kept!.hash]) }),
    ).rejects.toThrow('added is not JSON');
    await expect(
      runner.dispatch('completedChanges', { added: '[]', removed: text([{ hash: 'x' }]) }),
    ).rejects.toThrow('removed must list hashes as texts');
    await expect(
      runner.dispatch('completedChanges', { replace: 1, added: '[]', removed: '[]' }),
    ).rejects.toThrow('replace must be true or false');
    expect(runner.kv).toEqual(stored);

    await expect(runner.dispatch('downloadCheck')).resolves.toEqual({ checked: true, notified: 2 });
    expect(runner.scheduled.map((notification) => notification.body).sort()).toEqual(
      [takenOut!.name, unreported!.name].sort(),
    );
  });

  it('leaves a server that asks for a login alone, and keeps no secret', async () => {
    const runner = new RunnerStandIn();
    await runner.dispatch('configure', { server: guarded.url, title: 't' });
    await expect(runner.dispatch('downloadCheck')).resolves.toEqual({
      checked: false,
      notified: 0,
      needsLogin: true,
    });
    expect([...runner.kv.values()].join()).not.toContain(guarded.password);
  });

  it.each<[string, unknown]>([
    ['an address with credentials', 'http://user:secret@127.0.0.1:1'],
    ['another scheme', 'file:///etc/passwd'],
    ['no text at all', 42],
  ])('refuses %s and fetches nothing', async (_what, server) => {
    const runner = new RunnerStandIn();
    await expect(runner.dispatch('configure', { server })).resolves.toEqual({ server: false });
    await expect(runner.dispatch('downloadCheck')).resolves.toMatchObject({ checked: false });
    expect(runner.fetched).toEqual([]);
    expect([...runner.kv.values()].join()).not.toContain('secret');
  });

  it('checks nothing while paused, and again once resumed', async () => {
    const runner = new RunnerStandIn();
    await runner.dispatch('configure', { server: open.url, title: 't' });
    await runner.dispatch('configure', { paused: true });
    await expect(runner.dispatch('downloadCheck')).resolves.toMatchObject({ checked: false });
    expect(runner.fetched).toEqual([]);
    await runner.dispatch('configure', { paused: false });
    await expect(runner.dispatch('downloadCheck')).resolves.toMatchObject({ checked: true });
  });

  it('fails clearly on a reply that is not the torrent list, and starts over from corrupt state', async () => {
    const runner = new RunnerStandIn();
    const { port } = junk.address() as AddressInfo;
    await runner.dispatch('configure', { server: `http://127.0.0.1:${port}` });
    await expect(runner.dispatch('downloadCheck')).rejects.toThrow('The torrent list is not JSON');

    runner.kv.set('downloadCheck', '{"server": "http://127.0.0.1:1", "known": ');
    await expect(runner.dispatch('downloadCheck')).resolves.toMatchObject({ checked: false });
    await expect(runner.dispatch('configure', { server: open.url })).resolves.toEqual({
      server: true,
    });
  });

  it('is driven by the app through the channel, which hands over the address only', async () => {
    const runner = new RunnerStandIn();
    const notifications = new RecordingNotifications();
    const labels: string[] = [];
    const channel = new RunnerDownloadNotificationChannel(notifications, {
      dispatchEvent: ({ label, event, details }) => {
        labels.push(label);
        return runner.dispatch(event, details);
      },
    });
    const profile = {
      id: 1,
      name: 'lab',
      scheme: 'http',
      host: '127.0.0.1',
      port: String(open.port),
      path: null,
      trustCertificates: null,
      username: open.username,
      password: open.password,
    };
    await channel.invokeMethod('startBackgroundService', {
      server: JSON.stringify(profile),
      refreshInterval: 30,
      notificationName: 'n',
      notificationTips: 'tips',
      notificationTitle: 'Done',
    });
    const stored = [...runner.kv.values()].join();
    expect(stored).toContain(`http://127.0.0.1:${open.port}`);
    expect(stored).not.toContain(open.password);
    await expect(runner.dispatch('downloadCheck')).resolves.toMatchObject({ checked: true });

    // The runner's fetch cannot judge a self-signed certificate against the profile's pin.
    const trusted = { ...profile, scheme: 'https', trustCertificates: true };
    await channel.invokeMethod('onServerChanged', { server: JSON.stringify(trusted) });
    await expect(runner.dispatch('downloadCheck')).resolves.toMatchObject({ checked: false });
    expect(runner.fetched).toHaveLength(1);
    expect(new Set(labels)).toEqual(new Set([downloadCheckRunner]));

    // The changes go through as the app sent them, and a malformed call goes no further.
    await channel.invokeMethod('onCompletedListChanged', {
      replace: true,
      added: '[{"hash":"abc","name":"n","state":"uploading"}]',
      removed: '[]',
    });
    expect(JSON.parse(runner.kv.get('downloadCheck')!)).toMatchObject({ reported: ['abc'] });
    await expect(
      channel.invokeMethod('onCompletedListChanged', { added: ['abc'], removed: '[]' }),
    ).rejects.toThrow('added must be a JSON array text');

    await channel.invokeMethod('onNotification', { title: 'T', message: 'M' });
    expect(notifications.shown).toEqual([{ title: 'T', body: 'M' }]);
    await expect(channel.invokeMethod('startForegroundService')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
  });
});
