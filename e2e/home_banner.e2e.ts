import type { APIRequestContext, Locator } from '@playwright/test';

import { demoCustomer, demoStaff, startSignedIn } from './helpers/account';
import { expectNoAxeViolations } from './helpers/axe';
import { HOME, homeLayout, launchHome, sent } from './helpers/home';
import { expect, type Servers, test } from './helpers/servers';
import { control } from './helpers/stand_in';

const LAYOUT = '/store/api/v1/ui/mobile/layout';

type Slide = Record<string, unknown>;

/** The demo layout with its hero banner's slides replaced, held still so taps land where aimed. */
async function heroWith(request: APIRequestContext, servers: Servers, slides: Slide[]) {
  // The slides are swapped inside the full demo layout and the whole of it is sent, so the other
  // widgets stay as the demo has them.
  const layout = homeLayout();
  const hero = layout.widgets.find((widget) => widget.name === 'Hero');
  if (!hero) throw new Error('the demo layout has no hero banner');
  hero.images = slides;
  hero.duration = 600;
  await control(request, servers, 'PUT', '/__test/overrides/layout', { layout });
}

/**
 * Gives a string, or null without the attribute, hence comparisons with '3' and not 3. It reads
 * once, so callers poll it while a tab change is under way.
 */
const frameIndex = (home: Locator) => home.locator('.home-frame-body').getAttribute('data-home-index');

