import { demoCustomer, signedInHeaders, startSignedIn } from './helpers/account';
import { CART, row } from './helpers/cart';
import { checkoutPage, forward, toPayment } from './helpers/checkout';
import { shown } from './helpers/history';
import { expect, test } from './helpers/servers';
import { settled } from './helpers/settle';

// A cancelled order moved back to the cart came back as bare SKUs and quantities: the cake without
// its candles, the bananas without their note, the free tea untaken, so the cart asked less than
// the order had.
test('an order cancelled and moved to the cart comes back as ordered, at the order’s figures', async ({
  page,
  request,
  servers,
}) => {
  // The customer's saved cart: the cake with candles, the coffee with its free tea taken, and
  // bananas with a note.
  const headers = await signedInHeaders(request, servers, demoCustomer, 'device-setup');
  const call = (method: string, path: string, data?: unknown) =>
    request.fetch(`${servers.standInUrl}${CART}${path}`, { method, headers, data });
  await call('DELETE', '');
  type Line = { id: number; skuId: number; lastUpdatedAt: string };
  const lines = async () => ((await (await call('GET', '')).json()) as { items: Line[] }).items;
  await call('POST', '/cartItem/', { skuid: 30441, qty: 1, addons: [49001] });
  await call('POST', '/cartItem/', { skuid: 30701, qty: 2 });
  await call('POST', '/cartItem/', { skuid: 30011, qty: 2 });
  const banana = (await lines()).find((line) => line.skuId === 30011);
  await call('POST', `/cartItem/${banana?.id}/note`, {
    note: 'Not too ripe, please',
    lastUpdatedAt: banana?.lastUpdatedAt,
  });
  const tea = (await lines()).find((line) => line.skuId === 30711);
  await call('PUT', `/cartItem/${tea?.id}`, { qty: 1, lastUpdatedAt: tea?.lastUpdatedAt });

  const app = await startSignedIn(page, request, servers, demoCustomer);
  const cartButton = app.getByRole('button', { name: /^Cart, \d+ items$/ });
  await cartButton.click();
  await expect(app).toHaveURL(/\/cart$/);
  const footer = app.locator('footer.cart-bottom');
  const before = { total: await footer.locator('strong').textContent(), text: await footer.textContent() };
  await app.getByRole('button', { name: 'Checkout' }).click();
  await expect(app).toHaveURL(/\/placeOrder$/);
  await checkoutPage(app).getByRole('radio', { name: 'All together' }).check();
  await toPayment(app);
  await checkoutPage(app)
    .getByRole('radio', { name: /Cash on delivery/ })
    .click();
  await forward(app, /Place order/).click();
  await expect(app).toHaveURL(/\/orderSummary$/);
  await shown(app).getByRole('button', { name: 'Order details' }).click();
  await expect(app).toHaveURL(/\/orderDetails$/);
  const details = shown(app);
  const subtotal = details.locator('.amount-row').filter({ hasText: 'Subtotal' });
  await expect(subtotal).toBeVisible();
  const ordered = ((await subtotal.textContent()) ?? '').replace(/^[^₹]*/, '');
  expect(ordered).toBe(before.total);
  await details.getByRole('button', { name: 'Cancel and move to cart' }).click();
  await app.getByRole('dialog', { name: 'Notes' }).locator('textarea').fill('Wrong day');
  await details.getByRole('button', { name: 'Cancel and move to cart' }).click();
  await expect(app).toHaveURL(/\/orderSummary$/);
  await expect(shown(app).getByText('Your order was cancelled').first()).toBeVisible();

  await shown(app).getByRole('button', { name: 'Continue shopping' }).click();
  await expect(app).toHaveURL(/\/home$/);
  await cartButton.click();
  await expect(app).toHaveURL(/\/cart$/);
  // The cart asks what the order asked, for the same lines (the count holds the tea taken).
  await expect(footer.locator('strong')).toHaveText(ordered);
  await expect(footer).toHaveText(before.text ?? '');
  const cake = row(app, 'Chocolate Truffle Cake 500 g');
  await expect(cake).toContainText('1 add-on');
  await expect(cake).toContainText('₹629.00');
  await expect(row(app, 'Banana Robusta 1 kg')).toContainText('Not too ripe, please');
  // Neither the summary's heading nor its toast stays over the cart (the toast may still be going).
  await expect(app.getByText('Your order was cancelled').filter({ visible: true })).toHaveCount(0);
  await settled(app);
  await app.screenshot({ path: 'e2e/screenshots/cart_after_cancel_to_cart.png', fullPage: true });
});
