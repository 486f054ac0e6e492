/*
 * Drives a page of Ionic wrappers in a browser and checks that props, events, classes and sheets
 * work on the real custom elements. A worker-wide server gives its address to the wrappers
 * fixture, which loads the page for the test and gathers its errors. The test acts on that page
 * and reads the results from its state line, and the fixture judges the gathered errors once the
 * test body has ended.
 */
import { expect, type Page, test as base } from '@playwright/test';

import { startPageServer } from './helpers/page_server';

const test = base.extend<{ wrappers: Page }, { pageServer: string }>({
  pageServer: [
    async ({}, provide) => {
      const pages = await startPageServer('e2e/pages/ionic_wrappers.html');
      await provide(pages.url);
      await pages.close();
    },
    { scope: 'worker' },
  ],
  wrappers: async ({ page, pageServer }, provide) => {
    const errors: string[] = [];
    // Both listeners are attached before goto, so errors thrown while the page first loads are
    // caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${pageServer}/e2e/pages/ionic_wrappers.html`);
    await expect(page.getByText('Query:')).toBeVisible();
    await provide(page);
    // Reached after the test body, so an uncaught exception or a console error fails a test whose
    // own checks passed.
    expect(errors).toEqual([]);
  },
});

const state = (p: Page) => p.getByTestId('state');

test('props, Ionic events, refs and classes reach the custom elements', async ({ wrappers: p }) => {
  await expect(state(p)).toHaveText('checked=false dismissals=0 ref=ion-searchbar');

  await p.getByRole('searchbox', { name: 'Search' }).fill('apples');
  await expect(p.getByText('Query: apples')).toBeVisible();

  await p.getByRole('switch', { name: 'Notify me' }).click();
  await expect(state(p)).toContainText('checked=true');

  // The caller's class comes and goes; the classes Ionic put on the element stay.
  const item = p.getByTestId('item');
  await expect(item).toHaveClass(/hydrated/);
  await p.getByRole('button', { name: 'Mark' }).click();
  await expect(item).toHaveClass(/\bmarked\b/);
  await expect(item).toHaveClass(/hydrated/);
  await p.getByRole('button', { name: 'Mark' }).click();
  await expect(item).not.toHaveClass(/\bmarked\b/);
  await expect(item).toHaveClass(/hydrated/);
  await p.screenshot({ path: 'test-results/ionic-wrappers.png' });
});

test('a sheet renders its content only while shown and reports each dismissal once', async ({
  wrappers: p,
}) => {
  // A count of zero means the content is absent from the document, which is stricter than being
  // hidden.
  await expect(p.getByText('Sheet content')).toHaveCount(0);

  await p.getByRole('button', { name: 'Open sheet' }).click();
  await expect(p.getByText('Sheet content')).toBeVisible();
  await p.screenshot({ path: 'test-results/ionic-wrappers-sheet.png' });
  await p.getByRole('button', { name: 'Close sheet' }).click();
  await expect(p.getByText('Sheet content')).toHaveCount(0);
  await expect(state(p)).toContainText('dismissals=1');

  // Dismissed by the user rather than by the page: the page hears of it and can open it again.
  await p.getByRole('button', { name: 'Open sheet' }).click();
  await expect(p.getByText('Sheet content')).toBeVisible();
  await p.keyboard.press('Escape');
  await expect(p.getByText('Sheet content')).toHaveCount(0);
  // The count runs on from the first closing, so a dismissal reported twice earlier would show
  // here as 3.
  await expect(state(p)).toContainText('dismissals=2');
  await p.getByRole('button', { name: 'Open sheet' }).click();
  await expect(p.getByText('Sheet content')).toBeVisible();
});

test('a sheet removed while shown leaves nothing behind', async ({ wrappers: p }) => {
  await p.getByRole('button', { name: 'Open sheet' }).click();
  await expect(p.getByText('Sheet content')).toBeVisible();
  await p.getByRole('button', { name: 'Remove from inside' }).click();
  // The whole element must go, not just its content, as a leftover could still lie over the page.
  await expect(p.locator('ion-modal')).toHaveCount(0);
  // The page underneath takes taps again.
  await p.getByRole('button', { name: 'Mark' }).click();
  await expect(p.getByTestId('item')).toHaveClass(/\bmarked\b/);
});

test('a sheet that goes from the page as it closes takes nothing of the page with it', async ({
  wrappers: p,
}) => {
  // The second round opens the sheet on a page that has already closed it once; one ion-modal must
  // remain after either round.
  for (let round = 0; round < 2; round++) {
    await p.getByRole('button', { name: 'Open held sheet' }).click();
    await expect(p.getByText('Held sheet content')).toBeVisible();
    await p.getByRole('button', { name: 'Close held sheet' }).click();
    await expect(p.locator('ion-modal')).toHaveCount(1);
  }
  await p.getByRole('button', { name: 'Mark' }).click();
  await expect(p.getByTestId('item')).toHaveClass(/\bmarked\b/);
});