test.describe('home banner', () => {
  test('the banner moves on by itself and holds while pressed', async ({ page, request, servers }) => {
    const home = await launchHome(page, request, servers);
    const banner = home.getByTestId('home-banner').first();
    // Page 0 has to be seen before the first turn. The next check then retries until the banner
    // has moved by itself, with no input from the test.
    await expect(banner).toHaveAttribute('data-page', '0');
    await expect(banner).toHaveAttribute('data-page', '1');
    // nth counts from zero, so 1 is the second slide, the same one that data-page '1' names.
    const slide = banner.getByRole('button').nth(1);
    const box = await slide.boundingBox();
    if (!box) throw new Error('the second slide is not drawn');
    // Raw mouse steps are used because a click would release at once, and the hold is what is
    // tested.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Longer than a slide's four seconds: a held banner stays on its slide.
    await page.waitForTimeout(6000);
    await expect(banner).toHaveAttribute('data-page', '1');
    await page.mouse.up();
    // Which page follows is left open; it is enough that the banner leaves page 1 once released.
    await expect(banner).not.toHaveAttribute('data-page', '1');
  });

  // Regression: one "NEW" sign stood as the hero's second slide, the categories' banner and the new
  // arrivals' banner alike.
  test('the demo home’s banners each show a picture of their own under readable captions', async ({
    page,
    request,
    servers,
  }) => {
    const home = await launchHome(page, request, servers);
    const banners = home.getByTestId('home-banner');
    // The hero, the banner over the category cards and the one over the new arrivals.
    await expect(banners).toHaveCount(3);
    const hero = banners.first();
    for (const caption of ['Monsoon savings', 'Just in', 'Neighbourhood favourites'])
      await expect(hero.getByText(caption, { exact: true })).toBeAttached();
    const pictures = await banners
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // Three hero slides and one picture in each of the two other banners make five. A Set drops
    // repeats, so two banners sharing a picture would give a size of 4 against a length of 5.
    expect(pictures).toHaveLength(5);
    expect(new Set(pictures).size).toBe(pictures.length);
    await expectNoAxeViolations(page, '[data-testid="home-banner"]');
    await banners.nth(1).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/screenshots/home_banners.png' });
  });

  test('slide taps lead to the notifications, the new arrivals, a custom list by name and a promotion’s deals', async ({
    page,
    request,
    servers,
  }) => {
    // The first and last slides share the code 'deal' yet lead to different tabs, so their action
    // must decide. The two between have no action and go by their code.
    await heroWith(request, servers, [
      {
        code: 'deal',
        name: 'Info slide',
        url: '/store/media/banner-monsoon-101.svg',
        action: { name: 'infopage' },
      },
      { code: 'newarrival', name: 'Fresh in', url: '/store/media/banner-new-arrivals.svg' },
      { code: 'customlist-breakfast', name: 'Breakfast', url: '/store/media/banner-breakfast.svg' },
      {
        code: 'deal',
        name: 'Two for one',
        url: '/store/media/banner-top-sellers.svg',
        action: { name: 'promo', data: { promoId: 71, promoName: 'Monsoon savings', promoType: 'bogo' } },
      },
    ]);
    const home = await launchHome(page, request, servers);
    const banner = home.getByTestId('home-banner').first();
    const tap = async (name: string) => {
      await home.getByRole('button', { name: new RegExp(`^${name} Slide`) }).click();
    };

    // The action's name is read before the code.
    await tap('Info slide');
    await expect.poll(() => frameIndex(home)).toBe('3');
    // A name given as text matches by substring, so several buttons may fit 'Home'; the last is
    // taken, and index 0 confirms the return.
    await home.getByRole('button', { name: 'Home' }).last().click();
    await expect.poll(() => frameIndex(home)).toBe('0');

    await tap('Fresh in');
    await expect(page).toHaveURL(/\/productlisting$/);
    await expect(page.getByText('Just in at Greenleaf').first()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    // Emptying the log here means a product list request found below comes from the Breakfast
    // slide and not from an earlier tap.
    await control(request, servers, 'DELETE', '/__test/requests');
    await banner.getByRole('button').nth(2).scrollIntoViewIfNeeded();
    await tap('Breakfast');
    await expect(page).toHaveURL(/\/productlisting$/);
    // The request may be logged after the URL has changed, hence the poll. The name asked for is
    // the part after the prefix: 'customlist-breakfast' gives 'breakfast'.
    await expect
      .poll(async () =>
        (await sent(request, servers, '/search/api/v1/products/search/productlist')).map((r) => r.query.name),
      )
      .toContain('breakfast');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await tap('Two for one');
    await expect.poll(() => frameIndex(home)).toBe('1');
    // The chosen promotion's own deal list, under its name and the slide's picture, not the
    // sections of every running promotion.
    const deals = home.locator('.deals-page');
    await expect(deals.getByRole('heading', { name: 'Buy one, get one' })).toBeVisible();
    await expect(deals.locator('img[src*="banner-top-sellers"]')).toBeVisible();
    await expect(deals.getByRole('button', { name: /^Add / }).first()).toBeVisible();
    // Comes after the visible checks, since a count of zero would also hold on a page not drawn
    // yet.
    await expect(deals.getByText('View all')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/home_banner_deal.png' });
  });

  test('the staff member with preview on sees the preview layout', async ({ page, request, servers }) => {
    const staff = await startSignedIn(page, request, servers, demoStaff);
    const home = staff.locator(HOME);
    // The published hero is seen first, so the preview region found later is the switch's doing.
    await expect(home.getByRole('region', { name: 'Hero' })).toBeVisible();
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home
      .locator('.home-drawer.open')
      .getByRole('button', { name: /My profile/ })
      .click();
    await expect(staff).toHaveURL(/\/profile$/);
    await staff.locator('.profile-page').getByRole('switch').click();
    await staff.goBack();
    await expect(staff).toHaveURL(/\/home$/);
    await expect(home.getByRole('region', { name: 'Festive preview' })).toBeVisible();
    await staff.screenshot({ path: 'e2e/screenshots/home_preview.png' });
    await expect
      .poll(async () => (await sent(request, servers, LAYOUT)).map((r) => r.query.preview))
      .toContain('true');
  });

  test('a customer sees the published layout and never asks for the preview', async ({
    page,
    request,
    servers,
  }) => {
    const customer = await startSignedIn(page, request, servers, demoCustomer);
    const home = customer.locator(HOME);
    await expect(home.getByRole('region', { name: 'Hero' })).toBeVisible();
    await home.getByRole('button', { name: 'Open the navigation menu' }).click();
    await home
      .locator('.home-drawer.open')
      .getByRole('button', { name: /My profile/ })
      .click();
    await expect(customer.locator('.profile-page')).toBeVisible();
    // The profile page must be visible before this, or the missing switch would prove nothing.
    await expect(customer.locator('.profile-page').getByRole('switch')).toHaveCount(0);
    const asked = await sent(request, servers, LAYOUT);
    // With an empty log the filter below would pass without a single layout request having been
    // made.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((r) => r.query.preview === 'true')).toEqual([]);
  });
});
