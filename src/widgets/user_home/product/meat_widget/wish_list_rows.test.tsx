import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { App } from '../../../../app';
import { LoginBloc } from '../../../../bloc/login/login_bloc';
import { standInForTests } from '../../../../bloc/testing/stand_in_harness';
import { StoreRepository } from '../../../../data/repositories/store_repository';
import type { Product } from '../../../../models/product/product';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { ProductListCanRemoveWidget } from '../default_widget/default_tiles';
import { ProductListCanRemoveAttributesWidget } from '../meat_attributes/product_list_can_remove_attributes_widget';
import { TwoVariantProductListCanRemoveWidget } from '../twovariant_noadd_widget/twovariant_tiles';
import { MeatProductListCanRemoveWidget } from './product_list_can_remove_meat_widget';

const standIn = standInForTests();
const WISH_LIST = '/account/api/v1/users/me/wishlist';

// The demo customer's favourites hold the apple's only SKU, not the banana's.
const apple: Product = {
  id: 3002,
  name: 'Apple Shimla',
  skus: [{ id: 30021, name: '1 kg', mrp: 220, sp: 189 }],
};
/**
 * The counterpart to the apple: its SKU has no wish-list entry, so a tap on its delete button has
 * nothing to send.
 */
const banana: Product = {
  id: 3001,
  name: 'Banana Robusta',
  skus: [{ id: 30011, name: '1 kg', mrp: 60, sp: 52 }],
};

// The demo customer wish-listed the tomatoes' 1 kg pack; the product's default pack is 500 g.
const tomato: Product = {
  id: 3010,
  name: 'Tomato Local',
  skus: [
    { id: 30101, name: '500 g', mrp: 24, sp: 19, isDefault: true },
    { id: 30102, name: '1 kg', mrp: 45, sp: 36, wishlistItemId: 9002 },
  ],
};

async function signedIn(): Promise<void> {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  app.storeBloc.storeInfo = await new StoreRepository().getStoreInfo();
  const login = new LoginBloc();
  await login.authenticate('9876543210', '');
  const { code } = (await (await fetch(`${standIn.url}/__test/codes/9876543210`)).json()) as { code: string };
  await login.getTokenByOtp('9876543210', code);
  // Without this load `handleFavorite` would find no entry, and the rows' delete would return
  // before sending anything.
  await app.accountBloc.getUserWishlist(100, 0);
}

/**
 * Counts by path prefix. The trailing slash leaves out requests to the bare wish-list path, so
 * only those naming something below it are counted.
 */
const deletes = async () =>
  (await standIn.requests(WISH_LIST)).filter((r) => r.path.startsWith(`${WISH_LIST}/`)).length;

beforeEach(() => SizeConfig.init({ width: 390, height: 844 }));

describe.each([
  ['meat', MeatProductListCanRemoveWidget],
  ['attributes', ProductListCanRemoveAttributesWidget],
])('the %s wish-list row', (_family, Row) => {
  it('removes the wish-listed SKU once, spinning until the answer; a second tap meanwhile sends nothing', async () => {
    await signedIn();
    // The count is taken as a baseline, since the assertion is about the difference this test
    // makes and not the total.
    const before = await deletes();
    render(<Row product={apple} />);
    const remove = within(screen.getByRole('article', { name: 'Apple Shimla' })).getByRole('button', {
      name: 'lbl_remove_from_wishlist',
    });
    fireEvent.click(remove);
    // Checked without waiting: the spinner has to be up as soon as the click is handled, before
    // the server can answer.
    expect(remove).toHaveAttribute('aria-busy', 'true');
    // Falls into the `busy` guard of the removal hook, which is why the difference below is 1 and
    // not 2.
    fireEvent.click(remove);
    await waitFor(() => expect(App.instance.accountBloc.handleFavorite(30021)).toBeUndefined());
    await waitFor(() => expect(remove).not.toHaveAttribute('aria-busy', 'true'));
    expect((await deletes()) - before).toBe(1);
  });

  it('ends its spinner on a failed removal and does nothing for a SKU that is not wish-listed', async () => {
    await signedIn();
    render(
      <>
        <Row product={apple} />
        <Row product={banana} />
      </>,
    );
    // Set after the sign-in and limited to DELETE, so the requests that prepare the test are not
    // affected.
    await standIn.fault({ method: 'DELETE', path: `${WISH_LIST}/**`, kind: 'status', status: 500 });
    const remove = within(screen.getByRole('article', { name: 'Apple Shimla' })).getByRole('button', {
      name: 'lbl_remove_from_wishlist',
    });
    fireEvent.click(remove);
    await waitFor(() => expect(remove).not.toHaveAttribute('aria-busy', 'true'));
    // The failed request must leave the entry in place, so the shopper can try again.
    expect(App.instance.accountBloc.handleFavorite(30021)).toBeDefined();

    // Taken after the apple's failed attempt, which keeps that request out of the comparison.
    const before = await deletes();
    const other = within(screen.getByRole('article', { name: 'Banana Robusta' })).getByRole('button', {
      name: 'lbl_remove_from_wishlist',
    });
    fireEvent.click(other);
    expect(other).not.toHaveAttribute('aria-busy', 'true');
    expect(await deletes()).toBe(before);
  });
});

// Two more families join here, because choosing the wish-listed pack is a rule for all four rows.
describe.each([
  ['default', ProductListCanRemoveWidget],
  ['two-variant', TwoVariantProductListCanRemoveWidget],
  ['meat', MeatProductListCanRemoveWidget],
  ['attributes', ProductListCanRemoveAttributesWidget],
])('the %s wish-list row of a pack that is not the default one', (_family, Row) => {
  it('shows the wish-listed pack, and its delete takes that pack off the list', async () => {
    await signedIn();
    const before = await deletes();
    render(<Row product={tomato} />);
    const row = await screen.findByRole('article', { name: 'Tomato Local' });
    // The 1 kg pack's price, not the 500 g pack's ₹19.
    expect(row).toHaveTextContent('36.00');
    // The default pack 30101 costs 19 and the wish-listed pack 30102 costs 36, so a row that fell
    // back to the default would fail here.
    expect(row).not.toHaveTextContent('19.00');
    fireEvent.click(within(row).getByRole('button', { name: /lbl_remove_from_wishlist/ }));
    await waitFor(() => expect(App.instance.accountBloc.handleFavorite(30102)).toBeUndefined());
    // The entry of 30102 is gone by now; exactly one request shows that no second pack was deleted
    // along with it.
    expect((await deletes()) - before).toBe(1);
  });
});
