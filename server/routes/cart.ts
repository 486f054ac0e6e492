/*
 * Answers the HTTP calls on a shopping cart: reading or clearing it, merging in a guest's cart
 * after sign-in, listing promotions, and adding, changing, removing or annotating a line. Each
 * handler first resolves a scope from the request, which names the owner, the location, the
 * catalogue and the book of stored carts. Quantity writes follow a fixed order: snapshot the
 * charge terms with `freeUnits`, change the stored line in place, then let `changedBySystem`
 * refresh the offers and compare. `lineReply` turns the outcome into the answer. Lines carry a
 * version stamp that is renewed on change, so a client must send back the latest one it was given.
 */
import { z } from 'zod';

import {
  addonIdsOf,
  capOf,
  type CartLine,
  cartOf,
  type Catalogue,
  freeQtyOf,
  isOfferLine,
  mergeInto,
  ownerOfDevice,
  peekCart,
  refreshOffers,
  sameAddons,
  servedLine,
  shelfPriceOf,
  type StoredCart,
  touch,
  unitPriceOf,
} from '../books/cart_book';
import { cartSums, couponApplies, couponDiscount, moneyInText } from '../books/money';
import { CART, cartOverrides, type CartScope, cartScope, deviceIdOf } from '../books/scope';
import type { RouteContext, RouteModule } from '../core/context';
import {
  newVersionStamp,
  parseBody,
  parseParams,
  parseQuery,
  queryNumber,
  requireCurrentVersion,
} from '../core/validation';
import { coupons, shoppingListPlacement } from '../fixtures/carts';
import type { JsonObject } from '../fixtures/retailer';

/**
 * The id arrives as path text and leaves as a number, so "42" becomes 42. Signs, fractions and
 * more than nine digits are refused before a cart is looked up.
 */
const lineParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/, 'expected a cart line id')
    .transform(Number),
});
const stampQuery = z.object({ lastUpdatedAt: z.string().max(64).optional(), t: queryNumber.optional() });
/**
 * The limit of 20 counts the ids as sent, repeats included, since `checkAddons` removes duplicates
 * only afterwards.
 */
const addonIds = z.array(z.number().int().positive()).max(20);
/**
 * Here `qty` is the number of units to add to what the cart already holds, not the new total.
 */
const addBody = z.object({
  skuid: z.number().int().positive(),
  qty: z.number().int().positive(),
  lastUpdatedAt: z.string().max(64).nullish(),
  applyOffer: z.boolean().optional(),
  addons: addonIds.optional(),
});
/**
 * Here `qty` is the new total. Zero passes the schema because an offer line may be set to it; the
 * handler refuses it for other lines. Leaving out `addons` keeps the line's choice, while an empty
 * list clears it.
 */
const updateBody = z.object({
  qty: z.number().int().min(0),
  lastUpdatedAt: z.string().max(64).nullish(),
  applyOffer: z.boolean().optional(),
  addons: addonIds.optional(),
});
const removeBody = z
  .object({ qty: z.number().int().min(0).optional(), lastUpdatedAt: z.string().max(64).nullish() })
  .optional();
/**
 * Trimming comes before the length checks, so a note of blanks fails as empty and the 250
 * characters count the trimmed text.
 */
const noteBody = z.object({
  note: z.string().trim().min(1, 'the note is empty').max(250),
  lastUpdatedAt: z.string().max(64).nullish(),
});

/**
 * Searches the given cart alone, so an id from another cart gets the same 404 as an unknown one.
 * It returns the stored line itself, and the handlers change that object directly.
 */
function lineOf(ctx: RouteContext, cart: StoredCart, id: number): CartLine {
  const line = cart.lines.find((candidate) => candidate.id === id);
  if (!line) throw ctx.errors.notFound(`Cart item ${id} is not in this cart`);
  return line;
}

const nameOf = (catalogue: Catalogue, line: { skuId: number }) => {
  const entry = catalogue.get(line.skuId);
  return entry ? `${entry.product.name as string} ${entry.sku.name as string}` : 'This item';
};

/** The hint of a quantity the shop could not supply in full. */
function capHint(catalogue: Catalogue, line: { skuId: number }, cap: number): string {
  // A cap of 5 gives "Only 5 of ...". At zero the product's flag picks the wording, and a SKU
  // missing from the catalogue ends as "This item is out of stock".
  if (cap > 0) return `Only ${cap} of ${nameOf(catalogue, line)} can be ordered`;
  return catalogue.get(line.skuId)?.product.unavailable === true
    ? `${nameOf(catalogue, line)} is not available now`
    : `${nameOf(catalogue, line)} is out of stock`;
}

