import { expect, test } from './helpers/servers';

test('the app boots at the phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Storefront' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/boot.png' });
});
