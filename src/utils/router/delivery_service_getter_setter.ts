/**
 * The argument bundle of the area-selection and map pages. Every member is optional; the route
 * table supplies the defaults of the area page.
 */
export interface DeliveryServiceGetterSetter {
  showStoreNameAndHint?: boolean;
  isDeliverySearch?: boolean;
  isShowOnlyLocationArea?: boolean;
  showDeliveryType?: boolean;
  showLocChangeWarning?: boolean;
  showAllAreas?: boolean;
  /** Called by the map page with the chosen address. */
  callback?: (result: unknown) => void;
  address?: unknown;
  navigateToMultiCategoryStore?: boolean;
  selectedDeliveryType?: string;
  deliveryAreaResponse?: unknown;
}

/** The area page's options once the route table's defaults are applied. */
export interface DeliveryAreaOptions {
  showStoreNameAndHint: boolean;
  isDeliverySearch: boolean;
  isShowOnlyLocationArea: boolean;
  showDeliveryType: boolean;
  showLocChangeWarning: boolean;
  showAllAreas: boolean;
  navigateToMultiCategoryStore: boolean;
  selectedDeliveryType?: string;
  deliveryAreaResponse?: unknown;
  address?: unknown;
}

/** Applies the defaults of "/deliveryAndPickUpArea" to a bundle that may be absent or partial. */
export function deliveryAreaOptions(bundle: DeliveryServiceGetterSetter | undefined): DeliveryAreaOptions {
  return {
    showStoreNameAndHint: bundle?.showStoreNameAndHint ?? true,
    isDeliverySearch: bundle?.isDeliverySearch ?? false,
    isShowOnlyLocationArea: bundle?.isShowOnlyLocationArea ?? false,
    showDeliveryType: bundle?.showDeliveryType ?? true,
    showLocChangeWarning: bundle?.showLocChangeWarning ?? false,
    showAllAreas: bundle?.showAllAreas ?? true,
    navigateToMultiCategoryStore: bundle?.navigateToMultiCategoryStore ?? true,
    selectedDeliveryType: bundle?.selectedDeliveryType,
    deliveryAreaResponse: bundle?.deliveryAreaResponse,
    address: bundle?.address,
  };
}
