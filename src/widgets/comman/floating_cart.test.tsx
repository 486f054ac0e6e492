import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import layoutJson from '../../../server/fixtures/home_layout.json';
import { App } from '../../app';
import { GetCartSuccess, LoadingCartState } from '../../bloc/cart/cart_state';
import { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { BottomBarViewCart } from './floating_cart';

const lines: CartProductItem[] = [
  { quantity: 2, item: { name: 'Banana Robusta', sp: 52 } },
  { quantity: 1, item: { name: 'Apple Shimla', sp: 220, dealp: 169, inDeal: true } },
];

/** The cart holder's states as its handlers emit them; `emit` is the holder's own, protected. */
const emit = (state: object) => (App.instance.cartBloc as unknown as { emit(s: object): void }).emit(state);

/**
 * The cart's answer arriving in the moment after the bar is first drawn and before it starts to
 * listen: on a busy phone the home page's bar met the loaded cart so and read "14 items | ₹0.00".
 */
function CartArrivesAsTheBarIsDrawn() {
  useLayoutEffect(() => {
    App.instance.cartBloc.cartProductItems = lines;
    emit(new GetCartSuccess());
  }, []);
  return null;
}

beforeEach(async () => {
  await translationUtils.loadDefaultTranslation('en');
  SizeConfig.init({ width: 390, height: 844 });
  App.instance.layoutBloc.homeScreenLayout = HomeScreenLayout.fromJson(layoutJson);
  App.instance.cartBloc.cartProductItems = [];
  emit(new LoadingCartState());
});

describe('floating cart bar', () => {
  it('a cart loaded between the first drawing and the listening shows its amount beside its count', async () => {
    render(
      <>
        <BottomBarViewCart />
        <CartArrivesAsTheBarIsDrawn />
      </>,
    );
    const bar = await screen.findByRole('button', { name: /3 items/ });
    // 2 x 52 + 1 x 169, the figures the cart page charges.
    expect(bar).toHaveTextContent('₹273.00');
  });
});
