import type { Page } from '@playwright/test';

import { signInOnPage } from './helpers/account';
import { homeAtArea } from './helpers/cart';
import { shown } from './helpers/history';
import { listPhotoPng } from './helpers/pictures';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';

/** Picks the list's photo from the phone's gallery and takes the crop as it is, for the preview. */
async function previewListPhoto(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('button', { name: 'Upload', exact: true }).click();
  await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: listPhotoPng() });
  await expect(page).toHaveURL(/\/imageCrop$/);
  await shown(page).getByRole('button', { name: 'Okay' }).click();
  await expect(page).toHaveURL(/\/imageOrderScreen$/);
}

test.describe('the photo preview on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test.describe.configure({ timeout: 120_000 });

  // With "Save for later" ticked the preview grew taller than the room under the app bar and,
  // centred on the whole screen, slid its title and close button under the bar.
  test('the preview with its name field stays under the app bar, its title and close button in reach', async ({
    page,
    request,
    servers,
  }) => {
    await homeAtArea(page, 'RS Puram');
    const card = page.locator('.ion-page[data-route="/home"]').getByTestId('quick-order');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await signInOnPage(page, request, servers);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
    await previewListPhoto(page);

    const preview = page.getByRole('dialog', { name: 'Preview' });
    await preview.getByRole('checkbox', { name: 'Save for later' }).check();
    await expect(preview.getByRole('textbox')).toBeVisible();
    await settled(page);
    const bar = await shown(page).locator('ion-header').boundingBox();
    const box = await preview.boundingBox();
    if (!bar || !box) throw new Error('the app bar or the preview is not laid out');
    expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(box.y + box.height).toBeLessThanOrEqual(568);
    await expect(preview.getByRole('heading', { name: 'Preview' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'e2e/screenshots/image_order_preview_small_phone.png' });

    // The close button takes the tap itself, not the bar above it.
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);
    await expect(page).toHaveURL(/\/imageOrderScreen$/);
  });
});
