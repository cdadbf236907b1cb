/*
 * Runs the information dialog's model and the speed-limit model against a lab server started once
 * for all tests, and compares the results with what the server itself reports. Requests pass
 * through a recording wrapper around the logged-in client, so a test can check which calls were
 * made as well as what came back. Failures and unusual preference values are produced by replacing
 * single client methods. The tests share one server, and one of them changes its preferences.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, stopAll, type LabServer } from '../../../test/lab';
import { L10nEn } from '../../app/l10n';
import { loggedInClient, type LabWebUiClient } from '../../webui/testing/labClient';
import type { ServerState } from '../../webui/records';
import { ServerInfoModel } from './info/serverInfoModel';
import { serverStateRows, versionRows } from './info/serverInfoRows';
import { TransferLimitsModel, maxLimitKiB } from './limits/transferLimitsModel';

let lab: LabServer;
let client: LabWebUiClient;
const l10n = new L10nEn();

// The client logs in to the running lab, so the server has to be up first. Both variables are
// unset until this hook has finished.
beforeAll(async () => {
  lab = await startServer();
  client = await loggedInClient(lab);
});
afterAll(stopAll);

type Preferences = Record<string, unknown>;
/**
 * Reads the preferences through the lab's own access, bypassing the client under test and its
 * recording.
 */
const serverPreferences = () => lab.api.json<Preferences>('app/preferences');

/** Records every request the client sends, by path, and the body of setPreferences. */
function recorded() {
  const paths: string[] = [];
  const bodies: string[] = [];
  const wrap = <K extends keyof LabWebUiClient>(name: K, path: string) => {
    // The method is looked up as soon as recorded() runs, so recorded() may only be called inside
    // a test, after beforeAll has set the client.
    const original = client[name] as (...args: unknown[]) => Promise<unknown>;
    return (...args: unknown[]) => {
      paths.push(path);
      // The method was taken off its object above, so the real client is passed back in as this.
      return original.apply(client, args);
    };
  };
  return {
    paths,
    bodies,
    client: {
      fetchAppVersion: wrap('fetchAppVersion', 'version'),
      fetchWebApiVersion: wrap('fetchWebApiVersion', 'webapiVersion'),
      fetchBuildInfo: wrap('fetchBuildInfo', 'buildInfo'),
      fetchMainData: wrap('fetchMainData', 'maindata'),
      fetchPreferences: wrap('fetchPreferences', 'preferences'),
      // Written out by hand because the body matters here too. It is turned into text at once,
      // which keeps it as it was at the moment of the call.
      setPreferences: (before: Preferences, after: Preferences) => {
        paths.push('setPreferences');
        bodies.push(JSON.stringify(after));
        return client.setPreferences(before, after);
      },
    } as unknown as LabWebUiClient,
  };
}

