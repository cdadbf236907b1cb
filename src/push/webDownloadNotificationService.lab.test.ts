/*
 * Runs the in-page download-notification service against two real torrent servers and checks which
 * completed downloads it announces, and when it polls at all. Calls go through the same channel
 * class the app uses, polls go through a real client whose logins and requests are recorded, and a
 * hand-driven scheduler decides when a refresh happens. The usual order is start, one refresh to
 * learn what is already complete, a change on the server or a report from the app, then another
 * refresh. The servers are shared and keep the torrents of earlier tests, so torrents have
 * distinct names and a test builds its own service.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  makeTorrent,
  seedTorrent,
  startServers,
  stopAll,
  waitFor,
  type LabServer,
  type MadeTorrent,
} from '../../test/lab';
import { Server } from '../webui/server';
import { RecordingNotifications } from '../platform/notifications/systemNotifications';
import { WebUiClient } from '../webui';
import { DownloadNotificationChannel } from './downloadNotificationChannel';
import { WebDownloadNotificationService, type Scheduler } from './webDownloadNotificationService';

/** Runs waits only when the test says so, so that no test depends on the clock. */
class ManualScheduler implements Scheduler {
  readonly pending: { task: () => Promise<void>; delayMs: number }[] = [];

  /**
   * Hands back a cancel function that finds the entry by identity. Once the entry has run or been
   * cancelled it is no longer in the list, and cancelling does nothing.
   */
  schedule(task: () => Promise<void>, delayMs: number): () => void {
    const entry = { task, delayMs };
    this.pending.push(entry);
    return () => {
      const index = this.pending.indexOf(entry);
      if (index >= 0) this.pending.splice(index, 1);
    };
  }

  /**
   * Runs the oldest wait whatever its delay. The entry leaves the list before its task starts, so
   * a follow-up scheduled by the task stays in pending for the next call.
   */
  async runNext(): Promise<void> {
    const entry = this.pending.shift();
    if (entry === undefined) throw new Error('Nothing is scheduled');
    await entry.task();
  }
}

function profileOf(server: LabServer, id: number): Server {
  return new Server({
    id,
    name: `lab ${id}`,
    scheme: server.scheme,
    host: server.host,
    port: String(server.port),
    username: server.username,
    password: server.password,
  });
}

let seeder: LabServer;
let leecher: LabServer;

beforeAll(async () => {
  const [first, second] = await startServers(2);
  // Array destructuring yields undefined for a missing server, so a short start fails here and not
  // later inside some test.
  if (first === undefined || second === undefined) throw new Error('The lab started no servers');
  seeder = first;
  leecher = second;
});

afterAll(stopAll);

/** A torrent that the leecher downloads from the seeder over loopback, once it has finished. */
async function downloadOnLeecher(name: string): Promise<MadeTorrent> {
  const download = makeTorrent({ name, files: [{ path: name, size: 2 * 1024 * 1024 }] });
  await seedTorrent(seeder, download);
  await leecher.api.addTorrentFile(download.torrentBuffer, {
    savepath: leecher.savePath,
    autoTMM: false,
  });
  // The peer is added again until it sticks: a torrent still being checked drops it.
  await waitFor(
    `${name} to complete`,
    async () => {
      // Repeated with every check, about twice a second for up to 45 seconds, until the torrent
      // reports full progress.
      await leecher.api.post('torrents/addPeers', {
        hashes: download.infoHash,
        peers: `127.0.0.1:${seeder.torrentPort}`,
      });
      const [info] = await leecher.api.torrents({ hashes: download.infoHash });
      return info && info.progress === 1 ? info : undefined;
    },
    { timeoutMs: 45_000, intervalMs: 500 },
  );
  return download;
}

/**
 * Builds a service with empty records for one test, so counts and request numbers start from zero
 * although the servers are shared.
 */
function setUp(): {
  service: WebDownloadNotificationService;
  channel: DownloadNotificationChannel;
  scheduler: ManualScheduler;
  notifications: RecordingNotifications;
  mainDataRequests: number[];
  /** Per login: whether it carried a password. */
  logins: boolean[];
} {
  const scheduler = new ManualScheduler();
  const notifications = new RecordingNotifications();
  const mainDataRequests: number[] = [];
  const logins: boolean[] = [];
  const service = new WebDownloadNotificationService({
    // Wraps a real client: a call is noted first and then passed on, so a request that fails is
    // counted too.
    createSource: (server) => {
      const client = new WebUiClient({ server, trace: undefined });
      return {
        login: (username, password) => {
          // Notes only whether a password was given, so a failing comparison prints true or false
          // and not the password.
          logins.push(password !== undefined);
          return client.login(username, password);
        },
        fetchMainData: (rid) => {
          mainDataRequests.push(rid);
          return client.fetchMainData(rid);
        },
      };
    },
    notifications,
    scheduler,
  });
  return {
    service,
    channel: new DownloadNotificationChannel(service),
    scheduler,
    notifications,
    mainDataRequests,
    logins,
  };
}