/** How each line is charged: its free units and its unit price, to tell whether a write moved them. */
const freeUnits = (cart: StoredCart, catalogue: Catalogue) =>
  new Map(
    cart.lines.map((line) => [
      line.id,
      chargeTerms(freeQtyOf(line, catalogue), unitPriceOf(cart, line, catalogue)),
    ]),
  );

/**
 * Joins both numbers into one string so that `!==` compares them by value: one free unit at 82
 * gives "1 82". Objects would differ on each snapshot even with equal contents.
 */
const chargeTerms = (freeQty: number, unitPrice: number) => `${freeQty} ${unitPrice}`;

/**
 * Whether the shop changed the cart beyond a write: offer lines came or went, or a line's free
 * units or unit price moved (a volume tier reached or left; `before` is `freeUnits` ahead of the
 * write). The client's copy of a line knows neither, so the reply asks it to read the cart again.
 */
function changedBySystem(scope: CartScope, cart: StoredCart, before: Map<number, string>): boolean {
  // Must run before the terms are read again, so that `now` describes the cart as the write leaves
  // it.
  const offersChanged = refreshOffers(scope.book, cart, scope.catalogue);
  const now = freeUnits(cart, scope.catalogue);
  // A line the write took away is no change beyond it; a new one is copied at its shelf price.
  const was = (line: CartLine) => {
    // A line missing from `before` was just added, and the client expects no free units at the
    // shelf price. If a new line of three gets one free at 82, "1 82" differs from "0 82" and the
    // reply reports a change.
    const sku = scope.catalogue.get(line.skuId)?.sku;
    return before.get(line.id) ?? chargeTerms(0, sku ? shelfPriceOf(sku) : 0);
  };
  // Offer lines are skipped because `offersChanged` already speaks for them.
  return offersChanged || cart.lines.some((line) => !isOfferLine(line) && now.get(line.id) !== was(line));
}

/** The `CartItemResponse` of a line write. */
function lineReply(
  scope: CartScope,
  line: CartLine | undefined,
  change: { count: number; asked: number; hints: string[]; systemChange: boolean },
): JsonObject {
  // As the served line says it: what one order can take, the stock within the SKU's limit.
  const entry = line ? scope.catalogue.get(line.skuId) : undefined;
  // Stays undefined when an add was refused in full and made no line, or when the SKU has left the
  // catalogue. The reply then omits `availableQty`, while a stock of zero is still sent.
  const stock = line && entry ? capOf(entry, isOfferLine(line)) : undefined;
  // `success` stays true for a write that was cut short; `allSuccess` tells the two apart. Asked
  // for 4 more units and given 3, the reply counts 3 and says false.
  return {
    success: true,
    ...(line && { cartItemId: line.id, createdAt: line.createdAt, updatedAt: line.lastUpdatedAt }),
    itemAddRemoveCount: change.count,
    allSuccess: change.count === change.asked,
    ...(change.hints.length > 0 && { hints: change.hints }),
    cartChangedBySystem: change.systemChange,
    ...(stock !== undefined && { availableQty: stock }),
  };
}

/**
 * Also the check that the SKU is sold here, even when no add-ons are sent. The result is unique
 * and ascending, so 47002, 47001, 47002 becomes 47001, 47002, and one choice is stored alike
 * whatever order it came in.
 */
function checkAddons(
  ctx: RouteContext,
  scope: CartScope,
  skuId: number,
  addons: number[] | undefined,
): number[] {
  const entry = scope.catalogue.get(skuId);
  if (!entry) throw ctx.errors.badRequest(`SKU ${skuId} is not sold at this store location`);
  const offered = addonIdsOf(entry);
  const chosen = [...new Set(addons ?? [])].sort((a, b) => a - b);
  // The list is sorted by now, so the error names the lowest id that is not offered.
  const foreign = chosen.find((id) => !offered.has(id));
  if (foreign !== undefined)
    throw ctx.errors.badRequest(`Add-on ${foreign} is not offered with SKU ${skuId}`);
  return chosen;
}

/** The cart as GET "current" answers it. */
export function servedCart(ctx: RouteContext, scope: CartScope): JsonObject {
  // An owner without a stored cart is answered with an empty list and no started payment.
  const cart = peekCart(scope.book, scope.owner, scope.locationId) ?? { lines: [] };
  const defaults: JsonObject = { showShoppingListOptionInCheckout: shoppingListPlacement[scope.locationId] };
  // The location's default can be overridden through `ctx.state`, so the reply below includes the
  // option only if the result is a string.
  const settings = ctx.state.withOverride(cartOverrides.settings, defaults);
  // The demo's prescription line is one only where the checkout asks for the photo: a store that
  // leaves the photo to the customer's choice names no product as needing one.
  const asksForPhoto = settings.showShoppingListOptionInCheckout === 'after';
  const served = cart.lines.map((line) => servedLine(cart, line, scope.catalogue));
  return {
    items: asksForPhoto ? served : served.map((line) => ({ ...line, needPrescription: false })),
    hasInitiatedPayment: cart.checkout !== undefined,
    ...(cart.checkout && { initiatedCheckoutOption: cart.checkout.option }),
    ...(typeof settings.showShoppingListOptionInCheckout === 'string' && {
      showShoppingListOptionInCheckout: settings.showShoppingListOptionInCheckout,
    }),
  };
}