describe('the server information dialog', () => {
  it('fetches the statistics itself when none were handed over, and shows the server’s', async () => {
    const calls = recorded();
    const events: [string, unknown][] = [];
    const model = new ServerInfoModel(
      { client: calls.client, logEvent: (name, params) => events.push([name, params]) },
      undefined,
    );
    await model.open();
    // Sorted, since the order in which the model sends its requests is not fixed by this test. The
    // maindata call is the one that brings the missing statistics.
    expect([...calls.paths].sort()).toEqual(['buildInfo', 'maindata', 'version', 'webapiVersion']);
    const apiVersion = (await lab.api.get('app/webapiVersion')).text;
    const appVersion = (await lab.api.get('app/version')).text;
    expect(model.versions?.apiVersion).toBe(apiVersion);
    expect(events).toEqual([
      ['on_server_info', { api_version: apiVersion, application_version: appVersion }],
    ]);
    // The expected values are read from the server directly, so labels, units and the True or
    // False wording are checked against live figures instead of constants.
    const main = await lab.api.json<{ server_state: Record<string, unknown> }>('sync/maindata');
    const rows = serverStateRows(l10n, model.serverState!);
    expect(rows).toHaveLength(17);
    const value = (label: string) => rows.find((row) => row.label === label)?.value;
    expect(value('DHT')).toBe(`${String(main.server_state.dht_nodes)} Nodes`);
    expect(value('Queueing')).toBe(main.server_state.queueing ? 'True' : 'False');
    expect(value('All-time share ratio')).toBe(main.server_state.global_ratio);
    expect(value('Read cache hits')).toBe(`${String(main.server_state.read_cache_hits)}%`);
    const versions = versionRows(l10n, model.versions!);
    expect(versions.map((row) => row.label)).toEqual([
      'Api Version',
      'Application Version',
      'Build Info',
    ]);
    // Names, their order and the bitness are fixed, while each library version may be any text
    // because it depends on the server's build.
    expect(versions[2]?.value).toMatch(
      /^bitness: 64, boost: .+, libtorrent: .+, openssl: .+, qt: .+, zlib: .+$/,
    );
  });

  it('asks only for the versions when it was handed the last server state', async () => {
    const calls = recorded();
    // Deliberately incomplete: the upload total is missing and has to appear as a dash, whereas a
    // cache value of '0' is a real value and appears as 0%.
    const state: ServerState = { dht_nodes: 350, average_time_queue: 12, read_cache_hits: '0' };
    const model = new ServerInfoModel({ client: calls.client, logEvent: () => undefined }, state);
    await model.open();
    expect([...calls.paths].sort()).toEqual(['buildInfo', 'version', 'webapiVersion']);
    const rows = serverStateRows(l10n, model.serverState!);
    expect(rows.find((row) => row.label === 'DHT')?.value).toBe('350 Nodes');
    expect(rows.find((row) => row.label === 'Average time in queue')?.value).toBe('12 ms');
    expect(rows.find((row) => row.label === 'Read cache hits')?.value).toBe('0%');
    expect(rows.find((row) => row.label === 'Uploaded')?.value).toBe('–');
  });

  it('keeps no versions after a failed look-up, and reports it', async () => {
    const reports: unknown[] = [];
    const failing = {
      ...recorded().client,
      // One rejected request out of three is enough: the two versions that could be fetched must
      // not be kept on their own.
      fetchBuildInfo: () => Promise.reject(new Error('no build info')),
    } as unknown as LabWebUiClient;
    const model = new ServerInfoModel(
      { client: failing, reportError: (error) => reports.push(error), logEvent: () => undefined },
      {},
    );
    // open must resolve despite the rejection, and the error reaches the test only through
    // reportError.
    await model.open();
    expect(model.versions).toBeUndefined();
    expect(reports).toHaveLength(1);
  });
});

