import { App } from '../../../app';
import { GetCart, PlaceOrder } from '../../../bloc/cart/cart_event';
import {
  CartFailure,
  type CartState,
  GetCartSuccess,
  PlaceOrderFailure,
  PlaceOrderSuccess,
} from '../../../bloc/cart/cart_state';
import { appOrderBloc } from '../../../bloc/order/order_bloc';
import { answerOf } from '../../../core/holder_answer';
import { AppUtils } from '../../../utils/app_utils';
import { afterPageClosed } from '../../../utils/router/page_closed';
import { RouteName, routeNameOfPath } from '../../../utils/router/route_names';
import type { ViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';

/** What the payment page shows while the paid order is placed. */
export interface WaitShown {
  show(): void;
  hide(): Promise<unknown>;
}

/**
 * A payment page (the gateway's, or the wallet code's) reported paid with no checkout waiting for
 * its word: the page was reloaded, or
 * the app started again on it, and the checkout that opened it is gone. The money is the cart's
 * on the platform, so the cart's started checkout is placed with its own request, as the cart's
 * status check would, and the customer lands on the new order. When the cart holds no started
 * checkout the payment was an order's, and the page beneath reads that order again itself.
 */
export async function placeUnclaimedCartPayment(context: ViewContext, wait: WaitShown): Promise<void> {
  const cart = App.instance.cartBloc;
  wait.show();
  await answerOf<CartState>(
    cart,
    () => cart.add(new GetCart()),
    (state) => state instanceof GetCartSuccess || state instanceof CartFailure,
  );
  const started = cart.hasInitiatedPayment ? cart.initiatedCheckoutOption : undefined;
  if (!started) {
    await wait.hide();
    context.navigator.pop(true);
    return;
  }
  const answer = await answerOf<CartState>(
    cart,
    () => cart.add(new PlaceOrder(started)),
    (state) => state instanceof PlaceOrderSuccess || state instanceof PlaceOrderFailure,
  );
  await wait.hide();
  const placed = cart.placeOrderResponse;
  if (answer instanceof PlaceOrderSuccess && placed?.success === true) {
    cart.getAllCart();
    if (placed.orderId !== undefined) void appOrderBloc().getMyOrderDetails(placed.orderId, true);
    // The road to the payment is over, its pages from before the reload too: from the new
    // order's summary the way back is home, as after any checkout.
    await context.navigator.backToFirst();
    AppUtils.navigateUserHomePage(context);
    void AppUtils.navigateOrderSummaryPage(context, placed.orderId);
    return;
  }
  // Back on the page beneath, which can try again: its next try sends the same request.
  context.navigator.pop(true);
  await afterPageClosed(context.navigator);
  const text = cart.errorMessage;
  // Unless the platform refused the order, the money it took is the cart's still: the next try
  // places that order without a second payment, and the customer must not fear one.
  const said =
    text === 'ERR175'
      ? 'lbl_payment_confirmation'
      : cart.placeOrderRefused
        ? (text ?? 'error_place_order')
        : 'lbl_paid_order_waiting';
  AppUtils.showSnackbar(context, translationUtils.text(said));
}

/**
 * A payment page reported that the payment did not go through with no page waiting for its word
 * (reloaded, or the app started again on it): the page beneath is told, as the page that opened
 * it would have told it, that nothing was paid and the way to try again.
 */
export async function tellUnclaimedDecline(context: ViewContext): Promise<void> {
  context.navigator.pop(false);
  await afterPageClosed(context.navigator);
  const ofOrder = routeNameOfPath(window.location.pathname) === RouteName.paymentSummary;
  AppUtils.showSnackbar(
    context,
    translationUtils.text(ofOrder ? 'err_order_payment_not_completed' : 'err_payment_not_completed'),
  );
}