describe('web download-notification service against a real server', () => {
  it('raises one notification for a download that completes, none for what was complete', async () => {
    const alreadyDone = makeTorrent({
      name: 'Lab Already Seeding',
      files: [{ path: 'Lab Already Seeding', size: 64 * 1024 }],
    });
    // Seeded before the service starts, so the first refresh finds it complete and has to stay
    // silent about it.
    await seedTorrent(leecher, alreadyDone);
    const { channel, scheduler, notifications, mainDataRequests } = setUp();

    await channel.startBackgroundService(
      profileOf(leecher, 1),
      7,
      'n',
      'tips',
      'Download completed',
    );
    await scheduler.runNext();
    expect(notifications.shown).toEqual([]);
    // The interval is given in seconds and scheduled in milliseconds: 7 becomes 7000. One entry
    // also means that a refresh leaves a single wait behind.
    expect(scheduler.pending.map((entry) => entry.delayMs)).toEqual([7000]);

    const download = await downloadOnLeecher('Lab Completing Download');

    // The first of these refreshes finds the completed download; the second shows that it is not
    // announced again.
    await scheduler.runNext();
    await scheduler.runNext();
    expect(notifications.shown).toEqual([
      { title: 'Download completed', body: 'Lab Completing Download', tag: download.infoHash },
    ]);
    // Incremental requests after the first full one.
    expect(mainDataRequests[0]).toBe(0);
    // The first request asks with rid 0 for the full state; later ones must carry the rid of an
    // earlier reply, which is above 0.
    expect(mainDataRequests.slice(1).every((rid) => rid > 0)).toBe(true);

    // Stopping must also cancel the wait that the last refresh scheduled.
    await channel.stopBackgroundService();
    expect(scheduler.pending).toEqual([]);
  }, 90_000);

  it('stays quiet about a download that the app already showed as completed', async () => {
    const { channel, scheduler, notifications } = setUp();
    await channel.startBackgroundService(profileOf(leecher, 1), 7, 'n', 'tips', 'Done');
    await scheduler.runNext();

    const download = await downloadOnLeecher('Lab Seen In The App');
    const [row] = await leecher.api.torrents({ hashes: download.infoHash });
    // Arrives between the completion and the next refresh, so the service already knows the
    // torrent when it sees it on the server.
    await channel.onCompletedList([{ hash: row?.hash, name: row?.name, state: row?.state }]);
    await scheduler.runNext();
    expect(notifications.shown).toEqual([]);
    await channel.stopBackgroundService();
  }, 90_000);

  type Shown = { hash: string; name: string; state: string };
  type Reports = (channel: DownloadNotificationChannel, shown: Shown) => Promise<unknown>;
  // Leaves replace out, which the channel sends as false, so the lists are changes to what is
  // known. Added entries are objects, removed ones bare hashes.
  const changed = (channel: DownloadNotificationChannel, added: Shown[], removed: string[] = []) =>
    channel.onCompletedListChanged({
      added: JSON.stringify(added),
      removed: JSON.stringify(removed),
    });
  const replaced = (channel: DownloadNotificationChannel, list: Shown[]) =>
    channel.onCompletedListChanged({ replace: true, added: JSON.stringify(list), removed: '[]' });

  // Each torrent completes between two refreshes (seeded after the first), so it is announced
  // unless the app's latest word shows it as completed.
  it.each<
    [string, ((c: DownloadNotificationChannel) => Promise<unknown>) | undefined, Reports, boolean]
  >([
    ['nothing from the app', undefined, () => Promise.resolve(), true],
    ['the whole list', undefined, (c, shown) => c.onCompletedList([shown]), false],
    ['a whole list of changes', undefined, (c, shown) => replaced(c, [shown]), false],
    [
      'a change onto a whole list not read yet',
      undefined,
      async (c, shown) => {
        // Both calls arrive with no refresh in between, so the change has to build on a whole list
        // that is still waiting.
        await replaced(c, []);
        await changed(c, [shown]);
      },
      false,
    ],
    [
      'a change onto a whole list read already',
      (c) => replaced(c, []),
      (c, s) => changed(c, [s]),
      false,
    ],
    [
      'a change that takes it out again',
      undefined,
      async (c, shown) => {
        // The app's last word is that the torrent is not complete, so the refresh that finds it
        // complete announces it.
        await replaced(c, [shown]);
        await changed(c, [], [shown.hash]);
      },
      true,
    ],
    [
      'a whole list without it after a change with it',
      (c) => replaced(c, []),
      async (c, shown) => {
        await changed(c, [shown]);
        // The new whole list also drops the change sent just before it; if that change survived,
        // the torrent would wrongly stay quiet.
        await replaced(c, []);
      },
      true,
    ],
    [
      'a malformed change, refused',
      undefined,
      async (c, shown) => {
        await replaced(c, [shown]);
        // The added text is broken JSON while the removal is valid. Were the removal applied
        // alone, the torrent would be forgotten and announced; expecting silence shows that a
        // refused call takes effect in no part.
        await c.onCompletedListChanged({ added: '[{', removed: JSON.stringify([shown.hash]) });
      },
      false,
    ],
  ])('after %s, announces what completed accordingly', async (what, before, reports, announced) => {
    const { service, channel, scheduler, notifications } = setUp();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await channel.startBackgroundService(profileOf(leecher, 1), 7, 'n', 'tips', 'Done');
    // Runs before the first refresh, so a whole list sent here is already taken in when the row's
    // own reports follow.
    await before?.(channel);
    await scheduler.runNext();

    // Gives every row a torrent of its own and turns punctuation into spaces: "a malformed change,
    // refused" becomes "Lab Reported a malformed change refused".
    const name = `Lab Reported ${what.replace(/\W+/g, ' ')}`;
    const torrent = makeTorrent({ name, files: [{ path: name, size: 16 * 1024 }] });
    // Seeding straight on the polled server makes the torrent complete at once, with no transfer
    // from the other server to wait for.
    const row = await seedTorrent(leecher, torrent);
    await reports(channel, { hash: row.hash, name: row.name, state: row.state });
    await scheduler.runNext();
    expect(notifications.shown).toEqual(
      announced ? [{ title: 'Done', body: name, tag: torrent.infoHash }] : [],
    );
    // A refused call is logged by the channel and changes nothing in the service.
    expect(logged).toHaveBeenCalledTimes(what.includes('refused') ? 1 : 0);
    logged.mockRestore();
    // Polling goes on after the reports, including the refused one.
    expect(service.isScheduled).toBe(true);
    await channel.stopBackgroundService();
  });

  it('sends nothing for a profile restored without its password, until it is given', async () => {
    const { service, channel, scheduler, mainDataRequests, logins } = setUp();
    const restored = profileOf(leecher, 1);
    restored.password = undefined;
    restored.passwordNeeded = true;
    await channel.startBackgroundService(restored, 7, 'n', 'tips', 'Done');
    // A login without it would be refused and counted towards the server's ban.
    expect(service.isScheduled).toBe(false);
    expect(scheduler.pending).toEqual([]);

    // The full profile alone sets polling going; the service is not started a second time.
    await channel.onServerChanged(profileOf(leecher, 1));
    await scheduler.runNext();
    // Exactly one login, with a password, so none was tried for the restored profile.
    expect(logins).toEqual([true]);
    expect(mainDataRequests).toEqual([0]);
    await channel.stopBackgroundService();
  });

  it('stops polling while paused, also when paused during a request, and resumes at the new interval', async () => {
    const { service, channel, scheduler, mainDataRequests } = setUp();
    await channel.startBackgroundService(profileOf(leecher, 1), 30, 'n', 'tips', 'Done');

    // Not awaited on purpose: the refresh has begun when the pause arrives and finishes only
    // afterwards.
    const inFlight = scheduler.runNext();
    await channel.pauseBackgroundService();
    await inFlight;
    expect(service.isScheduled).toBe(false);
    // A refresh that ends during the pause must not schedule the next one.
    expect(scheduler.pending).toEqual([]);
    // Taken as a count because the pause may come before or after the interrupted refresh asks for
    // its data.
    const requestsWhilePaused = mainDataRequests.length;

    await channel.resumeBackgroundService(12);
    // The new interval replaces the 30 seconds given at the start: 12 becomes 12,000 milliseconds.
    expect(scheduler.pending.map((entry) => entry.delayMs)).toEqual([12_000]);
    await scheduler.runNext();
    expect(mainDataRequests.length).toBe(requestsWhilePaused + 1);
    await channel.stopBackgroundService();
  });

  it('learns the new profile without notifying its finished torrents, and stops without one', async () => {
    await seedTorrent(
      seeder,
      makeTorrent({
        name: 'Lab Seeder Only',
        files: [{ path: 'Lab Seeder Only', size: 32 * 1024 }],
      }),
    );
    const { channel, scheduler, notifications } = setUp();
    await channel.startBackgroundService(profileOf(leecher, 1), 5, 'n', 'tips', 'Done');
    await scheduler.runNext();

    await channel.onServerChanged(profileOf(seeder, 2));
    // The first refresh learns what the other server has finished, the second compares against it;
    // neither may announce anything.
    await scheduler.runNext();
    await scheduler.runNext();
    expect(notifications.shown).toEqual([]);

    // Without a profile there is nothing to poll, so the pending wait is cancelled without a
    // separate stop.
    await channel.onServerChanged(undefined);
    expect(scheduler.pending).toEqual([]);
  });
});
