import { App } from '../../../app';
import type { DeliveryAddress } from '../../../data/models/response/account/delivery_address';
import type { Fulfilment } from '../../../data/models/response/fulfilment/fulfilment';
import type { CartItem } from '../../../models/cart/cart_item';
import type { CartProductItem } from '../../../models/cart/cart_product_item';
import { AppUtils } from '../../../utils/app_utils';
import { AppSharedPreferences } from '../../../utils/preferences/app_shared_preferences';
import { afterPageClosed } from '../../../utils/router/page_closed';
import type { ViewContext } from '../../../utils/router/view_context';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../../widgets/comman/theme_colors';

/** What the address check looks at. */
export interface AddressCheck {
  fulfilment: Fulfilment | undefined;
  isHomeDelivery: boolean;
  addresses: readonly (DeliveryAddress | null)[] | undefined;
  storeLocationId: number | undefined;
}

/**
 * Whether the checkout knows where the order goes: a chosen delivery address, a pickup area, or a
 * saved address of this store location and fulfilment.
 */
export function isAddressKnown({
  fulfilment,
  isHomeDelivery,
  addresses,
  storeLocationId,
}: AddressCheck): boolean {
  if (fulfilment?.custSelectedDeliveryAddress) return true;
  if (!isHomeDelivery && fulfilment?.areaInfo) return true;
  const fulfilmentId = fulfilment?.areaInfo?.fulfilmentId;
  return (addresses ?? []).some(
    (address) =>
      address != null && address.storeLocId === storeLocationId && address.fulfilmentId === fulfilmentId,
  );
}

/**
 * The bottom bar's sums over the available lines, offer lines at their own price. Free units are
 * counted and their worth is saved, but not charged: the total is what the rows add to.
 */
export function cartPageAmounts(lines: readonly CartItem[]): {
  count: number;
  total: number;
  mrpTotal: number;
  saved: number;
} {
  let count = 0;
  let total = 0;
  let mrpTotal = 0;
  for (const line of lines) {
    const qty = line.qty ?? 0;
    const price = line.isOfferItem === true || line.inDeal === true ? (line.dealp ?? line.sp) : line.sp;
    count += qty;
    total += (qty - (line.freeQty ?? 0)) * (price ?? 0);
    mrpTotal += qty * (line.mrp ?? 0);
  }
  return { count, total, mrpTotal, saved: mrpTotal - total };
}

function currentAddressCheck(): AddressCheck {
  const app = App.instance;
  return {
    fulfilment: app.fulfilmentBloc.fulfilment,
    isHomeDelivery: app.fulfilmentBloc.isHomeDelivery,
    addresses: app.accountBloc.userProfileResponse?.deliveryAddress,
    storeLocationId: app.storeBloc.storeLocationId,
  };
}

/** With a known address, on to the checkout (or the image order); else the address form first. */
export async function checkDeliveryAddressAndNavigateCheckoutPage(
  context: ViewContext,
  navigateToImageOrder: boolean,
): Promise<void> {
  const next = () =>
    navigateToImageOrder
      ? void AppUtils.navigateToImageOrderScreen(context)
      : AppUtils.navigateToPlaceOrderPage(context);
  if (isAddressKnown(currentAddressCheck())) {
    next();
    return;
  }
  const saved = await AppUtils.navigateToAddressAddEditPage(context, App.instance.storeBloc, false);
  if (saved !== true) return;
  await afterPageClosed();
  if (!context.isMounted()) return;
  next();
  if (!navigateToImageOrder) void App.instance.accountBloc.reloadUserProfile();
}

/**
 * What the customer has in the cart, line by line (SKU, add-ons, offer or not, quantity), in a
 * form two carts can be compared by: the line ids change when the server moves a line.
 */
export function cartContents(entries: readonly CartProductItem[]): string {
  return entries
    .flatMap(({ item, quantity }) =>
      item
        ? [
            [
              item.skuId,
              (item.addons ?? []).map((addon) => addon?.id).join('+'),
              item.isOfferItem === true ? 'offer' : '',
              quantity ?? item.qty ?? 0,
            ].join(':'),
          ]
        : [],
    )
    .sort()
    .join(' ');
}

/**
 * The checkout button's road: sign-in first when needed (then the cart and the shopping list are
 * read again), then the address check. The checkout's kept choices are forgotten before the
 * checkout page opens, so it always starts afresh.
 *
 * A sign-in puts the cart filled before it together with the one saved to the account, so the
 * cart may then hold lines, or quantities, the customer has not seen. Then the road stops on the
 * cart page and says so, rather than taking the customer to pay for them unseen.
 */
export async function startCheckout(
  context: ViewContext,
  navigateToImageOrder: () => boolean,
  onSignedIn: () => void,
): Promise<void> {
  const app = App.instance;
  app.cartBloc.resetDeliveryOptionState();
  if (app.accountBloc.isUserLoggedIn) {
    await checkDeliveryAddressAndNavigateCheckoutPage(context, navigateToImageOrder());
    return;
  }
  const seen = cartContents(app.cartBloc.cartProductItems);
  const signedIn = await AppUtils.navigateToLoginPage(context);
  if (signedIn !== true) return;
  await afterPageClosed();
  if (!context.isMounted()) return;
  await AppSharedPreferences.setUserLoggedIn();
  const changed = cartContents(app.cartBloc.cartProductItems) !== seen;
  app.cartBloc.getAllCart();
  onSignedIn();
  if (changed) {
    AppUtils.showSnackbar(context, translationUtils.text('msg_cart_changed_at_sign_in'), {
      backgroundColor: themeColor('GeneralBlack'),
    });
    return;
  }
  await checkDeliveryAddressAndNavigateCheckoutPage(context, navigateToImageOrder());
}
