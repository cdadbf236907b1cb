import { seedSampleContent, seedTorrent, makeTorrent } from '../test/lab';
import { expect, openApp, test } from './fixtures';
import { addProfileFromHome, home, homeTitle, rowNamed, rows } from './homeSupport';

test.describe('home screen, main road', () => {
  test('first start asks for a server; with a profile the seeded torrents appear and refresh live', async ({
    page,
    startLabServer,
  }) => {
    const lab = await startLabServer();
    const content = await seedSampleContent(lab);
    await openApp(page);
    await expect(home(page).getByText('Click to add a server', { exact: true })).toBeVisible();
    await expect(home(page).getByTestId('transfer-bar')).toHaveCount(0);

    await home(page).getByText('Click to add a server', { exact: true }).click();
    await addProfileFromHome(page, lab, 'Lab home');
    await expect(homeTitle(page)).toHaveText('Lab home');
    const names = [...content.torrents.map((t) => t.name), ...content.magnets.map((m) => m.name)];
    await expect(rows(page)).toHaveCount(names.length);
    for (const name of names) await expect(rowNamed(page, name)).toBeVisible();

    const late = makeTorrent({
      name: 'Lab Late Arrival',
      files: [{ path: 'late.bin', size: 4096 }],
    });
    await seedTorrent(lab, late);
    await expect(rowNamed(page, 'Lab Late Arrival')).toBeVisible();
    await expect(homeTitle(page)).toHaveText('Lab home');
  });
});
