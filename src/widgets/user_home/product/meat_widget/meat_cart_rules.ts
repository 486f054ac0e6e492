import type { AddDeleteNotesRequest } from '../../../../data/models/request/account/add_delete_notes_request';
import type { CartItem } from '../../../../models/cart/cart_item';
import {
  appliedOfferCount,
  cartLinePrice,
  lastAppliedOffer,
  nextOfferToApply,
} from '../common/cart_row_rules';

/** The notes area of a cart row: no field, an editable field, or the saved note shown read-only. */
export type NotesMode = 'hidden' | 'editing' | 'locked';

/** A row opens with its saved note locked, else with the notes hidden. */
export function initialNotesMode(line: CartItem): NotesMode {
  return line.custNote ? 'locked' : 'hidden';
}

/** What a save sends: the trimmed note with the line's stamp; a note of blanks asks for a text instead. */
export function noteSaveRequest(
  text: string,
  line: CartItem,
): { request: AddDeleteNotesRequest } | { warning: 'lbl_add_notes_warning' } {
  const note = text.trim();
  if (note === '') return { warning: 'lbl_add_notes_warning' };
  return { request: { note, lastUpdatedAt: line.lastUpdatedAt } };
}

/** A delete sends a request only when the field holds text, saved before or not. */
export function noteDeleteRequest(text: string, line: CartItem): AddDeleteNotesRequest | undefined {
  return text === '' ? undefined : { lastUpdatedAt: line.lastUpdatedAt };
}

/** The figures of a cart line's offer box, worked out from its offer lines. */
export interface OfferBox {
  /** Taken offer lines. */
  applied: number;
  /** `canApply` false on the first line: the offer product is free and has no control. */
  free: boolean;
  /** The unit row's count: taken lines, or a free line's own quantity. */
  unitCount: number;
  /** The taken lines' MRPs, struck; shown only under lower deal prices. */
  struckTotal: number | undefined;
  /** The taken lines' deal prices, from one taken line on. */
  total: number | undefined;
  /** The line a plus takes next; none when every line is taken. */
  next: CartItem | undefined;
  /** The line a minus lowers. */
  last: CartItem | undefined;
  /** How many more can be taken, when the shopper can still take some. */
  remaining: number | undefined;
}

export function offerBox(offerItems: readonly CartItem[]): OfferBox | undefined {
  const first = offerItems[0];
  if (!first) return undefined;
  const applied = appliedOfferCount(offerItems);
  const free = first.canApply === false;
  const priced = !free && first.mrp !== undefined;
  // The taken lines are summed line by line: offer products of one line can differ in price.
  const taken = offerItems.filter((item) => item.isApplied === true);
  const mrp = taken.reduce((sum, item) => sum + (item.mrp ?? 0), 0);
  const deal = taken.reduce((sum, item) => sum + (item.dealp ?? 0), 0);
  const dealPriced = taken.some((item) => item.dealp !== undefined);
  return {
    applied,
    free,
    unitCount: free ? (first.qty ?? 0) : applied,
    struckTotal: priced && dealPriced && mrp > deal && applied > 0 ? mrp : undefined,
    total: priced && applied >= 1 ? deal : undefined,
    next: nextOfferToApply(offerItems),
    last: lastAppliedOffer(offerItems),
    remaining: !free && applied !== offerItems.length ? offerItems.length - applied : undefined,
  };
}

/** The offer plus's add-to-cart event: the main line one unit up, at its price. */
export function offerAddEvent(main: CartItem, quantity: number) {
  const price = cartLinePrice(main);
  return {
    value: price * (quantity + 1),
    items: [
      {
        itemName: `${main.pname ?? ''} ${main.name ?? ''}`,
        itemId: String(main.skuId),
        quantity: (main.qty ?? 0) + 1,
        price,
      },
    ],
  };
}

/** The offer minus's remove-from-cart event: the offer line it lowers. */
export function offerRemoveEvent(offer: CartItem, quantity: number) {
  const price = cartLinePrice(offer);
  return {
    value: price * (quantity + (offer.qty ?? 0)),
    items: [
      {
        itemName: `${offer.pname ?? ''} ${offer.name ?? ''}`,
        itemId: String(offer.skuId),
        quantity: offer.qty ?? 0,
        price,
      },
    ],
  };
}
