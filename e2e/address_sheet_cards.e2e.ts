import type { Page } from '@playwright/test';

import { checkoutPage, openCheckout } from './helpers/checkout';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';

// The checkout's address sheet is where the customer tells one saved address from another: each
// card's address used to be cut at the end of its first line ("22 West Periyasamy Road, Flat 4B,
// Lot…"), hiding the landmark, the city and the pincode.
const languages = [
  {
    code: 'en',
    change: 'Delivery address * Change',
    sheet: 'Where shall we bring your basket?',
    edit: 'Edit',
  },
  {
    code: 'tm',
    change: 'டெலிவரி முகவரி * மாற்று',
    sheet: 'உங்கள் கூடையை எங்கு கொண்டு வரலாம்?',
    edit: 'திருத்து',
  },
];

/** Each card line that is cut or runs outside its card, and any that sits left of the title text. */
async function badLines(page: Page, sheetName: string) {
  return page
    .getByRole('dialog', { name: sheetName })
    .locator('.checkout-sheet__card')
    .evaluateAll((cards) =>
      cards.flatMap((card) => {
        const box = card.getBoundingClientRect();
        const ring = card.querySelector('.checkout-marker')!.getBoundingClientRect();
        return [...card.querySelectorAll<HTMLElement>('.checkout-line')].flatMap((line) => {
          const at = line.getBoundingClientRect();
          const faults = [];
          if (line.scrollWidth > line.clientWidth + 1) faults.push('cut');
          if (at.left < box.left || at.right > box.right + 0.5) faults.push('outside the card');
          const text = document.createRange();
          text.selectNodeContents(line);
          if (text.getBoundingClientRect().left < ring.right) faults.push('not under the title');
          return faults.map((fault) => `${line.textContent}: ${fault}`);
        });
      }),
    );
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`the checkout's address sheet on a ${viewport.width}-wide phone`, () => {
    test.use({ viewport });

    test('each card shows its whole address, wrapped under its title, in English and Tamil', async ({
      page,
      request,
      servers,
    }) => {
      await openCheckout(page, request, servers);
      for (const language of languages) {
        if (language.code !== 'en') {
          await page.evaluate(
            (code) => localStorage.setItem('CapacitorStorage.STORE_LOCATION_LANG', code),
            language.code,
          );
          await page.reload();
        }
        await checkoutPage(page).getByRole('button', { name: language.change }).click();
        const sheet = page.getByRole('dialog', { name: language.sheet });
        const home = sheet.locator('.checkout-sheet__card').filter({ hasText: 'Periyasamy' });
        await expect(home.getByRole('button', { name: language.edit })).toBeVisible();
        const address = home.locator('.checkout-line').filter({ hasText: 'Periyasamy' });
        await expect(address).toHaveText(
          '22 West Periyasamy Road, Flat 4B, Lotus Apartments, Behind the post office, Coimbatore, Tamil Nadu - 641002',
        );
        // Wrapped: the one address takes more than one line of its own text.
        const lines = await address.evaluate((line) => {
          const text = document.createRange();
          text.selectNodeContents(line);
          return new Set([...text.getClientRects()].map((rect) => Math.round(rect.bottom))).size;
        });
        expect(lines).toBeGreaterThan(1);
        expect(await badLines(page, language.sheet)).toEqual([]);
        await page.screenshot({
          path: `e2e/screenshots/checkout_address_sheet_${language.code}_${viewport.width}.png`,
        });
        // The taller cards still leave the last one in reach of the half-open sheet.
        const last = sheet.getByRole('button', { name: language.edit }).last();
        await last.scrollIntoViewIfNeeded();
        await expect(last).toBeInViewport();
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      }
    });

    // Dragged up by its handle, the sheet stood nine tenths of the screen high, yet its list kept
    // the half-screen height: the last card was cut off above a blank band.
    test('dragged up by its handle, the list reaches the sheet foot', async ({ page, request, servers }) => {
      await openCheckout(page, request, servers);
      await checkoutPage(page).getByRole('button', { name: 'Delivery address * Change' }).click();
      const sheet = page.getByRole('dialog', { name: 'Where shall we bring your basket?' });
      await expect(sheet).toBeVisible();
      await settled(page);
      const handle = page.locator('ion-modal.show-modal .modal-handle');
      await expect(async () => {
        const grip = (await handle.boundingBox())!;
        await page.mouse.move(grip.x + grip.width / 2, grip.y + 2);
        await page.mouse.down();
        await page.mouse.move(grip.x + grip.width / 2, 10, { steps: 12 });
        await page.mouse.up();
        await settled(page);
        expect((await sheet.boundingBox())!.y).toBeLessThan(viewport.height * 0.2);
      }).toPass();
      const list = sheet.locator('.checkout-sheet__list');
      // Only the sheet's own padding lies between the list and the foot of the screen.
      const box = (await list.boundingBox())!;
      expect(viewport.height - (box.y + box.height)).toBeLessThanOrEqual(28);
      const last = sheet.getByRole('button', { name: 'Edit' }).last();
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport();
      await page.screenshot({ path: `e2e/screenshots/checkout_address_sheet_raised_${viewport.width}.png` });
    });
  });
}
