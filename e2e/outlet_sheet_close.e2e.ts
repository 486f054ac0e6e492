// Closing the outlet sheet used to bring down the home page the moment it closed: Ionic takes a
// dismissed overlay out of the page before putting it back, and React removed it in between.
import { HOME, launchHome } from './helpers/home';
import { expect, test } from './helpers/servers';

test('the outlet sheet closes by its button and by the backdrop, and the home page carries on', async ({
  page,
  request,
  servers,
}) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const home = await launchHome(page, request, servers);
  const sheet = page.getByRole('dialog', { name: 'You are served by' });
  const sheetStill = () =>
    page.waitForFunction(() =>
      [...document.querySelectorAll('ion-modal')].every((modal) =>
        modal.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
      ),
    );

  for (const close of [
    () => sheet.getByRole('button', { name: 'Close' }).click(),
    () => page.locator('ion-modal.outlet-sheet ion-backdrop').click({ position: { x: 195, y: 60 } }),
  ]) {
    await home.locator('.area-card-line').first().click();
    await expect(sheet).toBeVisible();
    await sheetStill();
    await close();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('ion-modal.outlet-sheet')).toHaveCount(0);

    // Taps that change the view, and the way back.
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await expect(home.locator('.home-drawer.open')).toBeVisible();
    await page.goBack();
    await expect(home.locator('.home-drawer.open')).toHaveCount(0);
    await home.getByRole('button', { name: /^Cart, / }).click();
    await expect(page).not.toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator(HOME).locator('.area-card-line').first()).toBeVisible();
  }
  await expect(page.getByText('Oops! Something went wrong on this screen.')).toHaveCount(0);
  expect(failures).toEqual([]);
});
