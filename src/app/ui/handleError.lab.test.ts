/*
 * Makes real client calls fail and hands each rejection to a polling model's `handleError`, then
 * checks the text shown, whether a crash report was filed and whether polling may go on. The calls
 * go to a lab server, to a loopback server that sends broken JSON, or to a port that was just
 * closed. Both servers start once before the cases and are shared by them.
 */
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { selectedLabVersion, startServer, stopAll, type LabServer } from '../../../test/lab';
import { labClient, labProfile, loggedInClient } from '../../webui/testing/labClient';
import { L10nEn } from '../l10n/en';
import { RecordingCrashReporter } from '../../platform/crash';
import { PollingViewModelBase } from './pollingViewModelBase';

let lab: LabServer;
// A stand-in server on loopback that declares JSON and sends a broken text.
let brokenJson: HttpServer;
let brokenJsonPort: number;

beforeAll(async () => {
  lab = await startServer();
  brokenJson = createHttpServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // The status is 200 and the array breaks off inside a string, so what fails is reading the
    // body, not the status.
    response.end('[{"hash": "ab');
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => brokenJson.listen(0, '127.0.0.1', resolve));
  const address = brokenJson.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  brokenJsonPort = address.port;
});
afterAll(async () => {
  await new Promise((resolve) => brokenJson.close(resolve));
  await stopAll();
});

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // The address is read before this close, because a closed server has none; the wait makes sure
  // the port refuses connections when it is returned.
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

describe('failures of real WebUI calls reaching a polling model', () => {
  // Each row is a name, the call, the message, whether it is reported and whether polling stays
  // allowed. The calls are functions because the table is built before `beforeAll` has set `lab`
  // and `brokenJsonPort`.
  const cases: [string, () => Promise<unknown>, RegExp, boolean, boolean][] = [
    [
      'a login refused by the server',
      () => labClient(labProfile(lab)).login(lab.username, 'wrong password'),
      // The refusal's own text: 5.3's 401 says "Unauthorized".
      selectedLabVersion() === '5.3.0' ? /^Unauthorized$/ : /^Fails\.$/,
      false,
      true,
    ],
    [
      'a 403 after the automatic re-login failed too',
      () => labClient(labProfile(lab, { password: 'wrong password' })).fetchTorrentList({}),
      /^Server error: 403, /,
      true,
      false,
    ],
    [
      'a 404 of an unknown torrent',
      async () => (await loggedInClient(lab)).fetchTorrentProperties('0'.repeat(40)),
      /^Server error: 404(, .*)?$/,
      true,
      true,
    ],
    [
      'a refused connection',
      async () =>
        labClient(labProfile(lab, { port: String(await closedPort()) })).fetchTorrentList({}),
      /^Network connection fail$/,
      false,
      true,
    ],
    [
      'a reply that declares JSON but is malformed',
      () => labClient(labProfile(lab, { port: String(brokenJsonPort) })).fetchTorrentList({}),
      /^Network connection fail$/,
      true,
      true,
    ],
  ];

  it.each(cases)('%s', async (_name, call, message, reported, pollingAllowed) => {
    const crashReporter = new RecordingCrashReporter();
    const model = new PollingViewModelBase({ l10n: new L10nEn(), crashReporter });
    const failure = await call().then(
      () => {
        // The second handler of the same `then` does not catch this throw, so an unexpected
        // success fails the test instead of passing as the failure.
        throw new Error('the call succeeded');
      },
      (error: unknown) => error,
    );
    await model.handleError(failure);
    expect(model.errorMessage.value).toMatch(message);
    expect(crashReporter.reports.length > 0).toBe(reported);
    expect(model.pollingAllowed).toBe(pollingAllowed);
  });
});