/**
 * The cart routes: the current cart, its lines and their notes, the guest cart's attach after
 * sign-in and the promotions on offer. Every line write checks the line's `lastUpdatedAt`.
 */
export const cartRoutes: RouteModule = (app, ctx) => {
  app.get(CART, (request) => {
    // Called for its check alone: the parsed value is dropped, but a query that fails it ends the
    // request before the cart is read.
    parseQuery(stampQuery.pick({ t: true }), request);
    return servedCart(ctx, cartScope(ctx, request));
  });

  app.delete(CART, (request) => {
    const scope = cartScope(ctx, request);
    const cart = cartOf(scope.book, scope.owner, scope.locationId);
    // Only the lines go; the stored cart object stays, along with its `checkout` if a payment was
    // started.
    cart.lines = [];
    return { success: true, allSuccess: true, cartChangedBySystem: false };
  });

  app.put(`${CART}/attach`, (request) => {
    const scope = cartScope(ctx, request);
    if (!scope.caller) throw ctx.errors.unauthorized();
    const deviceId = deviceIdOf(ctx, request);
    // The guest cart is found by device and at the caller's location. With no device id or no such
    // cart there is nothing to merge, which counts as success.
    const guest = deviceId ? peekCart(scope.book, ownerOfDevice(deviceId), scope.locationId) : undefined;
    if (!guest) return { success: true, cartChangedBySystem: false };
    const cart = cartOf(scope.book, scope.owner, scope.locationId);
    const { moved, offersChanged } = mergeInto(scope, guest, cart);
    return { success: true, cartChangedBySystem: moved > 0 || offersChanged };
  });

  app.get(`${CART}/promotions`, (request) => {
    parseQuery(stampQuery.pick({ t: true }), request);
    const scope = cartScope(ctx, request);
    const cart = peekCart(scope.book, scope.owner, scope.locationId) ?? { lines: [] };
    const { goodsTotal: subTotal } = cartSums(cart, scope.catalogue);
    // Secret coupons are kept off the list, yet `hasSecretCoupon` tells the client that one
    // exists.
    const listed = coupons.filter((coupon) => !coupon.secret);
    return {
      hasSecretCoupon: coupons.some((coupon) => coupon.secret),
      promotions: listed.map((coupon) => {
        // With a minimum of 300 and goods worth 180, the hint asks for 120 more. `Math.max` keeps
        // that sum from going negative.
        const applicable = couponApplies(coupon, subTotal);
        return {
          couponCode: coupon.couponCode,
          promoTitle: coupon.promoTitle,
          promoDesc: coupon.promoDesc,
          hintText: applicable
            ? ''
            : `Add items worth ${moneyInText(Math.max(0, coupon.minSubTotal - subTotal))} more to use this coupon`,
          conditions: [`Orders of ₹${coupon.minSubTotal} or more`, 'One coupon per order'],
          applicable,
          ...(applicable && {
            applicableDiscount: `You save ${moneyInText(couponDiscount(coupon, subTotal))} on this order`,
          }),
        };
      }),
    };
  });

  app.post(`${CART}/cartItem/`, (request) => {
    const scope = cartScope(ctx, request);
    const body = parseBody(addBody, request);
    // Runs before the cart is fetched, so a refused SKU or add-on changes nothing.
    const addons = checkAddons(ctx, scope, body.skuid, body.addons);
    const cart = cartOf(scope.book, scope.owner, scope.locationId);
    const freeBefore = freeUnits(cart, scope.catalogue);
    const cap = capOf(scope.catalogue.get(body.skuid));
    // The same SKU with other add-ons gets a line of its own, and an offer line never absorbs
    // ordinary units.
    const same = cart.lines.find(
      (line) => !isOfferLine(line) && line.skuId === body.skuid && sameAddons(line.addons, addons),
    );
    const before = same?.qty ?? 0;
    // Holding 2 and adding 4 with a cap of 5 gives 5, so 3 are added and a hint follows. The outer
    // `Math.max` protects a line already above the cap: 7 stays 7 instead of dropping to 5.
    const after = Math.max(before, Math.min(before + body.qty, cap));
    const hints = after - before < body.qty ? [capHint(scope.catalogue, { skuId: body.skuid }, cap)] : [];
    let line = same;
    // When nothing can be added, no line is created and an existing line keeps its stamp.
    if (after > before) {
      if (line) {
        line.qty = after;
        touch(line);
      } else {
        const stamp = newVersionStamp();
        line = {
          id: scope.book.nextLineId++,
          skuId: body.skuid,
          qty: after,
          addons,
          createdAt: stamp,
          lastUpdatedAt: stamp,
        };
        cart.lines.push(line);
      }
    }
    const systemChange = changedBySystem(scope, cart, freeBefore);
    return lineReply(scope, line, { count: after - before, asked: body.qty, hints, systemChange });
  });

  app.put(`${CART}/cartItem/:id`, (request) => {
    const scope = cartScope(ctx, request);
    const { id } = parseParams(lineParams, request);
    const body = parseBody(updateBody, request);
    const cart = cartOf(scope.book, scope.owner, scope.locationId);
    const line = lineOf(ctx, cart, id);
    // Comes before the first change, so a refused stamp leaves the line as it was.
    requireCurrentVersion(line.lastUpdatedAt, body.lastUpdatedAt);
    const freeBefore = freeUnits(cart, scope.catalogue);
    const offerLine = isOfferLine(line);
    if (!offerLine && body.qty === 0)
      throw ctx.errors.badRequest('qty must be above 0; remove the line instead');
    // Add-ons sent for an offer line are ignored without an error. For other lines the assignment
    // happens only if the check passes.
    if (body.addons !== undefined && !offerLine)
      line.addons = checkAddons(ctx, scope, line.skuId, body.addons);
    const cap = capOf(scope.catalogue.get(line.skuId), offerLine);
    const before = line.qty;
    // A line already above the stock may come down, but never grow past what the shop has.
    const after = body.qty <= before ? body.qty : Math.max(before, Math.min(body.qty, cap));
    const hints = after !== body.qty ? [capHint(scope.catalogue, line, cap)] : [];
    line.qty = after;
    touch(line);
    const systemChange = changedBySystem(scope, cart, freeBefore);
    // Both figures are differences with a sign: going from 5 to 3 reports -2 asked and -2 done,
    // which is a full success.
    return lineReply(scope, line, { count: after - before, asked: body.qty - before, hints, systemChange });
  });

  app.delete(`${CART}/cartItem/:id`, (request) => {
    const scope = cartScope(ctx, request);
    const { id } = parseParams(lineParams, request);
    const { lastUpdatedAt } = parseQuery(stampQuery, request);
    const body = parseBody(removeBody, request);
    const cart = cartOf(scope.book, scope.owner, scope.locationId);
    const line = lineOf(ctx, cart, id);
    // The stamp in the query wins; the one in the body is used only when the query has none.
    requireCurrentVersion(line.lastUpdatedAt, lastUpdatedAt ?? body?.lastUpdatedAt);
    const freeBefore = freeUnits(cart, scope.catalogue);
    const before = line.qty;
    // Stamped even if the line is about to leave, because the reply still carries its id and
    // `updatedAt`.
    touch(line);
    // An offer line stays offered once it is put back; an ordinary line leaves the cart.
    if (isOfferLine(line)) line.qty = 0;
    else cart.lines = cart.lines.filter((candidate) => candidate !== line);
    const systemChange = changedBySystem(scope, cart, freeBefore);
    return lineReply(scope, line, { count: -before, asked: -before, hints: [], systemChange });
  });

  app.post(`${CART}/cartItem/:id/note`, (request) => {
    const scope = cartScope(ctx, request);
    const { id } = parseParams(lineParams, request);
    const body = parseBody(noteBody, request);
    const line = lineOf(ctx, cartOf(scope.book, scope.owner, scope.locationId), id);
    // A note moves no price or free unit, so this route needs the version check but no charge
    // snapshot.
    requireCurrentVersion(line.lastUpdatedAt, body.lastUpdatedAt);
    line.custNote = body.note;
    const stamp = touch(line);
    return { success: true, updatedAt: stamp, lastUpdatedAt: stamp, itemId: line.id };
  });

  app.delete(`${CART}/cartItem/:id/note`, (request) => {
    const scope = cartScope(ctx, request);
    const { id } = parseParams(lineParams, request);
    const { lastUpdatedAt } = parseQuery(stampQuery, request);
    const line = lineOf(ctx, cartOf(scope.book, scope.owner, scope.locationId), id);
    requireCurrentVersion(line.lastUpdatedAt, lastUpdatedAt);
    // Removing a note that was never set also succeeds, and the line still gets a new stamp.
    delete line.custNote;
    const stamp = touch(line);
    return { success: true, updatedAt: stamp, lastUpdatedAt: stamp, itemId: line.id };
  });
};
