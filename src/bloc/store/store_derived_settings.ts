import { App } from '../../app';
import { StoreMinOrderAmounts } from './store_min_order_amounts';

/** Read-only values worked out from the store record and the current location's settings. */
export abstract class StoreDerivedSettings extends StoreMinOrderAmounts {
  /** Whether the start may go straight to the home page without an area being chosen first. */
  get isNavigateHome(): boolean {
    const several = this.hasMultipleLocations;
    const chosen = this.isLocationSelected;
    const areaSearch = this.storeInfo?.appSetting?.showAreaSearch === true;
    const geo = this.storeInfo?.isGeoLocationEnabled === true;
    if ((!several || chosen) && !areaSearch && !geo) return true;
    if (!chosen) return false;
    return App.instance.fulfilmentBloc.fulfilment?.areaInfo !== undefined;
  }

  get storeCategory(): string {
    return this.storeLocationSetting?.generalSetting?.storeCategory ?? '';
  }

  get storeSupportType(): boolean {
    return this.storeInfo?.generalSetting?.supportType === 'advanced';
  }

  get stopSales(): boolean {
    return this.storeLocationSetting?.stopSales ?? false;
  }

  get stopSalesDisplayText(): string | undefined {
    return this.storeLocationSetting?.stopSalesDisplayText;
  }

  get storeWhatsAppNumber(): boolean {
    return this.storeLocationSetting?.address?.whatsAppNumber !== undefined;
  }

  get isFBHomeWidgetEnabled(): boolean {
    return App.instance.layoutBloc.homeScreenLayout?.widgetFamily === 'foodBeverage';
  }

  get showShoppingListWidget(): boolean {
    return this.storeLocationSetting?.showShoppingListWidget ?? false;
  }

  get validShoppingListImage(): string {
    return this.storeLocationSetting?.generalSetting?.validShoppingListImage ?? '';
  }

  get isMultiPricingEnabled(): boolean {
    return this.storeLocationSetting?.isVolumePricingEnabled ?? false;
  }

  /** The drawer offers refer-and-earn to a signed-in user once rewards are loaded. */
  get showReferral(): boolean {
    const rewards = App.instance.referAndEarnBloc.rewardsResponse?.rewards;
    return App.instance.accountBloc.isUserLoggedIn && (rewards?.length ?? 0) > 0;
  }
}