describe('the speed-limit screen', () => {
  it('reads the four limits, sends only those, and leaves an untouched one as it was', async () => {
    // The server's numbers are 1024 times those on the screen: 1536000 shows as 1500 and 20480 as
    // 20. The value 1500 is no whole multiple and shows as 1, which makes it the one that could be
    // damaged by a save.
    await lab.api.post('app/setPreferences', {
      json: JSON.stringify({
        dl_limit: 1536000,
        up_limit: 1500,
        alt_dl_limit: 0,
        alt_up_limit: 20480,
      }),
    });
    // Read after the setup, so that the later comparison uses what the server really stored.
    const before = await serverPreferences();
    const calls = recorded();
    const model = new TransferLimitsModel({
      client: calls.client,
      logEvent: () => undefined,
      l10n,
    });
    await model.loadPreferences();
    expect(model.fields).toEqual({
      dl_limit: '1500',
      up_limit: '1',
      alt_dl_limit: '0',
      alt_up_limit: '20',
    });

    model.setField('dl_limit', '2000');
    // An emptied field is still sent, and the server's limit ends up as 0.
    model.setField('alt_dl_limit', '');
    await model.savePreferences();
    expect(model.closePage.value).toBe(true);
    // The single inner list shows that there was exactly one save, and that it carried no
    // preference besides the four limits.
    expect(calls.bodies.map((body) => Object.keys(JSON.parse(body) as object))).toEqual([
      ['dl_limit', 'up_limit', 'alt_dl_limit', 'alt_up_limit'],
    ]);
    const after = await serverPreferences();
    // The edited limit arrives as 2000 * 1024. The untouched upload limit must equal the earlier
    // value, not the 1024 that its displayed 1 would give.
    expect([after.dl_limit, after.up_limit, after.alt_dl_limit, after.alt_up_limit]).toEqual([
      2000 * 1024,
      before.up_limit,
      0,
      20480,
    ]);
    // Takes the four limits out of both readings, so that whatever remains can be compared as a
    // whole. The underscored names are only there to be discarded.
    const { dl_limit: _a, up_limit: _b, alt_dl_limit: _c, alt_up_limit: _d, ...others } = after;
    const {
      dl_limit: _e,
      up_limit: _f,
      alt_dl_limit: _g,
      alt_up_limit: _h,
      ...othersBefore
    } = before;
    expect(others).toEqual(othersBefore);
  });

  // The test demands digits only and a number no larger than maxLimitKiB. It leaves open which
  // digits remain of the typed text.
  it.each<[string, string]>([
    ['letters and signs', '-12a3.5'],
    ['a number beyond what the server holds', '99999999999999999999'],
  ])('keeps a valid limit from %s', (_, typed) => {
    const model = new TransferLimitsModel({ client: recorded().client, logEvent: () => undefined });
    model.setField('up_limit', typed);
    const shown = model.fields.up_limit;
    expect(shown).toMatch(/^\d+$/);
    expect(Number(shown)).toBeLessThanOrEqual(maxLimitKiB);
  });

  it('sends a limit that is not whole KB/s back as read, and leaves out one never reported', async () => {
    const sent: Preferences[] = [];
    const model = new TransferLimitsModel({
      client: {
        // Three awkward cases at once: 1500 is not a whole multiple of 1024, -1 is shown as 0, and
        // alt_dl_limit is missing altogether yet also shown as 0.
        fetchPreferences: () => Promise.resolve({ up_limit: 1500, dl_limit: -1, alt_up_limit: 0 }),
        setPreferences: (_: Preferences, after: Preferences) => {
          sent.push(after);
          return Promise.resolve();
        },
      } as unknown as LabWebUiClient,
      logEvent: () => undefined,
    });
    await model.loadPreferences();
    expect(model.fields).toEqual({
      dl_limit: '0',
      up_limit: '1',
      alt_dl_limit: '0',
      alt_up_limit: '0',
    });
    model.setField('alt_up_limit', '7');
    await model.savePreferences();
    // Untouched limits go back as read, so -1 and 1500 survive although the screen showed 0 and 1.
    // The edited one becomes 7 * 1024 = 7168, and the limit the server never reported is not
    // invented.
    expect(sent).toEqual([{ dl_limit: -1, up_limit: 1500, alt_up_limit: 7168 }]);
  });

  it('sends nothing before the limits have loaded, and shows a failed load', async () => {
    const calls = recorded();
    const failing = {
      ...calls.client,
      // Replaces the recording version and notes no path itself, so the empty list below means
      // that savePreferences sent nothing.
      fetchPreferences: () => Promise.reject(new Error('offline')),
    } as unknown as LabWebUiClient;
    const model = new TransferLimitsModel({ client: failing, logEvent: () => undefined, l10n });
    await model.loadPreferences();
    // Called although loading failed: without loaded limits there is nothing to compare the fields
    // with, and saving must not write the form's values to the server.
    await model.savePreferences();
    expect(calls.paths).toEqual([]);
    // Only requires that some message is shown, not its wording.
    expect(model.errorMessage.value).not.toBe('');
  });
});
