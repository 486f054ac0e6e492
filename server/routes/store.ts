import { type FastifyRequest } from 'fastify';
import { z } from 'zod';

import { type RouteContext, type RouteModule } from '../core/context';
import { parseParams, parseQuery, queryFlag, queryNumber } from '../core/validation';
import { storeCategories } from '../fixtures/categories';
import homeLayoutFixture from '../fixtures/home_layout.json' with { type: 'json' };
import { inAppMessage } from '../fixtures/in_app_messages';
import { storeLocationGroups } from '../fixtures/location_groups';
import { locationSettings } from '../fixtures/location_settings';
import { DEMO_APP_CODE, type JsonObject, storeRecord } from '../fixtures/retailer';
import { storeTranslations } from '../fixtures/translations';
import { ratableOrderOf } from './order_book';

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

function header(request: FastifyRequest, name: string): string | undefined {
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
  return ctx.state.withOverride(storeOverrides.store, storeRecord());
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

/** The language a request asks for: the first tag of "accept-language", else the location's own. */
function requestLanguage(request: FastifyRequest, store: JsonObject, locationId: number): string {
  // Browsers add their own header ("en-US,en;q=0.9") when the app has not set a language yet.
  const first = header(request, 'accept-language')?.split(',')[0]?.split(';')[0]?.trim().toLowerCase();
  const primary = first?.split('-')[0];
  if (primary && /^[a-z]{2,3}$/.test(primary)) return primary;
  const locations = (store.locations ?? []) as { id?: unknown; defaultLang?: unknown }[];
  const location = locations.find((l) => l?.id === locationId);
  return typeof location?.defaultLang === 'string' ? location.defaultLang : 'en';
}

/** The home layout, a copy of its own for each call. */
export function homeLayout(): unknown {
  return structuredClone(homeLayoutFixture);
}

/**
 * The template an app designer is trying out: the published layout under another name, opening
 * with a banner of its own.
 */
function previewLayout(published: unknown): unknown {
  if (!published || typeof published !== 'object' || Array.isArray(published)) return published;
  const layout = published as JsonObject & { widgets?: unknown };
  const widgets: unknown[] = Array.isArray(layout.widgets) ? layout.widgets : [];
  const banner = {
    type: 'banner',
    name: 'Festive preview',
    aspectRatio: 0.45,
    viewport: 0.92,
    borderRadius: 12,
    borderWidth: 0,
    images: [
      {
        code: 'newarrival',
        name: 'Festive hampers',
        url: '/store/media/banner-breakfast.svg',
        text1: { text: 'Festive hampers', pos: [16, 20], size: 22, weight: 7, width: 220, height: 34 },
      },
    ],
  };
  return { ...layout, preview: true, name: 'festive weekend', widgets: [banner, ...widgets] };
}

/** The layout reply (`LayoutResponse`): the home layout with the location's colour theme. */
function layoutReply(settings: JsonObject | undefined, preview: boolean): JsonObject {
  const file = homeLayout();
  // The fixture may hold a whole reply rather than the layout alone.
  if (file && typeof file === 'object' && 'layout' in file) return file;
  const layout = preview ? previewLayout(file) : file;
  return { layout, ...(settings?.theme !== undefined && { theme: settings.theme }) };
}

// Every GET carries the time stamp "t"; a value that is not one is a malformed request.
const stamp = { t: queryNumber.optional() };

const settingsQuery = z.object({
  ...stamp,
  actionBanners: queryFlag.optional(),
  excludeLayout: queryFlag.optional(),
  categories: queryFlag.optional(),
  homeLayout: queryFlag.optional(),
});

// The app JSON-encodes the flag, so an absent preview arrives as "null".
const layoutQuery = z.object({ ...stamp, preview: z.enum(['true', 'false', 'null']).optional() });

const plainQuery = z.object(stamp);
// Picture names are plain words joined by hyphens, which also keeps them safe to place in the SVG.
const mediaPath = z.object({
  file: z.string().regex(/^[a-z0-9]+(-[a-z0-9]+){0,12}\.svg$/, 'expected NAME.svg'),
});

/** A simple picture for a fixture image: a tinted tile with the picture's name on it. */
function placeholderPicture(file: string): string {
  const words = file.replace(/\.svg$/, '').split('-');
  let hash = 0;
  for (const char of file) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  const label = words.filter((word) => !/^\d+$/.test(word) && word !== 'product').join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" rx="16" fill="hsl(${hash} 45% 88%)"/>
<circle cx="100" cy="84" r="42" fill="hsl(${hash} 50% 62%)"/>
<text x="100" y="164" font-family="sans-serif" font-size="15" text-anchor="middle" fill="hsl(${hash} 40% 25%)">${label}</text>
</svg>
`;
}
const appPath = z.object({ appCode: z.string().min(1).max(64) });
const storePath = z.object({ storeId: queryNumber });

/**
 * The store start-up reads: the store record, the current location's settings, its categories,
 * the server texts and the home layout, the in-app message and the store-location groups.
 */
export const storeRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  // The retailer's pictures; the fixtures name them and the app loads them like any image address.
  app.get('/store/media/:file', (request, reply) => {
    const { file } = parseParams(mediaPath, request);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(placeholderPicture(file));
  });

  app.get('/store/api/v1/apps/:appCode/store', (request) => {
    const { appCode } = parseParams(appPath, request);
    parseQuery(plainQuery, request);
    return storeScope(ctx, request, { pathAppCode: appCode }).store;
  });

  app.get('/store/api/v1/storelocation/setting', (request) => {
    const query = parseQuery(settingsQuery, request);
    const { store, locationId } = locationScope(ctx, request);
    // A secure catalogue is shown to signed-in users only; the settings themselves are for everyone.
    const showCatalogue = store.secureCatalog !== true || ctx.auth.optional(request)?.user !== undefined;
    const settings = locationSettings(
      locationId,
      {
        actionBanners: query.actionBanners ?? false,
        excludeLayout: query.excludeLayout ?? false,
        categories: (query.categories ?? false) && showCatalogue,
        homeLayout: query.homeLayout ?? false,
      },
      homeLayout,
    );
    if (!settings) throw ctx.errors.notFound(`Store location ${locationId} has no settings`);
    return state.withOverride(storeOverrides.locationSettings, settings);
  });

  app.get('/store/api/v1/categories', (request) => {
    parseQuery(plainQuery, request);
    const { store, locationId } = locationScope(ctx, request);
    if (store.secureCatalog === true) ctx.auth.requireUser(request);
    return state.withOverride(storeOverrides.categories, storeCategories(locationId));
  });

  app.get('/store/api/v1/translations', (request) => {
    parseQuery(plainQuery, request);
    const { store, locationId } = locationScope(ctx, request);
    const language = requestLanguage(request, store, locationId);
    return state.withOverride(storeOverrides.translations, storeTranslations(language));
  });

  app.get('/store/api/v1/ui/mobile/layout', (request) => {
    const { preview } = parseQuery(layoutQuery, request);
    const { locationId } = locationScope(ctx, request);
    // The app only hides its preview switch; the layout being designed is for app designers alone.
    if (preview === 'true')
      ctx.auth.require(request, { permission: 'MANAGEAPPUI', storeLocationId: locationId });
    const settings = locationSettings(
      locationId,
      { actionBanners: false, excludeLayout: true, categories: false, homeLayout: false },
      homeLayout,
    );
    return state.withOverride(storeOverrides.layout, layoutReply(settings, preview === 'true'));
  });

  app.get('/store/api/v1/apps/:appCode/messages', (request) => {
    const { appCode } = parseParams(appPath, request);
    parseQuery(plainQuery, request);
    storeScope(ctx, request, { pathAppCode: appCode });
    // A bad or expired token is refused even here, so the app refreshes it.
    const caller = ctx.auth.optional(request);
    const order = caller?.user ? ratableOrderOf(ctx, caller.mobile) : undefined;
    return state.withOverride(storeOverrides.inAppMessage, inAppMessage(order));
  });

  app.get('/store/api/v1/stores/:storeId/storelocationgroups', (request) => {
    const { storeId } = parseParams(storePath, request);
    parseQuery(plainQuery, request);
    storeScope(ctx, request, { pathStoreId: storeId });
    return state.withOverride(storeOverrides.locationGroups, storeLocationGroups());
  });
};
