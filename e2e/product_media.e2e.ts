import type { Locator } from '@playwright/test';

import { systemBack } from './helpers/history';
import { openProductPage } from './helpers/product_page';
import { expect, test } from './helpers/servers';

// The play mark over a video's picture is the icon drawn through a mask. The build inlines the
// icon as a data address with quotes in it, which an unquoted url() refused: the mask was dropped
// and a plain square of colour lay over the picture, in the carousel and in the zoomed view.

/** The mask image the browser took for an element ("none" when the declaration was refused). */
const maskOf = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    return style.maskImage !== 'none' ? style.maskImage : style.webkitMaskImage;
  });

test("a video's picture carries the play mark in the carousel and in the zoomed view", async ({
  page,
  request,
  servers,
}) => {
  await openProductPage(page, request, servers, 3030);
  await page.getByRole('radio', { name: '1 L' }).check();
  await page.getByRole('button', { name: 'Pack of 6' }).click();
  const slide = page.getByRole('button', { name: 'Play video: Toned Milk' });
  await expect(slide).toBeAttached();
  expect(await maskOf(slide.locator('span[aria-hidden="true"]'))).toMatch(/^url\("data:image\/svg\+xml/);
  await page.getByRole('button', { name: 'Toned Milk 1/2' }).click();
  const zoom = page.getByRole('dialog', { name: 'Toned Milk' });
  await zoom.getByRole('button', { name: 'Picture 2' }).click();
  const mark = zoom.getByRole('img', { name: 'Play video' }).first();
  await expect(mark).toBeVisible();
  expect(await maskOf(mark)).toMatch(/^url\("data:image\/svg\+xml/);
  await page.screenshot({ path: 'e2e/screenshots/product_zoom_video_mark.png' });
});

// A video opened from the zoomed pictures took their place: its close, or the phone's back, left
// the shopper on the product page, the pictures and the one chosen in them gone.
test('a video opened from the zoomed pictures closes back to them', async ({ page, request, servers }) => {
  await openProductPage(page, request, servers, 3030);
  await page.getByRole('radio', { name: '1 L' }).check();
  await page.getByRole('button', { name: 'Pack of 6' }).click();
  await page.getByRole('button', { name: 'Toned Milk 1/2' }).click();
  const zoom = page.getByRole('dialog', { name: 'Toned Milk' });
  const video = page.getByRole('dialog', { name: 'Product video' });
  await zoom.getByRole('button', { name: 'Picture 2' }).click();
  await zoom.getByRole('img', { name: 'Play video' }).first().click();
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: 'Close' }).click();
  await expect(video).toHaveCount(0);
  await expect(zoom.getByRole('img', { name: 'Play video' }).first()).toBeVisible();
  await zoom.getByRole('img', { name: 'Play video' }).first().click();
  await expect(video).toBeVisible();
  await systemBack(page);
  await expect(video).toHaveCount(0);
  await expect(zoom.getByRole('img', { name: 'Play video' }).first()).toBeVisible();
  await systemBack(page);
  await expect(zoom).toHaveCount(0);
  await expect(page.getByRole('main').getByRole('heading', { name: 'Toned Milk' })).toBeVisible();
  await expect(page).toHaveURL(/\/productDetails$/);
});
