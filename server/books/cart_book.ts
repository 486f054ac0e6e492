/**
 * The carts the stand-in keeps: one per owner (a signed-in number or a guest device) and store
 * location, with the line rules the platform applies on every write: quantities capped at what the
 * shop can supply, one line per SKU and add-on choice, offer lines that come and go with their
 * parent's quantity, and a fresh version stamp on every line written.
 */
import { newVersionStamp } from '../core/validation';
import {
  buyTwoGetOneSkuIds,
  demoCustomerCarts,
  initiatedCheckout,
  lineOffers,
  pendingPaymentCarts,
  prescriptionSkuIds,
  type SeedLine,
} from '../fixtures/carts';
import { productsAt } from '../fixtures/products';
import type { JsonObject } from '../fixtures/retailer';
import { demoCustomerMobile } from '../fixtures/users';
import type { CartScope } from './scope';

/** One stored line. Everything about the product comes from the catalogue when it is served. */
export interface CartLine {
  id: number;
  skuId: number;
  qty: number;
  /** Ids of the chosen add-on SKUs, sorted. */
  addons: number[];
  createdAt: string;
  lastUpdatedAt: string;
  custNote?: string;
  /** On an offer line: the line whose offer it is. */
  offerParentItemId?: number;
}

/** A checkout started with an online payment that the cart still waits for. */
export interface StartedCheckout {
  option: JsonObject;
  paid: boolean;
  /** The payment record started for it, when the payment routes started it. */
  paymentId?: number;
  /** What the started payment asked for: an order whose amount due differs is not covered by it. */
  amount?: number;
}

export interface StoredCart {
  lines: CartLine[];
  checkout?: StartedCheckout;
}

export interface CartBook {
  carts: Map<string, StoredCart>;
  nextLineId: number;
}

/** A SKU of the location's catalogue with its product. */
export interface CatalogueEntry {
  product: JsonObject;
  sku: JsonObject;
}

/** A location's SKUs; `volumePricing` when the location charges its SKUs' volume price tiers. */
export type Catalogue = Map<number, CatalogueEntry> & { volumePricing?: boolean };

export function catalogueOf(
  locationId: number,
  volumePricing = false,
  products: readonly JsonObject[] = productsAt(locationId),
): Catalogue {
  const entries: Catalogue = new Map();
  entries.volumePricing = volumePricing;
  for (const product of products) {
    for (const sku of product.skus as JsonObject[]) entries.set(sku.id as number, { product, sku });
  }
  return entries;
}

export const ownerOfUser = (mobile: string) => `user:${mobile}`;
export const ownerOfDevice = (deviceId: string) => `device:${deviceId}`;
const cartKey = (owner: string, locationId: number) => `${owner}@${locationId}`;

/**
 * The demo's lines of one location, then any extra seeds, with new ids from the book. An extra
 * seed of a SKU that a plain demo line holds sets that line's quantity, as the cart keeps one line
 * per SKU and add-on choice.
 */
export function demoLines(book: CartBook, locationId: number, extra: readonly SeedLine[] = []): CartLine[] {
  const stamp = '2026-01-05T10:00:00.000Z';
  const lines: CartLine[] = [];
  let parent: CartLine | undefined;
  for (const seed of [...(demoCustomerCarts()[locationId] ?? []), ...extra]) {
    const plain = !seed.offer && (seed.addons ?? []).length === 0;
    const same = plain
      ? lines.find((line) => !isOfferLine(line) && line.skuId === seed.skuId && line.addons.length === 0)
      : undefined;
    if (same) {
      same.qty = seed.qty;
      continue;
    }
    const line: CartLine = {
      id: book.nextLineId++,
      skuId: seed.skuId,
      qty: seed.qty,
      addons: [...(seed.addons ?? [])].sort((a, b) => a - b),
      createdAt: stamp,
      lastUpdatedAt: stamp,
      ...(seed.custNote !== undefined && { custNote: seed.custNote }),
      ...(seed.offer && parent && { offerParentItemId: parent.id }),
    };
    if (!seed.offer) parent = line;
    lines.push(line);
  }
  return lines;
}

function seededBook(): CartBook {
  const book: CartBook = { carts: new Map(), nextLineId: 7001 };
  for (const location of Object.keys(demoCustomerCarts())) {
    const locationId = Number(location);
    const cart: StoredCart = { lines: demoLines(book, locationId) };
    if (pendingPaymentCarts.includes(locationId)) {
      cart.checkout = { option: initiatedCheckout(locationId), paid: false };
    }
    book.carts.set(cartKey(ownerOfUser(demoCustomerMobile), locationId), cart);
  }
  return book;
}

