import type { APIRequestContext, Page } from '@playwright/test';

import { recorded } from './helpers/account';
import { expectNoAxeViolations, expectTapTargets } from './helpers/axe';
import { openByHistoryEntry } from './helpers/history_entry';
import { expect, type Servers, test } from './helpers/servers';
import { control, singleLocationStore, useStore } from './helpers/stand_in';

/**
 * The code is encoded as in the request's address: 'refund policy' becomes 'refund%20policy'.
 */
const detailPath = (code: string) => `/store/api/v1/apps/greenleaf/${encodeURIComponent(code)}`;

/**
 * Opening the page already requests the list, so a fault meant for the list has to be set before
 * this call.
 */
async function openPolicies(page: Page, request: APIRequestContext, servers: Servers) {
  await useStore(request, servers, await singleLocationStore(request, servers));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await openByHistoryEntry(page, '/policy');
  await expect(page.getByRole('heading', { name: 'Policies' })).toBeVisible();
}

/**
 * `hasText` matches a part of the panel's whole text, body included, so a name that also occurs in
 * another panel's open text would match both.
 */
const panel = (page: Page, name: string) => page.locator('.policy-panel').filter({ hasText: name });

test.describe('policies', () => {
  test('two panels opened quickly get their own texts, and the text script never runs', async ({
    page,
    request,
    servers,
  }) => {
    // The first text is slow, so the second panel asks while the first answer is still out.
    await control(request, servers, 'POST', '/__test/faults', {
      path: detailPath('privacy'),
      kind: 'delay',
      ms: 1500,
    });
    await openPolicies(page, request, servers);
    const headers = page.locator('.policy-header');
    // A list of texts checks the number of headers and their order as well.
    await expect(headers).toHaveText(['Privacy policy', 'Terms of sale', 'Returns and refunds']);

    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await page.getByRole('button', { name: 'Terms of sale' }).click();
    await expect(panel(page, 'Privacy policy').getByText('We never sell your details.')).toBeVisible();
    await expect(
      panel(page, 'Terms of sale').getByText('Prices include taxes.', { exact: false }),
    ).toBeVisible();
    // Checked after both texts have arrived, when a late privacy answer would already have landed
    // in the wrong panel.
    await expect(panel(page, 'Terms of sale').getByText('We never sell')).toHaveCount(0);
    // The image shows that the text's markup was inserted, so the script check after it is made on
    // a text that is really there.
    await expect(panel(page, 'Terms of sale').getByRole('img', { name: 'Sale terms' })).toBeAttached();
    expect(
      await page.evaluate(() => (window as { __policyScriptRan?: boolean }).__policyScriptRan),
    ).toBeUndefined();
    await expectTapTargets(page.locator('.policy-page'));
    await expectNoAxeViolations(page, '.policy-page');
    await page.screenshot({ path: 'e2e/screenshots/policy_panels.png' });

    // Closing and opening again shows the text it has, without asking the server again.
    await control(request, servers, 'DELETE', '/__test/requests');
    // The first click closes the open panel and the second opens it again.
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    await expect(panel(page, 'Privacy policy').getByText('We never sell your details.')).toBeVisible();
    // The request record was cleared just before the two clicks, so an empty list speaks for the
    // reopening alone. The prefix covers both the list and the single texts.
    expect(await recorded(request, servers, '/store/api/v1/apps')).toEqual([]);
  });

  test('a failed text and a failed list show the message with Retry, which loads them', async ({
    page,
    request,
    servers,
  }) => {
    // `times: 1` fails only the first request, so the one sent by Retry gets the real answer.
    await control(request, servers, 'POST', '/__test/faults', {
      path: '/store/api/v1/apps/greenleaf/policies',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await control(request, servers, 'POST', '/__test/faults', {
      path: detailPath('refund policy'),
      kind: 'status',
      status: 500,
      times: 1,
    });
    await openPolicies(page, request, servers);
    await expect(page.getByRole('alert')).toBeVisible();
    // Only the list has failed so far, so the page holds a single Retry. The later one is looked
    // up inside its own panel.
    await page.getByRole('button', { name: 'Retry' }).click();

    await page.getByRole('button', { name: 'Returns and refunds' }).click();
    const refunds = panel(page, 'Returns and refunds');
    await expect(refunds.getByRole('alert')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/policy_failed_text.png' });
    await refunds.getByRole('button', { name: 'Retry' }).click();
    await expect(refunds.getByText('we refund it to your wallet', { exact: false })).toBeVisible();
  });
});
