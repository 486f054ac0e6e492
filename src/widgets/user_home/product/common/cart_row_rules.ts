import type { CartItem } from '../../../../models/cart/cart_item';
import { moneyShort } from '../../../../utils/conversion/money_format';
import { percentFigure } from './tile_rules';

/**
 * The price a cart line sells at: its deal price while in a deal (the selling price when the deal
 * has none), else its selling price; 0 without any.
 */
export function cartLinePrice(line: CartItem): number {
  if (line.inDeal === true && line.dealp !== undefined) return line.dealp;
  return line.sp ?? 0;
}

/** The discount figures of a cart row under the location's display type. */
export interface CartRowOffer {
  isSelectedSKUInOffer: boolean;
  offerAmount: number;
  /** Undefined for a line without an MRP, which has no percentage. */
  offerPercentage: number | undefined;
  isDiscountDisplayTypeAmount: boolean;
  discountDisplayText: string;
  /** The row lays its discount badge over the picture. */
  show: boolean;
}

export function cartRowOffer(line: CartItem, discountDisplayType: string): CartRowOffer {
  const mrp = line.mrp ?? 0;
  const price = cartLinePrice(line);
  const offerAmount = mrp - price;
  const offerPercentage = mrp > 0 ? (offerAmount / mrp) * 100 : undefined;
  const isDiscountDisplayTypeAmount =
    discountDisplayType === 'amount' ||
    (discountDisplayType === 'auto' && offerPercentage !== undefined && offerPercentage < offerAmount);
  return {
    isSelectedSKUInOffer: price < mrp,
    offerAmount,
    offerPercentage,
    isDiscountDisplayTypeAmount,
    discountDisplayText: isDiscountDisplayTypeAmount
      ? moneyShort(offerAmount)
      : offerPercentage === undefined
        ? ''
        : percentFigure(offerPercentage),
    show:
      discountDisplayType !== 'none' && mrp > price && offerPercentage !== undefined && offerPercentage >= 2,
  };
}

/** The line asks for more than the shop can supply. */
export function exceedsAvailableQty(line: CartItem): boolean {
  return line.availableQty !== undefined && (line.qty ?? 0) > line.availableQty;
}

/** How many of the offer lines are taken. */
export function appliedOfferCount(offerItems: readonly CartItem[] | undefined): number {
  return (offerItems ?? []).filter((item) => item.isApplied === true).length;
}

/** The offer line the add takes next: the first one not yet applied. */
export function nextOfferToApply(offerItems: readonly CartItem[]): CartItem | undefined {
  return offerItems.find((item) => item.isApplied !== true);
}

/** The offer line the minus lowers: the last one applied. */
export function lastAppliedOffer(offerItems: readonly CartItem[]): CartItem | undefined {
  return [...offerItems].reverse().find((item) => item.isApplied === true);
}

/** The amount the line adds: its price times the quantity that is not free. */
export function cartLineTotal(line: CartItem): number {
  return cartLinePrice(line) * ((line.qty ?? 0) - (line.freeQty ?? 0));
}

/** The multi-price box: the quantity, with the free part as " + n". */
export function multiPriceQuantityText(line: CartItem): string {
  const free = line.freeQty ?? 0;
  return free === 0 ? String(line.qty ?? 0) : `${(line.qty ?? 0) - free} + ${free}`;
}

/** The note flags of one row: set from the line's stored note when the row is made, then its own. */
export interface NotesState {
  text: string;
  /** The note shown is the stored one; the field is read-only. */
  isNotesSaved: boolean;
  /** The sheet shows the field and its buttons. */
  showNotesField: boolean;
}

export function initialNotes(line: CartItem): NotesState {
  const stored = line.custNote ?? '';
  return stored !== ''
    ? { text: stored, isNotesSaved: true, showNotesField: true }
    : { text: '', isNotesSaved: false, showNotesField: false };
}

/** What a note button does to the flags, and which request (if any) it sends. */
export type NoteRequest =
  { kind: 'add'; note: string } | { kind: 'delete' } | { kind: 'warnBlank' } | undefined;

export function saveNotes(state: NotesState): [NotesState, NoteRequest] {
  const note = state.text.trim();
  return [state, note === '' ? { kind: 'warnBlank' } : { kind: 'add', note }];
}

export function editNotes(state: NotesState): NotesState {
  return { ...state, isNotesSaved: false };
}

/**
 * Delete always ends with no note. It sends the deletion when the line has a stored note, even
 * after its text was cleared in the field, and when the field holds typed text.
 */
export function deleteNotes(state: NotesState, line: CartItem): [NotesState, NoteRequest] {
  const hasStored = (line.custNote ?? '') !== '';
  const next = { text: '', isNotesSaved: false, showNotesField: false };
  return [next, hasStored || state.text !== '' ? { kind: 'delete' } : undefined];
}