/** The book as a state slot: rebuilt from the fixtures on every reset. */
export const cartBookSlot = { name: 'carts', init: seededBook } as const;

export function cartOf(book: CartBook, owner: string, locationId: number): StoredCart {
  const key = cartKey(owner, locationId);
  let cart = book.carts.get(key);
  if (!cart) {
    cart = { lines: [] };
    book.carts.set(key, cart);
  }
  return cart;
}

export function peekCart(book: CartBook, owner: string, locationId: number): StoredCart | undefined {
  return book.carts.get(cartKey(owner, locationId));
}

const stockOf = (entry: CatalogueEntry | undefined): number =>
  typeof entry?.sku.stockQty === 'number' ? entry.sku.stockQty : 0;

/**
 * The most a line of this SKU may hold: the stock, and the SKU's own limit; nothing of a product
 * the shop does not sell now (out of season, or taken off sale), whatever its stock.
 */
export function capOf(entry: CatalogueEntry | undefined, offerLine = false): number {
  if (entry?.product.unavailable === true) return 0;
  const limit = typeof entry?.sku.maxQty === 'number' ? entry.sku.maxQty : Infinity;
  return Math.min(stockOf(entry), limit, offerLine ? 1 : Infinity);
}

export const isOfferLine = (line: CartLine) => line.offerParentItemId !== undefined;

