/*
 * Handles adding, editing and deleting the signed-in user's delivery addresses, which live in an
 * array on that user's profile. A write passes sign-in and validation, then storedAddress builds a
 * whole new record, and only after that does the array change, so a refused request leaves the
 * saved addresses as they were. Edits and deletes must also present the version stamp of the
 * record they start from, and an add or edit puts a new stamp on what it stores. Once the record
 * is in the array, keepOneDefault settles the default flag within its location.
 */
import { z } from 'zod';

import { servedStore } from '../books/scope';
import type { RouteContext, RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryNumber,
  requireCurrentVersion,
} from '../core/validation';
import { demoAreas } from '../fixtures/areas';
import type { DemoUser } from '../fixtures/users';

/**
 * A null and a missing key both come out as undefined, so the code below needs to test for
 * undefined alone.
 */
const maybe = <S extends z.ZodType>(schema: S) => schema.nullish().transform((value) => value ?? undefined);
const text = (max: number) => maybe(z.string().max(max));
const wholeNumber = z.int().min(0).max(999_999_999);

/** The address add and edit body (`DeliveryAddressRequest`). Unknown keys are ignored. */
const addressBody = z.object({
  address1: z.string().trim().min(1, 'address1 is required').max(200),
  address2: text(200),
  city: text(64),
  state: text(64),
  pincode: maybe(z.int().min(100000).max(999999)),
  areaId: maybe(wholeNumber),
  storeLocId: wholeNumber,
  isDefaultForDelivery: maybe(z.boolean()),
  lastUpdatedAt: maybe(z.string()),
  landmark: text(200),
  latitude: maybe(z.number().min(-90).max(90)),
  longitude: maybe(z.number().min(-180).max(180)),
  addressKindCode: maybe(z.enum(['home', 'work', 'others'])),
  addressKindOthersName: text(64),
  contactName: text(100),
  contactMobile: maybe(z.string().regex(/^(?:[+0]9)?[0-9]{10,12}$/, 'expected a mobile number')),
});
type AddressBody = z.output<typeof addressBody>;

const addressPath = z.object({ id: queryNumber });
const versionQuery = z.object({ lastUpdatedAt: z.string().optional() });

type StoredAddress = Record<string, unknown> & { id: number; storeLocId?: number; lastUpdatedAt?: string };

/**
 * Hands out the profile's own array, not a copy: a push, splice or index assignment on the result
 * changes the user's saved addresses.
 */
function addressesOf(user: DemoUser): StoredAddress[] {
  return user.profile.deliveryAddress as StoredAddress[];
}

/**
 * Ids are unique across users, not per user. The 5000 is a floor, so the first id is 5001 when no
 * address exists, and 5008 follows a highest stored id of 5007.
 */
function nextAddressId(ctx: RouteContext): number {
  const ids = [...ctx.state.users.values()].flatMap((user) => addressesOf(user).map((a) => a.id));
  return Math.max(5000, ...ids) + 1;
}

/** The stored form of a written address, with what the server derives from its delivery area. */
function storedAddress(ctx: RouteContext, id: number, body: AddressBody): StoredAddress {
  const locations = (servedStore(ctx).locations ?? []) as { id?: unknown }[];
  if (!locations.some((location) => location?.id === body.storeLocId)) {
    throw ctx.errors.badRequest(`storeLocId: ${body.storeLocId} is not a location of this store`);
  }
  // The area must be of type delivery and belong to the very location in the body, so a pickup
  // counter or another location's area stays undefined and is refused below.
  const area =
    body.areaId === undefined
      ? undefined
      : demoAreas.find((a) => a.id === body.areaId && a.type === 'delivery' && a.locId === body.storeLocId);
  if (body.areaId !== undefined && !area) {
    throw ctx.errors.badRequest(
      `areaId: ${body.areaId} is not a delivery area of location ${body.storeLocId}`,
    );
  }
  // The sent stamp names the version being replaced, so it is dropped and the record gets a new
  // one.
  const { lastUpdatedAt: _sent, ...fields } = body;
  const record: StoredAddress = { id, ...fields, lastUpdatedAt: newVersionStamp() };
  if (area) {
    Object.assign(record, {
      area: area.names[0],
      fulfilmentId: area.fulfilmentId,
      fulfilmentName: area.names[0],
      fulfilmentAddress: area.address,
    });
  }
  // Optional fields that were not given exist as undefined keys until here. An edit replaces the
  // whole record, so a field left out of a PUT disappears instead of keeping its old value.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** One delivery address per location is the default: a new default takes the flag from the others. */
function keepOneDefault(user: DemoUser, chosen: StoredAddress): void {
  if (chosen.isDefaultForDelivery !== true) return;
  for (const address of addressesOf(user)) {
    if (address !== chosen && address.storeLocId === chosen.storeLocId) address.isDefaultForDelivery = false;
  }
}

function findAddress(ctx: RouteContext, user: DemoUser, id: number): StoredAddress {
  // Another user's address is as unknown here as one that never existed.
  const address = addressesOf(user).find((a) => a.id === id);
  if (!address) throw ctx.errors.notFound(`Address ${id} not found`);
  return address;
}

/** The signed-in user's saved delivery addresses. */
export const addressRoutes: RouteModule = (app, ctx) => {
  const { auth } = ctx;
  const base = '/account/api/v1/users/me/deliveryaddress';

  app.post(base, (request) => {
    const { user } = auth.requireUser(request);
    const body = parseBody(addressBody, request);
    const address = storedAddress(ctx, nextAddressId(ctx), body);
    addressesOf(user).push(address);
    keepOneDefault(user, address);
    return { addressId: address.id, success: true, createdAt: address.lastUpdatedAt };
  });

  app.put(`${base}/:id`, (request) => {
    const { user } = auth.requireUser(request);
    const { id } = parseParams(addressPath, request);
    const current = findAddress(ctx, user, id);
    const body = parseBody(addressBody, request);
    requireCurrentVersion(current.lastUpdatedAt, body.lastUpdatedAt);
    const address = storedAddress(ctx, id, body);
    const list = addressesOf(user);
    // Found by identity and replaced in place, so an edited address keeps its position in the
    // list.
    list[list.indexOf(current)] = address;
    keepOneDefault(user, address);
    return { addressId: id, success: true, createdAt: address.lastUpdatedAt };
  });

  app.delete(`${base}/:id`, (request) => {
    const { user } = auth.requireUser(request);
    const { id } = parseParams(addressPath, request);
    const current = findAddress(ctx, user, id);
    requireCurrentVersion(current.lastUpdatedAt, parseQuery(versionQuery, request).lastUpdatedAt);
    const list = addressesOf(user);
    list.splice(list.indexOf(current), 1);
    return { success: true, updatedAt: newVersionStamp() };
  });
};
