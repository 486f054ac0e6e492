import { z } from 'zod';

import { storeScope } from '../books/scope';
import type { RouteModule } from '../core/context';
import { parseQuery, queryJson, queryNumber } from '../core/validation';
import { type AreaCriteria, areaListing, searchDeliveryAreas } from '../fixtures/areas';

/** Names under which tests patch what these routes serve (PUT /__test/overrides/:name). */
export const areaOverrides = {
  deliveryAreas: 'deliveryAreas',
  areaListing: 'areaListing',
} as const;

// Writers leave out what has no value, but a null is read as "not given" all the same.
const maybe = <S extends z.ZodType>(schema: S) => schema.nullish().transform((value) => value ?? undefined);

const wholeNumber = z.number().int().min(0).max(999_999_999);

/** The delivery-area search criteria (`StoreDetailsRequest`). Unknown keys are ignored. */
const criteriaSchema = z.object({
  areaId: maybe(wholeNumber),
  locId: maybe(wholeNumber),
  geoCode: maybe(z.object({ lat: z.number().min(-90).max(90), lng: z.number().min(-180).max(180) })),
  pincode: maybe(z.string().max(64)),
  type: maybe(z.enum(['delivery', 'pickup'])),
  city: maybe(z.string().max(64)),
  fulfilmentId: maybe(wholeNumber),
});

const searchQuery = z.object({
  t: queryNumber.optional(),
  criteria: queryJson(criteriaSchema),
});

const listingQuery = z.object({
  t: queryNumber.optional(),
  searchKey: z.string().max(64).default(''),
});

/** The store's area services: the delivery-area search and the area listing. */
export const areaRoutes: RouteModule = (app, ctx) => {
  app.get('/store/api/v1/apps/search/deliveryareas', (request) => {
    const { criteria } = parseQuery(searchQuery, request);
    const { store } = storeScope(ctx, request);
    const locations = (store.locations ?? []) as { id?: unknown; isDefault?: unknown }[];
    if (criteria.locId !== undefined && !locations.some((location) => location?.id === criteria.locId)) {
      throw ctx.errors.code(
        404,
        'ERR001',
        `Store location ${criteria.locId} is not a location of this store`,
      );
    }
    const defaultLocation = locations.find((location) => location?.isDefault === true) ?? locations[0];
    const reply = searchDeliveryAreas(
      criteria satisfies AreaCriteria,
      typeof defaultLocation?.id === 'number' ? defaultLocation.id : undefined,
    );
    return ctx.state.withOverride(areaOverrides.deliveryAreas, reply);
  });

  app.get('/store/api/v1/apps/searchArea', (request) => {
    const { searchKey } = parseQuery(listingQuery, request);
    storeScope(ctx, request);
    return ctx.state.withOverride(areaOverrides.areaListing, areaListing(searchKey));
  });
};
