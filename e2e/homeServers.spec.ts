/*
 * Runs the home screen against one or two lab servers and compares what it shows with the requests
 * the page sends. Where a test claims that something did not happen, such as a new login or
 * further polling, it counts the recorded calls, lets time or polls pass and counts again. Torrent
 * names tell the servers apart on the screen, ports tell them apart in the calls. The recorder is
 * attached before the page starts, so the counts include the first requests.
 */
import { makeTorrent, seedTorrent, type LabServer } from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { editBridgeReplies } from './support/bridgeReplies';
import { screenshotBothThemes } from './support/theme';
import {
  addProfileFromHome,
  drawer,
  expectToast,
  home,
  homeTitle,
  leaveServerList,
  loginCalls,
  mainDataCalls,
  openDrawer,
  openServerList,
  recordWebUiCalls,
  rowNamed,
  rows,
  serverRows,
  startWithProfile,
  startWithSampleServer,
  visibleNames,
} from './support/home';
import { alertButton } from './support/shownPage';
import { editor, saveProfile } from './support/serverEditor';

test.describe('home screen and its servers', () => {
  test('switching between two servers from the drawer; the current one again changes nothing', async ({
    page,
    startLabServer,
  }) => {
    // The servers do not depend on each other, so they start and are seeded side by side. Each
    // gets one torrent with a name of its own, so a single row tells which server the list belongs
    // to.
    const [first, second] = await Promise.all([startLabServer(), startLabServer()]);
    await Promise.all([
      seedTorrent(
        first,
        makeTorrent({ name: 'Only on first', files: [{ path: 'a.bin', size: 4096 }] }),
      ),
      seedTorrent(
        second,
        makeTorrent({ name: 'Only on second', files: [{ path: 'b.bin', size: 4096 }] }),
      ),
    ]);
    const calls = recordWebUiCalls(page);
    await startWithProfile(page, first, 'First');
    await expect(rowNamed(page, 'Only on first')).toBeVisible();

    await openDrawer(page);
    await drawer(page).getByTestId('drawer-server-name').click();
    await drawer(page).getByText('Add A Server', { exact: true }).click();
    await addProfileFromHome(page, second, 'Second');
    // Saving a second profile does not switch to it: the title still names the first.
    await expect(homeTitle(page)).toHaveText('First');

    await openDrawer(page);
    // No click on the server name comes before this: the drawer is expected to reopen on the
    // chooser it was left with.
    const chooser = drawer(page).getByTestId('server-chooser');
    await expect(chooser.getByTestId('drawer-server')).toHaveCount(2);
    await chooser.getByTestId('drawer-server').filter({ hasText: 'Second' }).click();
    await expect(homeTitle(page)).toHaveText('Second');
    await expect(rowNamed(page, 'Only on second')).toBeVisible();
    // One row in total means the first server's torrent has gone, not just that the second's was
    // added.
    await expect(rows(page)).toHaveCount(1);
    // A change of server shows the filters again.
    await expect(drawer(page).getByTestId('filter-list')).toBeVisible();

    await drawer(page).getByTestId('drawer-server-name').click();
    // Taken after the switch has shown its list, so the login of that switch is already in the
    // count and only one set off by the next click could raise it.
    const loginsBefore = loginCalls(calls).length;
    await chooser.getByTestId('drawer-server').filter({ hasText: 'Second' }).click();
    await expect(chooser).toBeVisible();
    // The port keeps the first server's polls out of the count. Recorded ports are strings, hence
    // the conversion.
    await expect
      .poll(() => mainDataCalls(calls).filter((c) => c.port === String(second.port)).length)
      .toBeGreaterThan(2);
    expect(loginCalls(calls)).toHaveLength(loginsBefore);
    await expect(rowNamed(page, 'Only on second')).toBeVisible();
  });

  test('the current profile edited to point at another server, then deleted as the last one', async ({
    page,
    startLabServer,
  }) => {
    // The second server has its own user name, so the two differ in more than their port.
    const [first, second] = await Promise.all([
      startLabServer(),
      startLabServer({ username: 'second-admin' }),
    ]);
    // One torrent on the first server and two on the second: the lists differ in length as well as
    // in names.
    await Promise.all([
      seedTorrent(
        first,
        makeTorrent({ name: 'Kept on A', files: [{ path: 'a.bin', size: 4096 }] }),
      ),
      seedTorrent(
        second,
        makeTorrent({ name: 'Kept on B', files: [{ path: 'b.bin', size: 4096 }] }),
      ),
      seedTorrent(
        second,
        makeTorrent({ name: 'Also on B', files: [{ path: 'c.bin', size: 4096 }] }),
      ),
    ]);
    // Sorted because the server's order need not be the screen's. The names read from the page are
    // sorted the same way, so the comparisons below are about content only.
    const namesOn = async (lab: LabServer) => (await lab.api.torrents()).map((t) => t.name).sort();
    const [namesOnFirst, namesOnSecond] = await Promise.all([namesOn(first), namesOn(second)]);
    const calls = recordWebUiCalls(page);
    await startWithProfile(page, first, 'Moving');
    await expect.poll(async () => (await visibleNames(page)).sort()).toEqual(namesOnFirst);

    await openServerList(page);
    await serverRows(page).click();
    await expect(editor(page).locator('ion-title')).toHaveText('Edit Server');
    await saveProfile(page, second, {});
    // The list shows the new port once the edit is stored; leaving before that could test the old
    // address.
    await expect(serverRows(page)).toContainText(`:${second.port}`);
    await leaveServerList(page);

    await expect(homeTitle(page)).toHaveText('Moving');
    await expect.poll(async () => (await visibleNames(page)).sort()).toEqual(namesOnSecond);
    for (const name of namesOnFirst) await expect(rowNamed(page, name)).toHaveCount(0);
    // The last main data request must have gone to the new server. With no request recorded,
    // `at(-1)` is undefined and the check fails instead of throwing.
    expect(mainDataCalls(calls).at(-1)?.port).toBe(String(second.port));

    await openServerList(page);
    await serverRows(page).click();
    await editor(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await alertButton(page, 'CONFIRM').click();
    await expect(serverRows(page)).toHaveCount(0);
    await leaveServerList(page);

    await expect(home(page).getByText('Click to add a server', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // Counted only once the empty screen is shown, so requests sent up to the deletion are not
    // held against the wait that follows.
    const mainDataBefore = mainDataCalls(calls).length;
    // Several refresh intervals later still nothing more went out.
    await page.waitForTimeout(5000);
    expect(mainDataCalls(calls)).toHaveLength(mainDataBefore);
  });

  test('the alternative speed toggle switches the server; a restart in the middle heals by itself', async ({
    page,
    startLabServer,
  }) => {
    const { lab } = await startWithSampleServer(page, startLabServer);

    const altSpeed = home(page).getByTestId('alt-speed');
    // A click flips whatever state there is, so the starting state has to be known first.
    await expect(altSpeed).toHaveAttribute('data-on', 'off');
    await altSpeed.click();
    // The server is asked directly, then the button is read: the first shows that the click
    // reached it, the second that the screen took the new state over. The next click waits for
    // both.
    await expect.poll(async () => (await lab.api.get('transfer/speedLimitsMode')).text).toBe('1');
    await expect(altSpeed).toHaveAttribute('data-on', 'on');
    await altSpeed.click();
    await expect.poll(async () => (await lab.api.get('transfer/speedLimitsMode')).text).toBe('0');
    await expect(altSpeed).toHaveAttribute('data-on', 'off');

    await lab.restart();
    // This torrent is added only after the restart, and nothing is done on the page. Its row can
    // therefore appear only if the page has got through to the restarted server by itself.
    await seedTorrent(
      lab,
      makeTorrent({ name: 'After the restart', files: [{ path: 'r.bin', size: 4096 }] }),
    );
    await expect(rowNamed(page, 'After the restart')).toBeVisible({ timeout: 30_000 });
    // Five rows from before the restart and the new one: the list was neither emptied nor doubled.
    await expect(rows(page)).toHaveCount(6);
  });

  test("the transfer bar shows the server's speeds of each poll", async ({
    page,
    startLabServer,
  }) => {
    // The lab's servers count no speed between loopback peers: the replies get one on their way.
    const speeds = { down: 1536, up: 0 };
    // The callback reads `speeds` anew for each reply, so changing that object's fields later
    // changes the replies from then on. Spreading the old `server_state` keeps its other fields,
    // and a reply without one still works, since spreading undefined adds nothing.
    await editBridgeReplies<{ server_state?: object }>(page, '/api/v2/sync/maindata', (reply) => {
      reply.server_state = {
        ...reply.server_state,
        dl_info_speed: speeds.down,
        up_info_speed: speeds.up,
      };
    });
    await startWithSampleServer(page, startLabServer);
    const down = home(page).getByTestId('transfer-down');
    const up = home(page).getByTestId('transfer-up');
    // 1536 / 1024 = 1.5, shown with two decimals.
    await expect(down).toHaveText('1.50 KB/s');
    await expect(up).toHaveText('0 B/s');
    // The download is exactly 3 MB and loses its decimals. The upload is 1,048,565 bytes, 11 short
    // of 1 MB: 1013 / 1024 is about 0.989, so it must stay in KB as 1023.99 and not round up into
    // the next unit.
    Object.assign(speeds, { down: 3 * 1024 * 1024, up: 1023 * 1024 + 1013 });
    await expect(down).toHaveText('3 MB/s');
    await expect(up).toHaveText('1023.99 KB/s');
    await screenshotBothThemes(page, 'transfer-bar');
    // Zero must be shown again after a higher speed, and 512 stays in bytes, being under 1024.
    Object.assign(speeds, { down: 0, up: 512 });
    await expect(down).toHaveText('0 B/s');
    await expect(up).toHaveText('512 B/s');
  });

  test('a wrong password: the message, and no polling', async ({ page, startLabServer }) => {
    const lab = await startLabServer();
    const calls = recordWebUiCalls(page);
    await openApp(page);
    await home(page).getByText('Click to add a server', { exact: true }).click();
    await addProfileFromHome(page, lab, 'Wrong', 'not-the-password');
    await expectToast(page, 'Login failed');
    // The empty list says why it is empty.
    await expect(home(page).getByTestId('no-torrent')).toHaveText('Login failed');
    // The number of logins is not fixed here, only that it stops growing: a refused password must
    // not be tried again on a timer. Main data, below, must not have been asked for at all since
    // the recording began.
    const logins = loginCalls(calls).length;
    // Several refresh intervals later still nothing more went out.
    await page.waitForTimeout(5000);
    expect(mainDataCalls(calls)).toEqual([]);
    expect(loginCalls(calls)).toHaveLength(logins);
  });

  test('a server that cannot be reached: the list says so instead of showing no torrents', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    await startWithProfile(page, lab, 'Gone');
    // Seen first with the server running, so the other message further down must come from its
    // absence and not from the empty list.
    await expect(home(page).getByTestId('no-torrent')).toHaveText('No Torrent');
    await lab.stop();
    // The app is opened anew after the stop, so its start is what meets the missing server.
    await openApp(page);
    await expectToast(page, 'Network connection fail');
    await expect(home(page).getByTestId('no-torrent')).toHaveText('Network connection fail');
  });
});
