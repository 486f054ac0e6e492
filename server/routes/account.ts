/*
 * Answers the signed-in user's profile calls from `state.users`, which is keyed by mobile number
 * and holds the live profile objects. The handlers that change a profile first settle who is
 * calling, then check the body or query, the version and the store's field rules, and only then
 * write, so a refused call leaves the record as it was. Registration creates the record that the
 * other profile calls need, and deactivation removes it together with the number's sessions. A
 * caller can therefore hold a valid token and still have no user record.
 */
import { z } from 'zod';

import { servedStore, storeScope } from '../books/scope';
import { forgetWishList } from '../books/wish_lists';
import type { Caller } from '../core/auth';
import type { RouteContext, RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryNumber,
  requireCurrentVersion,
} from '../core/validation';
import { DEMO_STORE_ID } from '../fixtures/retailer';
import { rewardsOf } from '../fixtures/rewards';
import { demoAwaitingApprovalMobile, type DemoUser } from '../fixtures/users';

// Writers leave out what has no value, but a null is read as "not given" all the same.
const maybe = <S extends z.ZodType>(schema: S) => schema.nullish().transform((value) => value ?? undefined);

/**
 * The optional prefix is "+9" or "09", followed by 10 to 12 digits. "9000000042" passes, and so
 * does "+919000000042" (prefix "+9", then 11 digits); "12" does not.
 */
const mobilePattern = /^(?:[+0]9)?[0-9]{10,12}$/;
/**
 * Deliberately loose matching: text without blanks on both sides of an "@", so "a@b" passes and
 * "not an address" fails.
 */
const emailPattern = /^\S+@\S+$/;

/** A text the forms send as "" when left empty. */
const optionalText = (max: number) => maybe(z.string().max(max));
/**
 * The empty text is allowed beside a real address because it means "clear this field", while a
 * missing value means "leave it alone".
 */
const optionalEmail = maybe(
  z.string().max(100).regex(emailPattern, 'expected an e-mail address').or(z.literal('')),
);
const optionalMobile = maybe(z.string().regex(mobilePattern, 'expected a mobile number').or(z.literal('')));
/**
 * Only flat values fit. Which keys are allowed depends on the store, so `checkProfileFields`
 * decides that later.
 */
const additionalProp = maybe(
  z.record(z.string().max(64), z.union([z.string().max(500), z.number(), z.boolean(), z.null()])),
);

/**
 * Trimming comes before the length check, so a name of blanks fails. `lastUpdatedAt` is optional
 * here so that `requireCurrentVersion` can report its absence with its own message. Keys not
 * listed are dropped.
 */
const profileWrite = z.object({
  name: z.string().trim().min(1, 'name is required').max(100),
  email: optionalEmail,
  lastUpdatedAt: maybe(z.string()),
  alterMobile: optionalMobile,
  gstin: optionalText(15),
  additionalProp,
});

const registration = profileWrite.extend({
  referralCode: optionalText(64),
  signupRewardId: maybe(z.union([z.int(), z.string().max(64)])),
  referralRewardId: maybe(z.int()),
  referrerId: maybe(z.int()),
});

const versionQuery = z.object({ lastUpdatedAt: z.string().optional() });

const pushRegistration = z.object({
  token: z.string().min(1).max(4096),
  notificationProvider: z.enum(['firebase', 'krel']),
});

/**
 * Path values arrive as text too, so the query helper fits; "null" fails its pattern and gives a
 * 400 before any store is compared.
 */
const rewardsPath = z.object({ storeId: queryNumber });
const rewardsQuery = z.object({
  type: z.enum(['SIGNUP', 'REFERRAL']),
  rewardid: queryNumber.optional(),
  t: queryNumber.optional(),
});

/** One of the store's extra profile fields (`ProfileSettings`), as far as these checks read it. */
interface ProfileSetting {
  key?: string;
  controlType?: string;
  isRequired?: boolean;
  inSignup?: boolean;
  isDisabled?: boolean;
  options?: { key?: string }[];
}

