import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { ratableOrderOf } from '../books/order_book';
import { header, locationScope, storeOverrides, storeScope } from '../books/scope';
import type { RouteModule } from '../core/context';
import { parseParams, parseQuery, queryFlag, queryNumber } from '../core/validation';
import { storeCategories } from '../fixtures/categories';
import homeLayoutFixture from '../fixtures/home_layout.json' with { type: 'json' };
import { inAppMessage } from '../fixtures/in_app_messages';
import { storeLocationGroups } from '../fixtures/location_groups';
import { bannerCaption, locationSettings } from '../fixtures/location_settings';
import { bannerPicture, pictureFor } from '../fixtures/pictures';
import type { JsonObject } from '../fixtures/retailer';
import { storeTranslations } from '../fixtures/translations';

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

/**
 * A fixture image: a banner's wide picture, else its drawing on a tinted tile, else a tinted tile
 * with the picture's name on it.
 */
function placeholderPicture(file: string): string {
  const words = file.replace(/\.svg$/, '').split('-');
  let hash = 0;
  for (const char of file) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  const label = words.filter((word) => !/^\d+$/.test(word) && word !== 'product').join(' ');
  const banner = bannerPicture(words, bannerCaption(`/store/media/${file}`), hash);
  if (banner !== undefined) return banner;
  const drawing = pictureFor(words);
  if (drawing !== undefined)
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" rx="16" fill="hsl(${hash} 45% 94%)"/>
<svg x="30" y="30" width="140" height="140" viewBox="0 0 36 36">${drawing}</svg>
</svg>
`;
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
