import { App } from '../../../../app';
import { errorText } from '../../../../data/api_client/utils/api_error';
import type { DeliveryAddress } from '../../../../data/models/response/account/delivery_address';
import { AppUtils } from '../../../../utils/app_utils';
import { deliveryAddressesFor } from '../../../../widgets/cart/checkout_rules';
import type { PlaceOrderState } from '../place_order_state';

/** The checkout's delivery addresses: the list for this location, its sheets, adding and editing. */
export class CheckoutAddresses {
  constructor(private readonly page: PlaceOrderState) {}

  /** The profile's addresses that this store location and fulfilment serve. */
  list(): DeliveryAddress[] {
    const app = App.instance;
    this.page.deliveryAddresses = deliveryAddressesFor(
      app.accountBloc.userProfileResponse?.deliveryAddress,
      app.storeBloc.storeLocationId,
      App.instance.fulfilmentBloc.fulfilment?.areaInfo?.fulfilmentId,
    );
    return this.page.deliveryAddresses;
  }

  /**
   * Makes the address's area the held one. Settles (never fails) once the holder has taken it or
   * given up, with the text of the failure when its area could not be taken.
   */
  mapToFulfilment(address: DeliveryAddress | undefined): Promise<string | undefined> {
    if (address?.areaId === undefined) return Promise.resolve(undefined);
    const held = App.instance.fulfilmentBloc.fulfilment?.areaInfo;
    return App.instance.fulfilmentBloc
      .mapDeliveryAreaToFulfillment(
        address.areaId,
        'delivery',
        address.latitude,
        address.longitude,
        address.addressKindCode,
        address.storeLocId,
        {
          pincode: address.pincode === undefined ? undefined : String(address.pincode),
          nameWithPincode: address.addressKindCode,
          isDefault: address.isDefaultForDelivery,
          locRating: held?.locRating,
          locDistance: held?.locDistance,
          city: address.city,
          state: address.state,
          locAddress: address.fulfilmentAddress,
          fulfilmentId: address.fulfilmentId,
        },
      )
      .then(
        () => undefined,
        (error: unknown) => {
          console.warn('the address area could not be taken', error);
          return errorText(error);
        },
      );
  }

  /**
   * Makes the address chosen before a sign-out the chosen one again. When its area can no longer
   * be taken, the first address is chosen as on any opening; settles either way.
   */
  giveBack(address: DeliveryAddress): Promise<unknown> {
    return App.instance.fulfilmentBloc
      .setFulfilmentDeliveryAddress(address)
      .catch(() => this.mapToFulfilment(this.page.deliveryAddresses[0]));
  }

  showList(): void {
    if (this.page.isSelfPickup) return;
    this.list();
    this.page.setState(() => (this.page.addressSheetOpen = true));
  }

  showPickupList(): void {
    this.page.setState(() => (this.page.pickupSheetOpen = true));
  }

  async choose(position: number): Promise<void> {
    const page = this.page;
    const address = page.deliveryAddresses[position];
    if (!address) return;
    page.setState(() => {
      page.delivery.clearSlotTime();
      page.isLoading = true;
    });
    try {
      await App.instance.fulfilmentBloc.setFulfilmentDeliveryAddress(address);
    } catch (error) {
      page.showFailure(errorText(error));
    }
    await page.delivery.load();
    page.setState(() => (page.isLoading = false));
  }

  async edit(position: number): Promise<void> {
    const page = this.page;
    page.setState(() => (page.isLoading = true));
    const saved = await AppUtils.navigateToAddressAddEditPage(page.context, App.instance.storeBloc, false, {
      deliveryAddress: page.deliveryAddresses[position],
    });
    if (saved === true) {
      page.delivery.clearSlotTime();
      if (await page.getUserProfile()) await page.delivery.load();
    }
    page.setState(() => (page.isLoading = false));
  }

  async add(): Promise<void> {
    const page = this.page;
    const saved = await AppUtils.navigateToAddressAddEditPage(page.context, App.instance.storeBloc, false);
    if (saved !== true) return;
    // A new address leaves the chosen time and shipment mode as they were: the options of the
    // address chosen afterwards keep them while they still offer them.
    if (await page.getUserProfile()) {
      this.list();
      if (!page.chosenAddress && page.deliveryAddresses.length > 0) {
        await App.instance.fulfilmentBloc
          .setFulfilmentDeliveryAddress(page.deliveryAddresses[page.deliveryAddresses.length - 1])
          .catch(() => undefined);
      }
      await page.delivery.load();
    }
    page.setState(() => (page.isLoading = false));
  }
}