/**
 * Reads the store as it is served, so overrides set by a test count. Without a settings list the
 * result is empty: no extra field is then accepted and none is required.
 */
function profileSettings(ctx: RouteContext): ProfileSetting[] {
  const general = servedStore(ctx).generalSetting as { profileSetting?: unknown } | undefined;
  return Array.isArray(general?.profileSetting) ? (general.profileSetting as ProfileSetting[]) : [];
}

/**
 * The extra fields must name settings of the store, a drop-down's value must be one of its options,
 * and at sign-up every required field shown there must be filled.
 */
function checkProfileFields(
  ctx: RouteContext,
  body: { email?: string; additionalProp?: Record<string, unknown> },
  signUp: boolean,
): void {
  const settings = profileSettings(ctx);
  const values = body.additionalProp ?? {};
  for (const [key, value] of Object.entries(values)) {
    // The e-mail has its own place in the body, so `additionalProp.email` is refused even when the
    // store has a setting with that key.
    const setting = settings.find((s) => s.key === key && key !== 'email');
    if (!setting) throw ctx.errors.badRequest(`additionalProp.${key}: not a profile field of this store`);
    const options = setting.options ?? [];
    // An empty text passes as "nothing chosen". The comparison is strict, so null or a number
    // never matches a text option.
    if (setting.controlType === 'dropdown' && value !== '' && !options.some((o) => o.key === value)) {
      throw ctx.errors.badRequest(`additionalProp.${key}: not one of the field's options`);
    }
  }
  // An update may send just some of the fields, so required ones are enforced at sign-up alone.
  if (!signUp) return;
  for (const setting of settings) {
    // A flag must be exactly true to count; a setting without `isRequired` or `inSignup` is
    // skipped.
    if (setting.isRequired !== true || setting.inSignup !== true || setting.isDisabled === true) continue;
    const value = setting.key === 'email' ? body.email : values[setting.key ?? ''];
    // Tested against these three values and not for truthiness, so 0 and false count as filled.
    if (value === undefined || value === null || value === '') {
      throw ctx.errors.badRequest(
        `${setting.key === 'email' ? 'email' : `additionalProp.${setting.key}`}: required`,
      );
    }
  }
}

/** Numbers that signed up and wait for the store's approval; they have no profile yet. */
export function awaitingApproval(ctx: RouteContext): Set<string> {
  // Callers share one live set until the next reset, which rebuilds it with just the demo number.
  return ctx.state.slot('account.awaitingApproval', () => new Set([demoAwaitingApprovalMobile]));
}

/** The caller's user record; a number awaiting approval is told so rather than "not registered". */
function requireProfileOwner(ctx: RouteContext, caller: Caller): DemoUser {
  if (caller.user) return caller.user;
  if (awaitingApproval(ctx).has(caller.mobile)) {
    throw ctx.errors.code(404, 'ERR133', 'Your registration is waiting for the store to approve it');
  }
  throw ctx.errors.code(404, 'ERR013', 'User is not registered');
}

function nextUserId(ctx: RouteContext): number {
  // The floor of 1000 also covers an empty user list: the first id is then 1001. With a highest id
  // of 1007 the next is 1008.
  return Math.max(1000, ...[...ctx.state.users.values()].map((user) => user.id)) + 1;
}

/** Ends every session of a number, as a deactivated account may no longer call. */
function endSessionsOf(ctx: RouteContext, mobile: string): void {
  for (const session of [...ctx.state.sessionsByAccess.values()]) {
    // `endSession` removes both the access and the refresh entry, so the device cannot renew its
    // way back in.
    if (session.mobile === mobile) ctx.state.endSession(session);
  }
}

