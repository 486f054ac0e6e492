import { expect, type Page, test as base } from '@playwright/test';

import { searchDeliveryAreas } from '../server/fixtures/areas';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { startPageServer } from './helpers/page_server';
import { test as app } from './helpers/servers';
import { settled } from './helpers/settle';
import { control, useStore } from './helpers/stand_in';

const test = base.extend<{ card: Page }, { pageServer: string }>({
  pageServer: [
    async ({}, provide) => {
      const pages = await startPageServer('e2e/pages/area_card.html');
      await provide(pages.url);
      await pages.close();
    },
    { scope: 'worker' },
  ],
  card: async ({ page, pageServer }, provide) => {
    await page.goto(`${pageServer}/e2e/pages/area_card.html`);
    await expect(page.getByRole('region', { name: 'Area card' })).toBeVisible();
    await provide(page);
  },
});

// The search the sheet sends, answered from the stand-in's own fixtures; the criteria it sent are kept.
async function answerSearches(page: Page, fail = false): Promise<unknown[]> {
  const sent: unknown[] = [];
  await page.route('**/store/api/v1/apps/search/deliveryareas**', async (route) => {
    const criteria = JSON.parse(
      new URL(route.request().url()).searchParams.get('criteria') ?? '{}',
    ) as Parameters<typeof searchDeliveryAreas>[0];
    sent.push(criteria);
    if (fail) await route.fulfill({ status: 500, json: { errorCode: '500', errorDesc: 'Internal error' } });
    else await route.fulfill({ json: searchDeliveryAreas(criteria, 101) });
  });
  return sent;
}

test('the area card names the outlet, the place and the delivery terms', async ({ card: p }) => {
  const region = p.getByRole('region', { name: 'Area card' });
  await expect(region).toContainText('Greenleaf Market|Greenleaf Riverside');
  await expect(region).toContainText('Delivery to12 Cross Cut Road, Gandhipuram');
  await expect(region).toContainText('Next slot: Today, 8 PM - 10 PM');
  await expect(region).toContainText('Minimum order ₹249');
  await expect(region).toContainText('FREE DELIVERY');
  await expect(region).toContainText('On orders above ₹499');
  await expectTapTargets(region);
  await p.screenshot({ path: 'e2e/screenshots/home_area_card.png' });
  await expectNoAxeViolations(p);
});

test('the outlet sheet lists the other outlet that reaches the customer, of the held kind', async ({
  card: p,
}) => {
  const sent = await answerSearches(p);
  await p.getByRole('button', { name: /^Greenleaf Market.*Greenleaf Riverside$/ }).click();
  const sheet = p.getByRole('dialog', { name: 'You are served by' });
  await expect(sheet.getByText('Other shops near you')).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  expect(sent).toEqual([{ geoCode: { lat: 11.015, lng: 76.98 }, type: 'delivery' }]);
  await p.screenshot({ path: 'e2e/screenshots/outlet_sheet.png' });
  await expectNoAxeViolations(p);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a failed search shows the nearby title over an empty list', async ({ card: p }) => {
  await answerSearches(p, true);
  await p.getByRole('button', { name: /^Greenleaf Market.*Greenleaf Riverside$/ }).click();
  const sheet = p.getByRole('dialog', { name: 'You are served by' });
  await expect(sheet.getByText('Other shops near you')).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(0);
});

app.describe('the outlet sheet in the app', () => {
  // Lakshmi Mills junction, in Gandhipuram East, is reached by Riverside's own delivery and by its dark store.
  app(
    'switches to the other outlet that reaches the customer, and a failed switch keeps the sheet',
    async ({ page, context, request, servers }) => {
      app.setTimeout(120_000);
      await useStore(request, servers, { isGeoLocationEnabled: true, appSetting: { showAreaSearch: false } });
      await context.grantPermissions(['geolocation'], { origin: new URL(servers.appUrl).origin });
      await context.setGeolocation({ latitude: 11.015, longitude: 76.9812 });
      await page.goto('/');
      await page.getByRole('button', { name: 'Use my current location' }).click();
      await page.getByRole('button', { name: 'Confirm location' }).click();
      // One outlet reaches the point through two areas: each row says which area it is.
      const rows = page
        .getByRole('region', { name: 'Your area is served by these stores' })
        .getByRole('button');
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(0)).toContainText(/Minimum order ₹[\d,]+/);
      expect(await rows.nth(0).innerText()).not.toBe(await rows.nth(1).innerText());
      await settled(page);
      await page.screenshot({ path: 'e2e/screenshots/serving_areas.png' });
      await rows.first().click();
      await expect(page).toHaveURL(/\/home$/);
      const heldFulfilment = () =>
        page.evaluate(
          () =>
            (
              JSON.parse(localStorage.getItem('CapacitorStorage.FULFILMENT_DETAIL') ?? '{}') as {
                areaInfo?: { fulfilmentId?: number };
              }
            ).areaInfo?.fulfilmentId,
        );
      const first = await heldFulfilment();

      await page.locator('.area-card-line').first().click();
      const sheet = page.getByRole('dialog', { name: 'You are served by' });
      const other = sheet.getByRole('listitem').getByRole('button');
      await expect(other).toHaveCount(1);
      // The home page's banners keep moving; only the sheet's own sliding in must be over.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('ion-modal')].every((modal) =>
          modal.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
        ),
      );
      await page.screenshot({ path: 'e2e/screenshots/outlet_sheet_app.png' });
      await expectNoAxeViolations(page);
      await expectTapTargets(sheet);

      // The area's own details cannot be read: the sheet stays open and says so.
      await control(request, servers, 'POST', '/__test/faults', {
        method: 'GET',
        path: '/store/api/v1/apps/search/deliveryareas',
        kind: 'status',
        status: 500,
        times: 1,
      });
      await other.click();
      await expect(sheet.getByRole('alert')).toBeVisible();
      expect(await heldFulfilment()).toBe(first);

      await other.click();
      await expect(sheet).toHaveCount(0);
      await expect.poll(heldFulfilment).not.toBe(first);
      await expect(page).toHaveURL(/\/home$/);
    },
  );
});
