import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { App } from '../../../../app';
import { GetCartPromotion } from '../../../../bloc/cart/cart_event';
import { standInForTests } from '../../../../bloc/testing/stand_in_harness';
import type { HomeScreenLayout } from '../../../../data/models/response/store/home_screen_layout';
import type { Product } from '../../../../models/product/product';
import { SizeConfig } from '../../../../utils/theme/size_config';
import { ProductGridWidget, ProductListWidget } from '../default_widget/default_tiles';
import { MiniGridWidget } from './mini_grid_widget';

const standIn = standInForTests();
const POSTS = '/account/api/v1/carts/current/cartItem/';

/**
 * One SKU in stock, so a tap on add goes straight to the stepper in these cases.
 */
const tea: Product = {
  id: 3094,
  name: 'Green Tea',
  skus: [{ id: 30941, name: '25 bags', mrp: 175, sp: 160 }],
};
/**
 * The second SKU is sold out; the last case takes it alone to build a product with nothing to buy.
 */
const oil: Product = {
  id: 3095,
  name: 'Sunflower Oil',
  skus: [
    { id: 30951, name: '1 L', mrp: 185, sp: 165, isDefault: true },
    { id: 30953, name: '5 L', mrp: 880, sp: 779, outOfStock: true },
  ],
};

function guestAtRiverside(style?: string) {
  const app = App.instance;
  app.storeBloc.storeId = 12;
  app.storeBloc.storeLocationId = 101;
  // App.instance outlives a case, so every call sets a new random device id. The cases need an
  // empty cart at the start, because the add button shows at a count of 0.
  app.accountBloc.deviceId = `device-tiles-${crypto.randomUUID()}`;
  app.layoutBloc.homeScreenLayout = { addToCartButtonStyle: style } as HomeScreenLayout;
  return app;
}

/**
 * Compares the whole path, so a recorded request to a longer path under this one is not counted.
 */
const posts = async () => (await standIn.requests(POSTS)).filter((r) => r.path === POSTS).length;

// Tile sizes scale with the screen, so its dimensions are set before anything renders.
beforeEach(() => SizeConfig.init({ width: 390, height: 844 }));

describe('tile cart controls against the stand-in', () => {
  it.each([
    ['default', ProductGridWidget],
    ['roundwithbag', MiniGridWidget],
    ['simple', ProductListWidget],
  ])(
    '%s style: add shows the stepper, plus and minus step, minus at 1 brings the add button back',
    async (style, Tile) => {
      guestAtRiverside(style);
      render(<Tile product={tea} />);
      // The stepper shows a step at once; the next tap waits for the cart's answer, as a
      // shopper's would land while the busy bar runs and be let go.
      const answered = () => waitFor(() => expect(App.instance.cartBloc.isBusy).toBe(false));
      // The add button's label ends with the product name and the stepper's buttons go by their
      // own keys, so this pattern finds the add button alone.
      fireEvent.click(screen.getByRole('button', { name: /Green Tea/ }));
      // The same element serves the later checks: the stepper stays mounted while the count goes
      // 1, 2, 1, and leaves only at 0.
      const count = await screen.findByRole('status', { name: 'lbl_quantity_in_cart' });
      await waitFor(() => expect(count).toHaveTextContent('1'));
      await answered();
      fireEvent.click(screen.getByRole('button', { name: 'lbl_increase_quantity' }));
      await waitFor(() => expect(count).toHaveTextContent('2'));
      await answered();
      fireEvent.click(screen.getByRole('button', { name: 'lbl_decrease_quantity' }));
      await waitFor(() => expect(count).toHaveTextContent('1'));
      await answered();
      fireEvent.click(screen.getByRole('button', { name: 'lbl_decrease_quantity' }));
      expect(await screen.findByRole('button', { name: /Green Tea/ })).toBeInTheDocument();
      // The add button can return on the asked quantity of 0 alone, so one more cart event is
      // awaited before the bloc's own figure is read.
      await App.instance.cartBloc.add(new GetCartPromotion());
      expect(App.instance.cartBloc.handleIsInCart({ skuId: 30941 })).toBe(0);
    },
  );

  it('sends one add for a quick double tap while the first is on its way, and ends the busy bar', async () => {
    guestAtRiverside();
    // The delay holds the first add open long enough for the second tap to land while the cart is
    // busy.
    await standIn.fault({ method: 'POST', path: POSTS, kind: 'delay', ms: 300, times: 1 });
    render(<ProductListWidget product={tea} />);
    const add = screen.getByRole('button', { name: /Green Tea/ });
    fireEvent.click(add);
    await waitFor(() => expect(App.instance.cartBloc.isBusy).toBe(true));
    fireEvent.click(add);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('status', { name: 'lbl_quantity_in_cart' });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await posts()).toBe(1);
  });

  // Both rows show 1 right after the tap. The delayed request then leaves 1 on the tile and in the
  // cart; the 500 drops the asked quantity, so the count falls back to the cart's 0 and the add
  // button returns.
  it.each([
    ['answered', { kind: 'delay', ms: 400 }, '1', 1],
    ['refused', { kind: 'status', status: 500 }, undefined, 0],
  ] as const)(
    'a tap shows the stepper with the asked quantity before the cart answers; %s, the tile shows the cart',
    async (_, fault, after, inCart) => {
      guestAtRiverside();
      await standIn.fault({ method: 'POST', path: POSTS, times: 1, ...fault });
      render(<ProductGridWidget product={tea} />);
      fireEvent.click(screen.getByRole('button', { name: /Green Tea/ }));
      // At once: the cart holds nothing yet.
      expect(screen.getByRole('status', { name: 'lbl_quantity_in_cart' })).toHaveTextContent('1');
      // The 1 on the tile is therefore the asked quantity, which takes precedence over the cart's
      // 0 until the answer is in.
      expect(App.instance.cartBloc.handleIsInCart({ skuId: 30941 })).toBe(0);
      await waitFor(() => expect(App.instance.cartBloc.isBusy).toBe(false));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      if (after)
        expect(screen.getByRole('status', { name: 'lbl_quantity_in_cart' })).toHaveTextContent(after);
      else expect(screen.getByRole('button', { name: /Green Tea/ })).toBeInTheDocument();
      expect(App.instance.cartBloc.handleIsInCart({ skuId: 30941 })).toBe(inCart);
    },
  );

  it('sends nothing for an out-of-stock SKU, whose add button is dimmed', async () => {
    guestAtRiverside();
    const soldOut: Product = { ...oil, skus: [oil.skus?.[1] ?? {}] };
    render(<ProductGridWidget product={soldOut} />);
    const tile = screen.getByRole('article', { name: 'Sunflower Oil' });
    expect(within(tile).getByText('lbl_out_of_stock')).toBeInTheDocument();
    fireEvent.click(within(tile).getByRole('button', { name: /Sunflower Oil/ }));
    // A request that is never sent gives nothing to wait for, so a short pause lets a wrongly sent
    // one show up before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await posts()).toBe(0);
  });
});