/** The signed-in user's profile, registration, deactivation, push token and reward offers. */
export const accountRoutes: RouteModule = (app, ctx) => {
  const { state, errors, auth } = ctx;

  app.get('/account/api/v1/users/me', (request) => {
    const user = requireProfileOwner(ctx, auth.require(request));
    // A copy, so the reply shares no objects with the stored profile that later writes change in
    // place.
    return structuredClone(user.profile);
  });

  app.put('/account/api/v1/users/me', (request) => {
    const user = requireProfileOwner(ctx, auth.require(request));
    const body = parseBody(profileWrite, request);
    requireCurrentVersion(user.profile.lastUpdatedAt, body.lastUpdatedAt);
    checkProfileFields(ctx, body, false);
    // The stored object itself, not a copy: from here on each assignment takes effect at once, so
    // every check that can throw has to stay above.
    const profile = user.profile;
    profile.name = body.name;
    if (body.email !== undefined) profile.email = body.email;
    if (body.alterMobile !== undefined) profile.alterMobile = body.alterMobile;
    if (body.gstin !== undefined) profile.gstin = body.gstin;
    if (body.additionalProp !== undefined) {
      // Merged key by key: a stored `householdSize` of "3-4" becomes "1-2" when that is sent, and
      // fields not sent keep their values.
      profile.additionalProperties = { ...profile.additionalProperties, ...body.additionalProp };
    }
    profile.lastUpdatedAt = newVersionStamp();
    // The new version goes back to the device, which can base its next write on it without reading
    // the profile again.
    return { success: true, updatedAt: profile.lastUpdatedAt, lastUpdatedAt: profile.lastUpdatedAt };
  });

  app.post('/account/api/v1/users', (request) => {
    const caller = auth.require(request);
    // Comes before the body is read, so a known number gets the 409 whatever it sent.
    if (caller.user || awaitingApproval(ctx).has(caller.mobile)) {
      throw errors.conflict('This number is already registered');
    }
    const body = parseBody(registration, request);
    checkProfileFields(ctx, body, true);
    // The location may be undefined; the user then starts with no store location instead of a
    // guessed one.
    const { locationId } = storeScope(ctx, request);
    const stamp = newVersionStamp();
    const user: DemoUser = {
      id: nextUserId(ctx),
      mobile: caller.mobile,
      profile: {
        name: body.name,
        ...(body.email ? { email: body.email } : {}),
        mobile: caller.mobile,
        alterMobile: body.alterMobile ?? '',
        gstin: body.gstin ?? '',
        lastUpdatedAt: stamp,
        deliveryAddress: [],
        storeLocations: locationId === undefined ? [] : [{ id: locationId, roles: ['CUSTOMER'] }],
        additionalProperties: { ...body.additionalProp },
        canRedeemLoyaltyToWallet: false,
      },
    };
    state.users.set(caller.mobile, user);
    return { success: true, createdAt: stamp, lastUpdatedAt: stamp, itemId: user.id };
  });

  app.delete('/account/api/v1/users/me', (request) => {
    const caller = auth.require(request);
    const user = requireProfileOwner(ctx, caller);
    const { lastUpdatedAt } = parseQuery(versionQuery, request);
    requireCurrentVersion(user.profile.lastUpdatedAt, lastUpdatedAt);
    state.users.delete(user.mobile);
    forgetWishList(ctx, user.mobile);
    // Without this the old token would stay valid and be answered as an unregistered number
    // instead of with a 401.
    endSessionsOf(ctx, user.mobile);
    return { success: true, updatedAt: newVersionStamp() };
  });

  // A device registers its push token whether or not someone is signed in on it; a token that is
  // sent must still be valid.
  app.post('/account/api/v1/notification/register', (request) => {
    auth.optional(request);
    const body = parseBody(pushRegistration, request);
    storeScope(ctx, request);
    return { token: body.token };
  });

  app.get('/account/api/v1/store/:storeId/me/rewards', (request) => {
    // A valid token is enough here. `requireProfileOwner` would turn away the newcomer, to whom
    // the sign-up reward is offered; whether a user record exists is passed on to `rewardsOf`
    // instead.
    const caller = auth.require(request);
    const { storeId } = parseParams(rewardsPath, request);
    if (storeId !== DEMO_STORE_ID)
      throw errors.code(404, 'ERR001', `Store ${storeId} is not a store of this platform`);
    const query = parseQuery(rewardsQuery, request);
    return rewardsOf(query.type, query.rewardid, caller.user !== undefined);
  });
};
