import { type App, AppMsgType } from '../app';
import { candidateFromLinkedArea } from '../bloc/fulfilment/area_mapping';
import { RouteNavigation } from '../core/services/route_type';
import type { StoreAreaInfo } from '../data/models/response/fulfilment/store_area_info';
import { ProductRepository } from '../data/repositories/product_repository';
import type { Product } from '../models/product/product';

/**
 * Applies the deep link the application object holds to the running app: a product or location
 * link switches the store location (and area) first, a category link is kept for the home screen.
 * True when applying it re-ran the store's second stage.
 */
export async function applyDynamicLink(app: App): Promise<boolean> {
  const link = app.dynamicLinkQueryparams;
  if (!link) return false;
  const store = app.storeBloc;
  if (link.route === RouteNavigation.productdetails && link.productId !== null) {
    // Only this link's product may open: an earlier link's stays closed.
    app.dynamicLinkTarget = undefined;
    const product = await app.getProductDetails(link.productId);
    if (!product) {
      // The home screen tells the customer that the linked product is not there.
      app.raiseEvent(AppMsgType.openProductDetails);
      return false;
    }
    let result = false;
    if (product.locId !== store.storeLocationId && product.locId !== undefined) {
      result = await app._setLocationAndAreaByRespectiveIds(link.deliveryareaid ?? undefined, product.locId);
    }
    if (product.locId !== undefined && product.locId === store.storeLocationId) {
      app.dynamicLinkTarget = product;
      app.raiseEvent(AppMsgType.openProductDetails);
    }
    return result;
  }
  if (link.locid !== null && (link.locid !== store.storeLocationId || link.deliveryareaid !== null)) {
    return app._setLocationAndAreaByRespectiveIds(link.deliveryareaid ?? undefined, link.locid);
  }
  if (link.route === RouteNavigation.categorylist && link.categoryId !== null) {
    app.dynamicLinkTarget = link.categoryId;
    // A link that arrives while home is already shown is followed now, as a product link is.
    app.raiseEvent(AppMsgType.openProductDetails);
  }
  return false;
}

/** Switches to a store location and picks the linked (or its default) delivery area. */
export async function setLocationAndAreaByIds(
  app: App,
  areaId: number | undefined,
  storeLocationId: number,
): Promise<boolean> {
  const store = app.storeBloc;
  await store.setStoreLocationById(storeLocationId);
  await store.initStage2();
  const areas = (store.storeLocationSetting?.deliveryAreas ?? []).filter((a) => a !== null);
  if (areas.length === 0) return false;
  const link = app.dynamicLinkQueryparams;
  if (link && link.locid === store.storeLocationId) {
    store.deepLinkLocationId = storeLocationId;
    link.locid = null;
  }
  let area: StoreAreaInfo | undefined;
  try {
    const answer = await store.storeRepository.getDeliveryAreas({
      areaId,
      locId: storeLocationId,
      type: 'delivery',
    });
    const found = answer.matchAreas?.[0] ?? answer.defaultArea;
    if (found) area = candidateFromLinkedArea(found);
  } catch (error) {
    // The location's own areas below still give an area.
    console.warn('delivery-area search failed', error);
  }
  area ??= areas.find((a) => a.id === areaId) ?? areas.find((a) => a.isDefault === true) ?? areas[0];
  void app.fulfilmentBloc.setFulfilmentArea(area);
  return true;
}

/** The product of a product link, or null when it cannot be found or loaded. */
export async function linkedProduct(productId: number): Promise<Product | null> {
  try {
    const answer = await new ProductRepository().getSearchProductsDetails({
      includefiltercriteria: true,
      isFilterApplied: false,
      criteria: {
        categories: [],
        brands: [],
        types: [],
        keyword: '',
        sort: 'recommended',
        skip: 0,
        limit: 1,
        productId,
      },
    });
    return answer.products?.[0] ?? null;
  } catch {
    return null;
  }
}
