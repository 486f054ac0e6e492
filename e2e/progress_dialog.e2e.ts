import { expect, type Page, test as base } from '@playwright/test';

import { startPageServer } from './helpers/page_server';

const test = base.extend<object, { pagesUrl: string }>({
  pagesUrl: [
    async ({}, provide) => {
      const pages = await startPageServer('e2e/pages/progress_dialog.html');
      await provide(pages.url);
      await pages.close();
    },
    { scope: 'worker' },
  ],
});

type Step = 'show' | 'hide';
const step = (page: Page, name: Step) =>
  page.evaluate(async (name) => {
    const { waitDialog } = window as unknown as { waitDialog: { show(): void; hide(): Promise<boolean> } };
    if (name === 'show') waitDialog.show();
    else await waitDialog.hide();
    // The next step comes in a later frame, as the next answer from the server would.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
  }, name);

// The wait dialog used to be made anew for every show. Shown again while the last one was still
// animating (as on a busy phone, or after a quick payment), the old dialog finished closing on its
// own and put itself back into the page, where nothing managed it any more: a payment's summary
// page then held two dialogs. And the overlay queues every open and close it is asked for while it
// animates: a wrong code and then a resend on a busy phone each showed and hid the dialog while it
// was still closing, and it opened again after both waits had ended, taking the digits the customer
// was already typing into the code cells.
test('a wait dialog shown again while the last one still animates stays the only one, opens nothing once the wait is over, and closes', async ({
  page,
  pagesUrl,
}) => {
  await page.goto(`${pagesUrl}/e2e/pages/progress_dialog.html`);
  await expect(page.getByRole('button', { name: 'Tap me' })).toBeVisible();
  await page.evaluate(() => {
    const opened = { count: 0 };
    (window as unknown as { opened: typeof opened }).opened = opened;
    document.addEventListener('ionLoadingWillPresent', () => opened.count++, true);
  });
  // Overlay animations at a fifth of their pace stand in for a phone too busy to run them on time.
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.2 });
  await step(page, 'show');
  await expect(page.getByText('Please wait')).toBeVisible();
  await step(page, 'hide');
  await step(page, 'show');
  await step(page, 'hide');
  // Once every animation has run out, one dialog is left, closed, and the page takes taps.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  const dialogs = page.locator('ion-loading');
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toBeHidden();
  // The wait that began and ended while the first was closing opened nothing.
  expect(await page.evaluate(() => (window as unknown as { opened: { count: number } }).opened.count)).toBe(
    1,
  );
  await page.getByRole('button', { name: 'Tap me' }).click();
  await expect(page.getByTestId('taps')).toHaveText('1');
});

// The overlay puts a body given as children after its own empty wrapper box and beneath its
// backdrop: the wait showed a blank square beside a greyed 'Please wait', and pages that give no
// progress view of their own showed no spinner at all.
test('the wait dialog is one white box over the dimmed page, with the spinner beside the message', async ({
  page,
  pagesUrl,
}) => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    await page.setViewportSize(viewport);
    await page.goto(`${pagesUrl}/e2e/pages/progress_dialog.html`);
    await expect(page.getByRole('button', { name: 'Tap me' })).toBeVisible();
    await step(page, 'show');
    const dialog = page.locator('ion-loading');
    const spinner = dialog.locator('ion-spinner');
    await expect(spinner).toBeVisible();
    // The spinner turns for good; only the dialog's opening has to have ended.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  animation.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        ),
      )
      .toBe(0);
    const seen = await page.evaluate(() => {
      const body = document.querySelector('ion-loading .progress-dialog-body');
      const message = [...(body?.querySelectorAll('div') ?? [])].find((d) => d.textContent === 'Please wait');
      const boxes = [...document.querySelectorAll('ion-loading *')]
        .filter((e) => !body?.contains(e) && e !== body?.parentElement)
        .map((e) => e.getBoundingClientRect())
        .filter((b) => b.width > 0 && b.height > 0 && b.width < innerWidth);
      const spot = message?.getBoundingClientRect();
      const atMessage = spot && document.elementFromPoint(spot.x + spot.width / 2, spot.y + spot.height / 2);
      return {
        messageOnTop: !!atMessage && !!body?.contains(atMessage),
        background: body && getComputedStyle(body).backgroundColor,
        otherBoxes: boxes.length,
        body: body?.getBoundingClientRect().toJSON() as DOMRect | undefined,
        spinner: body?.querySelector('ion-spinner')?.getBoundingClientRect().toJSON() as DOMRect | undefined,
      };
    });
    expect(seen.messageOnTop).toBe(true);
    expect(seen.background).toBe('rgb(255, 255, 255)');
    expect(seen.otherBoxes).toBe(0);
    const { body, spinner: wheel } = seen;
    if (!body || !wheel) throw new Error('the dialog has no body or no spinner');
    expect(wheel.left).toBeGreaterThanOrEqual(body.left);
    expect(wheel.right).toBeLessThanOrEqual(body.right);
    expect(body.left).toBeGreaterThan(0);
    expect(body.right).toBeLessThan(viewport.width);
    await page.screenshot({ path: `e2e/screenshots/wait_dialog_${viewport.width}.png` });
    await step(page, 'hide');
    await expect(dialog).toBeHidden();
  }
});
