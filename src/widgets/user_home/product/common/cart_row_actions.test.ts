/*
 * Checks which offer line the add and minus actions pick, what they send to the cart and what they
 * log. The cart and analytics calls are replaced by spies on the shared instances, so the offer
 * arrays stay as built and both actions work from the same four lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsManager } from '../../../../analytics_manager/analytics_manager';
import { App } from '../../../../app';
import type { CartItem } from '../../../../models/cart/cart_item';
import { addOfferLine, removeOfferLine } from './cart_row_actions';

const parent: CartItem = { id: 10, skuId: 100, pname: 'Coffee', name: '500 g', sp: 235, qty: 2 };
/**
 * The deal price differs per line, so the price in a call also tells which line was picked: id 4
 * gives 5 * 4 = 20, not its sp of 50.
 */
const offer = (id: number, isApplied: boolean, qty: number): CartItem => ({
  id,
  skuId: id * 10,
  pname: `Offer ${id}`,
  inDeal: true,
  dealp: 5 * id,
  sp: 50,
  qty,
  isApplied,
  canApply: true,
});

afterEach(() => vi.restoreAllMocks());

describe('offer actions', () => {
  it('add takes the first line not applied and logs the parent line; minus lowers the last applied one and logs it', () => {
    const cart = App.instance.cartBloc;
    const update = vi.spyOn(cart, 'updateToCartItem').mockImplementation(() => undefined);
    vi.spyOn(cart, 'handleIsInCart').mockReturnValue(2);
    // The spy must return a promise, because the action chains a catch on the result.
    const added = vi.spyOn(AnalyticsManager.instance, 'logAddToCart').mockResolvedValue();
    const removed = vi.spyOn(AnalyticsManager.instance, 'logRemoveFromCart').mockResolvedValue();
    // Out of id order on purpose: the flags decide, not the position.
    const offers = [offer(1, false, 0), offer(2, true, 1), offer(3, false, 0), offer(4, true, 2)];

    expect(addOfferLine(parent, offers)).toBe(true);
    expect(update).toHaveBeenLastCalledWith(1, 10, 1, 235, undefined, { offer: true, bulkAdd: false });
    expect(added).toHaveBeenCalledWith(
      expect.objectContaining({
        value: 235 * 3,
        items: [{ itemName: 'Coffee 500 g', itemId: '100', quantity: 3, price: 235 }],
      }),
    );

    expect(removeOfferLine(offers)).toBe(true);
    expect(update).toHaveBeenLastCalledWith(4, 40, -1, 20, undefined, { offer: true });
    // The log carries the quantity held before the minus: 2 units at 20 make 40.
    expect(removed).toHaveBeenCalledWith(
      expect.objectContaining({
        value: 40,
        items: [{ itemName: 'Offer 4', itemId: '40', quantity: 2, price: 20 }],
      }),
    );
  });

  it('sends nothing while the cart is busy or when nothing is left to add or lower', () => {
    const cart = App.instance.cartBloc;
    const update = vi.spyOn(cart, 'updateToCartItem').mockImplementation(() => undefined);
    cart.isBusy = true;
    expect(addOfferLine(parent, [offer(1, false, 0)])).toBe(false);
    // This flag is assigned directly rather than spied on, so restoring the mocks would not reset
    // it. It must be false again for the next two expectations to reach the offer check.
    cart.isBusy = false;
    expect(addOfferLine(parent, [offer(1, true, 1)])).toBe(false);
    expect(removeOfferLine([offer(1, false, 0)])).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });
});
