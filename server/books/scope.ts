/**
 * Whom and what a request is about, as the platform works it out for every call: the store (from
 * the app code or store id), the store location, and the cart owner (a signed-in number or a guest
 * device) with that location's catalogue.
 */
import type { FastifyRequest } from 'fastify';

import type { Caller } from '../core/auth';
import type { RouteContext } from '../core/context';
import { volumePricingAt } from '../fixtures/location_settings';
import { DEMO_APP_CODE, type JsonObject, storeRecord } from '../fixtures/retailer';
import {
  type CartBook,
  cartBookSlot,
  type Catalogue,
  catalogueOf,
  ownerOfDevice,
  ownerOfUser,
} from './cart_book';
import { liveProductsAt } from './catalogue_changes';

/** Names under which tests patch what these routes serve (PUT /__test/overrides/:name). */
export const storeOverrides = {
  store: 'store',
  locationSettings: 'storeLocationSetting',
  categories: 'categories',
  translations: 'translations',
  layout: 'layout',
  inAppMessage: 'inAppMessage',
  locationGroups: 'storeLocationGroups',
} as const;

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

function wholeNumberHeader(ctx: RouteContext, request: FastifyRequest, name: string): number | undefined {
  const text = header(request, name);
  if (text === undefined) return undefined;
  if (!/^\d{1,9}$/.test(text)) throw ctx.errors.badRequest(`Header ${name} must be a whole number`);
  return Number(text);
}

/** The store record as it is served now, test patches included. */
export function servedStore(ctx: RouteContext): JsonObject {
  return ctx.state.withOverride(storeOverrides.store, demoStoreRecord(ctx));
}

/** The demo store as this stand-in was started: finding areas by name, or on the map. */
function demoStoreRecord(ctx: RouteContext): JsonObject {
  const record = storeRecord();
  if (ctx.options.demoAreaFinder !== 'map') return record;
  const appSetting = (record.appSetting ?? {}) as JsonObject;
  return { ...record, isGeoLocationEnabled: true, appSetting: { ...appSetting, showAreaSearch: false } };
}

function unknownStore(ctx: RouteContext, what: string) {
  return ctx.errors.code(404, 'ERR001', `${what} is not a store of this platform`);
}

/** Checks that an app code names the demo retailer. */
export function checkAppCode(ctx: RouteContext, appCode: string): void {
  if (appCode !== DEMO_APP_CODE) throw unknownStore(ctx, `App code ${appCode}`);
}

/** What a request says about the store it is for, once checked. */
export interface StoreScope {
  store: JsonObject;
  /** The "store-loc-id" of the request, a location of the store; absent when not sent. */
  locationId?: number;
}

/**
 * Identifies the store as the platform does for every store call: from the app code or store id
 * in the path, else the "app-code" and "store-id" headers, at least one of which must be sent.
 * Every one given must name this store, and a "store-loc-id" must be one of its locations.
 */
export function storeScope(
  ctx: RouteContext,
  request: FastifyRequest,
  options: { pathAppCode?: string; pathStoreId?: number } = {},
): StoreScope {
  const appCode = header(request, 'app-code');
  const storeId = wholeNumberHeader(ctx, request, 'store-id');
  const named = [options.pathAppCode, options.pathStoreId, appCode, storeId].some((v) => v !== undefined);
  if (!named) throw ctx.errors.badRequest('The app-code or store-id header is required');
  for (const code of [options.pathAppCode, appCode]) if (code !== undefined) checkAppCode(ctx, code);
  const store = servedStore(ctx);
  for (const id of [options.pathStoreId, storeId]) {
    if (id !== undefined && id !== store.id) throw unknownStore(ctx, `Store ${id}`);
  }

  const locationId = wholeNumberHeader(ctx, request, 'store-loc-id');
  if (locationId === undefined) return { store };
  const locations = Array.isArray(store.locations) ? (store.locations as { id?: unknown }[]) : [];
  if (!locations.some((location) => location?.id === locationId)) {
    throw ctx.errors.code(404, 'ERR001', `Store location ${locationId} is not a location of this store`);
  }
  return { store, locationId };
}

/** Like `storeScope` for the calls about one store location, which must name it. */
export function locationScope(ctx: RouteContext, request: FastifyRequest): Required<StoreScope> {
  const { store, locationId } = storeScope(ctx, request);
  if (locationId === undefined) throw ctx.errors.badRequest('The store-loc-id header is required');
  return { store, locationId };
}

export const CART = '/account/api/v1/carts/current';

/** Names under which tests patch what these routes serve (PUT /__test/overrides/:name). */
export const cartOverrides = {
  /** `{ "showShoppingListOptionInCheckout": "after" }` changes where the checkout offers the shopping list. */
  settings: 'cartSettings',
} as const;

const deviceIdPattern = /^[A-Za-z0-9._-]{1,100}$/;

/** Whose cart a request is about, and at which store location. */
export interface CartScope {
  book: CartBook;
  owner: string;
  locationId: number;
  caller?: Caller;
  catalogue: Catalogue;
}

export function deviceIdOf(ctx: RouteContext, request: FastifyRequest): string | undefined {
  const header = request.headers['device-id'];
  const text = Array.isArray(header) ? header[0] : header;
  if (text === undefined || text === '') return undefined;
  if (!deviceIdPattern.test(text)) throw ctx.errors.badRequest('The device-id header is not a device id');
  return text;
}

/**
 * A signed-in caller's cart is kept under the number, a guest's under the device; a request that
 * names neither has no cart.
 */
export function cartScope(ctx: RouteContext, request: FastifyRequest): CartScope {
  const { locationId } = locationScope(ctx, request);
  const caller = ctx.auth.optional(request);
  const deviceId = deviceIdOf(ctx, request);
  let owner: string;
  if (caller) owner = ownerOfUser(caller.mobile);
  else if (deviceId) owner = ownerOfDevice(deviceId);
  else throw ctx.errors.badRequest('The device-id header or a sign-in is required');
  const book = ctx.state.slot(cartBookSlot.name, cartBookSlot.init);
  // The cart charges volume tiers where the location's settings, as served, say it does.
  const settings = ctx.state.withOverride(storeOverrides.locationSettings, {
    isVolumePricingEnabled: volumePricingAt(locationId),
  });
  const catalogue = catalogueOf(
    locationId,
    settings.isVolumePricingEnabled === true,
    liveProductsAt(ctx.state, locationId, { listed: false }),
  );
  return { book, owner, locationId, caller, catalogue };
}