export function sameAddons(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Adds and drops offer lines after a write: a line at its offer threshold gets one offer line per
 * offered SKU (not taken yet), and offer lines whose parent is gone or below the threshold go.
 * Gives whether the cart changed.
 */
export function refreshOffers(book: CartBook, cart: StoredCart, catalogue: Catalogue): boolean {
  let changed = false;
  const parents = new Map(cart.lines.filter((line) => !isOfferLine(line)).map((line) => [line.id, line]));
  const kept = cart.lines.filter((line) => {
    if (!isOfferLine(line)) return true;
    const parent = parents.get(line.offerParentItemId ?? -1);
    const offer = parent ? lineOffers[parent.skuId] : undefined;
    const keep = parent !== undefined && offer !== undefined && parent.qty >= offer.threshold;
    if (!keep) changed = true;
    return keep;
  });
  for (const parent of parents.values()) {
    const offer = lineOffers[parent.skuId];
    if (!offer || parent.qty < offer.threshold) continue;
    for (const { skuId } of offer.offers) {
      const present = kept.some((line) => line.offerParentItemId === parent.id && line.skuId === skuId);
      if (present || !catalogue.has(skuId)) continue;
      const stamp = newVersionStamp();
      kept.push({
        id: book.nextLineId++,
        skuId,
        qty: 0,
        addons: [],
        createdAt: stamp,
        lastUpdatedAt: stamp,
        offerParentItemId: parent.id,
      });
      changed = true;
    }
  }
  cart.lines = kept;
  return changed;
}

/** The offer terms of an offer line, from its parent's rule. */
function offerTerms(cart: StoredCart, line: CartLine) {
  const parent = cart.lines.find((candidate) => candidate.id === line.offerParentItemId);
  const rule = parent ? lineOffers[parent.skuId] : undefined;
  return { rule, offer: rule?.offers.find((candidate) => candidate.skuId === line.skuId) };
}

/** Whether a line can be ordered now: its SKU is sold here and in stock. */
export function lineAvailable(line: CartLine, catalogue: Catalogue): boolean {
  const entry = catalogue.get(line.skuId);
  return entry !== undefined && entry.product.unavailable !== true && stockOf(entry) > 0;
}

/**
 * Whether a line asks for more units than one order may take: more than the shop has left, or
 * above the SKU's limit per order (which the shop may have lowered since the line was written).
 */
export function exceedsSupply(line: CartLine, catalogue: Catalogue): boolean {
  return line.qty > capOf(catalogue.get(line.skuId), isOfferLine(line));
}

/**
 * The lines the shop cannot send as they stand: gone from the catalogue, out of stock, or asking
 * for more units than one order may take.
 */
export function unservableLines(cart: StoredCart, catalogue: Catalogue): CartLine[] {
  return cart.lines.filter(
    (line) => line.qty > 0 && (!lineAvailable(line, catalogue) || exceedsSupply(line, catalogue)),
  );
}

/** The lines an order would carry: available, with a quantity. */
export function payableLines(cart: StoredCart, catalogue: Catalogue): CartLine[] {
  return cart.lines.filter((line) => line.qty > 0 && lineAvailable(line, catalogue));
}

/** A line's units not charged: every third of a buy-2-get-1 SKU, else its free-units tier's. */
export function freeQtyOf(line: CartLine, catalogue: Catalogue): number {
  if (isOfferLine(line)) return 0;
  if (buyTwoGetOneSkuIds.has(line.skuId)) return Math.floor(line.qty / 3);
  return tierFreeQtyOf(line, catalogue);
}

/**
 * The "buy `maxQty`, get `freeQty` free" tier a line reaches, where the location prices by volume.
 * The line's quantity holds its free units: a tier is reached above its `maxQty` plus the tier
 * before's free units.
 */
function reachedFreeTier(line: CartLine, catalogue: Catalogue): PriceTier | undefined {
  const sku = catalogue.get(line.skuId)?.sku;
  if (!catalogue.volumePricing || !sku) return undefined;
  const tiers = ((sku.priceSheet as PriceTier[] | undefined) ?? []).filter(
    (tier) => typeof tier.freeQty === 'number' && (tier.maxQty ?? 0) > 0,
  );
  const qty = line.qty;
  const reached = tiers.filter((tier, index) => {
    const before = tiers[index - 1]?.freeQty ?? 0;
    const free = tier.freeQty ?? 0;
    const max = tier.maxQty ?? 0;
    return (
      max + before < qty &&
      !tiers.some((other) => (other.maxQty ?? 0) > max && (other.maxQty ?? 0) + free < qty)
    );
  });
  return reached.at(-1);
}

/** A reached tier gives at most its own free units above its `maxQty` (buy 4 get 1: 5 units, one free). */
function tierFreeQtyOf(line: CartLine, catalogue: Catalogue): number {
  const tier = reachedFreeTier(line, catalogue);
  return tier ? Math.max(0, Math.min(tier.freeQty ?? 0, line.qty - (tier.maxQty ?? 0))) : 0;
}

/** The offer a line's free units come from, as the order names it beside them. */
export function freeOfferTextOf(line: CartLine, catalogue: Catalogue): string | undefined {
  if (isOfferLine(line)) return undefined;
  if (buyTwoGetOneSkuIds.has(line.skuId)) return 'Buy 2 Get 1';
  const tier = reachedFreeTier(line, catalogue);
  return tier ? `Buy ${tier.maxQty ?? 0} Get ${tier.freeQty ?? 0}` : undefined;
}

interface PriceTier {
  minQty?: number;
  maxQty?: number;
  unitPrice?: number;
  freeQty?: number;
  productOffer?: boolean;
}

/**
 * The unit price of the volume tier a line's SKU reaches, where the location prices by volume:
 * the tiers count every unit of the SKU in the cart, and on a combo sheet (its first tier marked
 * as a product offer) the units of the product's other SKUs too. Tiers of free units set no price.
 */
export function tierPriceOf(cart: StoredCart, line: CartLine, catalogue: Catalogue): number | undefined {
  const entry = catalogue.get(line.skuId);
  if (!catalogue.volumePricing || !entry || isOfferLine(line)) return undefined;
  const tiers = (entry.sku.priceSheet as PriceTier[] | undefined) ?? [];
  if (tiers.length === 0) return undefined;
  const combo = tiers[0]?.productOffer === true && ((entry.product.skus as unknown[]) ?? []).length > 1;
  const counted = (other: CartLine) =>
    other.skuId === line.skuId || (combo && catalogue.get(other.skuId)?.product.id === entry.product.id);
  const qty = cart.lines
    .filter((other) => !isOfferLine(other) && counted(other))
    .reduce((sum, other) => sum + other.qty, 0);
  const tier = tiers.find(
    (candidate) =>
      typeof candidate.unitPrice === 'number' &&
      qty >= (candidate.minQty ?? 0) &&
      // An upper end of 0 is no upper end, as the sheet reads it.
      qty <= (candidate.maxQty || Infinity),
  );
  return tier?.unitPrice;
}

/** A shelf price lowered to the tier price where a tier asks less; never raised by one. */
const withTier = (price: number, tier: number | undefined) =>
  tier === undefined ? price : Math.min(price, tier);

/**
 * The unit price a line is charged at: its offer price, else its deal price or selling price,
 * lowered to its volume tier's price.
 */
export function unitPriceOf(cart: StoredCart, line: CartLine, catalogue: Catalogue): number {
  const sku = catalogue.get(line.skuId)?.sku;
  if (!sku) return 0;
  if (isOfferLine(line)) return offerTerms(cart, line).offer?.price ?? (sku.sp as number);
  return withTier(shelfPriceOf(sku), tierPriceOf(cart, line, catalogue));
}

/** A SKU's price before any volume tier: its deal price while in a deal, else its selling price. */
export function shelfPriceOf(sku: JsonObject): number {
  return sku.inDeal === true && typeof sku.dealp === 'number' ? sku.dealp : (sku.sp as number);
}

/** What the add-ons of a line add to its unit price. */
export function addonPriceOf(line: CartLine, entry: CatalogueEntry | undefined): number {
  return addonSkusOf(line, entry).reduce((sum, sku) => sum + ((sku.sp as number | undefined) ?? 0), 0);
}

/** The add-ons' MRP (an add-on without one at its price), as the cart line's own MRP counts them. */
export function addonMrpOf(line: CartLine, entry: CatalogueEntry | undefined): number {
  return addonSkusOf(line, entry).reduce(
    (sum, sku) => sum + (((sku.mrp ?? sku.sp) as number | undefined) ?? 0),
    0,
  );
}

function addonSkusOf(line: CartLine, entry: CatalogueEntry | undefined): JsonObject[] {
  if (!line.addons.length || !entry) return [];
  const groups = (entry.product.addons as { skus: JsonObject[] }[] | undefined) ?? [];
  const skus = groups.flatMap((group) => group.skus);
  return line.addons.flatMap((id) => skus.filter((sku) => sku.id === id));
}

/** The add-on SKU ids the product offers. */
export function addonIdsOf(entry: CatalogueEntry): Set<number> {
  const groups = (entry.product.addons as { skus: JsonObject[] }[] | undefined) ?? [];
  return new Set(groups.flatMap((group) => group.skus.map((sku) => sku.id as number)));
}

const piecesOf = (label: unknown): number | undefined => {
  const match = typeof label === 'string' ? /^(\d+) pcs$/.exec(label) : null;
  return match ? Number(match[1]) : undefined;
};

/** A line as the cart routes answer it, in the platform's `CartItem` shape. */
export function servedLine(cart: StoredCart, line: CartLine, catalogue: Catalogue): JsonObject {
  const entry = catalogue.get(line.skuId);
  const base = {
    id: line.id,
    skuId: line.skuId,
    qty: line.qty,
    lastUpdatedAt: line.lastUpdatedAt,
    ...(line.custNote !== undefined && { custNote: line.custNote }),
  };
  if (!entry) return { ...base, unavailable: true, availableQty: 0, inStock: false };
  const { product, sku } = entry;
  const offerLine = isOfferLine(line);
  const { rule, offer } = offerLine
    ? offerTerms(cart, line)
    : { rule: lineOffers[line.skuId], offer: undefined };
  const images = sku.images as string[] | undefined;
  const freeQty = freeQtyOf(line, catalogue);
  // A customised line is priced with its add-ons, as it is charged: its row and the cart's sums
  // then come to what the bill asks.
  const addonSkus = addonSkusOf(line, entry);
  const extra = (key: 'sp' | 'mrp') =>
    addonSkus.reduce((sum, addon) => sum + (((addon[key] ?? addon.sp) as number | undefined) ?? 0), 0);
  // The volume tier reached prices the line below the shelf, as it is charged.
  const tier = tierPriceOf(cart, line, catalogue);
  const priced = (price: unknown, key: 'sp' | 'mrp') => {
    if (typeof price !== 'number') return price;
    const unit = key === 'sp' ? withTier(price, tier) : price;
    return addonSkus.length > 0 ? Math.round((unit + extra(key)) * 100) / 100 : unit;
  };
  return {
    ...base,
    pname: product.name,
    name: sku.name,
    mrp: priced(sku.mrp, 'mrp'),
    sp: priced(sku.sp, 'sp'),
    ...(offer ? { dealp: offer.price } : sku.dealp !== undefined && { dealp: priced(sku.dealp, 'sp') }),
    offerOnly: offerLine,
    inDeal: offerLine || sku.inDeal === true,
    image: images?.[0],
    // What one order can take of it: a line above the SKU's limit is marked as one above the stock.
    availableQty: capOf(entry, offerLine),
    inStock: stockOf(entry) > 0,
    ...(rule && !offerLine && { promoText: rule.text }),
    ...(sku.promoText !== undefined && !rule && { promoText: sku.promoText }),
    ...(offer && { promoShortText: offer.shortText }),
    ...(!offer && sku.promoShortText !== undefined && { promoShortText: sku.promoShortText }),
    isOfferItem: offerLine,
    ...(offerLine && {
      offerParentItemId: line.offerParentItemId,
      isApplied: line.qty > 0,
      canApply: true,
    }),
    needPrescription: prescriptionSkuIds.has(line.skuId),
    prodId: product.id,
    ...(piecesOf(sku.name) !== undefined && { piecesPerPack: piecesOf(sku.name) }),
    ...(freeQty > 0 && { freeQty }),
    unavailable: !lineAvailable(line, catalogue),
    addons: addonSkus,
  };
}

/** Stamps a written line; the reply carries the new stamp. */
export function touch(line: CartLine): string {
  line.lastUpdatedAt = newVersionStamp();
  return line.lastUpdatedAt;
}

/** Adds SKUs to the caller's cart as the add route would, capped at stock; gives the quantity added. */
export function addToCart(
  scope: CartScope,
  locationId: number,
  wanted: { skuId: number; qty: number }[],
): number {
  const cart = cartOf(scope.book, scope.owner, locationId);
  let added = 0;
  for (const { skuId, qty } of wanted) {
    const entry = scope.catalogue.get(skuId);
    if (!entry) continue;
    const line = cart.lines.find(
      (candidate) => !isOfferLine(candidate) && candidate.skuId === skuId && candidate.addons.length === 0,
    );
    const before = line?.qty ?? 0;
    const after = Math.max(before, Math.min(before + qty, capOf(entry)));
    if (after === before) continue;
    added += after - before;
    if (line) {
      line.qty = after;
      touch(line);
    } else {
      const stamp = newVersionStamp();
      const fresh: CartLine = {
        id: scope.book.nextLineId++,
        skuId,
        qty: after,
        addons: [],
        createdAt: stamp,
        lastUpdatedAt: stamp,
      };
      cart.lines.push(fresh);
    }
  }
  refreshOffers(scope.book, cart, scope.catalogue);
  return added;
}

/** The note of a line joined from two carts: each note written on it is kept, none twice. */
function joinedNote(kept: string | undefined, added: string | undefined): string | undefined {
  if (added === undefined || added === kept) return kept;
  return kept === undefined ? added : `${kept}; ${added}`;
}

/**
 * Moves one cart's lines into another (a guest's into the user's after sign-in, a cancelled
 * order's back into its owner's): equal lines add up, capped at the stock, and keep the notes
 * written on either. An offer taken stays taken on the line its parent became; the offers the
 * joined lines reach are then brought up to date.
 */
export function mergeInto(
  scope: CartScope,
  from: StoredCart,
  into: StoredCart,
): { moved: number; offersChanged: boolean } {
  let moved = 0;
  const taken: { parentId: number; skuId: number; qty: number }[] = [];
  for (const line of from.lines.filter((candidate) => !isOfferLine(candidate) && candidate.qty > 0)) {
    const same = into.lines.find(
      (candidate) =>
        !isOfferLine(candidate) &&
        candidate.skuId === line.skuId &&
        sameAddons(candidate.addons, line.addons),
    );
    let target: CartLine;
    if (same) {
      same.qty = Math.max(same.qty, Math.min(same.qty + line.qty, capOf(scope.catalogue.get(line.skuId))));
      const note = joinedNote(same.custNote, line.custNote);
      if (note !== undefined) same.custNote = note;
      touch(same);
      target = same;
    } else {
      target = { ...line, id: scope.book.nextLineId++, addons: [...line.addons] };
      touch(target);
      into.lines.push(target);
    }
    for (const offer of from.lines) {
      if (offer.offerParentItemId === line.id && offer.qty > 0) {
        taken.push({ parentId: target.id, skuId: offer.skuId, qty: offer.qty });
      }
    }
    moved += 1;
  }
  from.lines = [];
  let offersChanged = refreshOffers(scope.book, into, scope.catalogue);
  for (const { parentId, skuId, qty } of taken) {
    const offer = into.lines.find((line) => line.offerParentItemId === parentId && line.skuId === skuId);
    if (offer === undefined || offer.qty >= qty) continue;
    offer.qty = Math.min(qty, capOf(scope.catalogue.get(skuId), true));
    touch(offer);
    offersChanged = true;
  }
  return { moved, offersChanged };
}
