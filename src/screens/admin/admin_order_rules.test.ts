/*
 * Checks the order desk's rules without a screen or a server: the tabs made from the order flow,
 * the lines that count as gifts, unbilled or confirmed, the moves an order allows, and the success
 * wording. Small builders make plain JSON, `fromJson` turns it into the records the rules take,
 * and each expectation compares a rule's result. Only the tab labels depend on shared state, the
 * translation table, which has to be loaded before they are compared.
 */
import { describe, expect, it } from 'vitest';

import { OrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import { StagesListReponse } from '../../data/models/response/orders/stages_list_response';
import { translationUtils } from '../../utils/translation/global_translations';
import {
  hasGiftedItems,
  hasUnbilledItems,
  movesOf,
  reprocessRequestOf,
  statusMessage,
  statusTabsOf,
} from './admin_order_rules';

const flow = (stages: unknown) => StagesListReponse.fromJson({ stages });
/**
 * The name repeats the code, but `statusTabsOf` reads the code alone and looks the label up by it.
 */
const status = (code: string) => ({ code, name: code });

describe('staff order tabs', () => {
  it('gives "All" with every code, then one tab per stage labelled with its statuses\u2019 texts', async () => {
    // Must be awaited first: the labels are read from the table synchronously, so
    // "Placed/Confirmed" needs the English texts in place.
    await translationUtils.loadDefaultTranslation('en');
    expect(
      statusTabsOf(
        flow([
          { code: 'new', statuses: [status('placed'), status('confirmed')] },
          { code: 'closed', statuses: [status('delivered')] },
          { code: 'empty', statuses: [] },
        ]),
      ),
    ).toEqual([
      { label: 'All', statusCodes: ['placed', 'confirmed', 'delivered'] },
      { label: 'Placed/Confirmed', statusCodes: ['placed', 'confirmed'] },
      { label: 'Delivered', statusCodes: ['delivered'] },
      { label: '', statusCodes: [] },
    ]);
    expect(statusTabsOf(flow([{ code: 'one', statuses: [status('outForDelivery')] }]))).toEqual([
      { label: 'All', statusCodes: ['outForDelivery'] },
      { label: 'Out for delivery', statusCodes: ['outForDelivery'] },
    ]);
    // A code the table does not know shows as it came, its first letter raised.
    expect(statusTabsOf(flow([{ code: 'x', statuses: [status('onHold')] }]))[1].label).toBe('OnHold');
    // The "All" tab stays even with no stages or no flow, so a caller can select index 0 without
    // checking.
    expect(statusTabsOf(flow([]))).toEqual([{ label: 'All', statusCodes: [] }]);
    expect(statusTabsOf(undefined)).toEqual([{ label: 'All', statusCodes: [] }]);
  });
});

/**
 * `fields` is spread last and so overrides the defaults. No `allottedQty` is set, and the unbilled
 * rule takes a missing one as 0.
 */
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pname: `Product ${id}`,
  qty: 2,
  confirmed: true,
  ...fields,
});

const order = (fields: Record<string, unknown>) =>
  OrderDetailResponse.fromJson({ orderNumber: 'GL-7', updatedAt: 'stamp-1', ...fields });

describe('staff order lines', () => {
  const placedItems = [
    line(1),
    line(2, { confirmed: false }),
    line(3, { confirmed: null }),
    line(4, { qty: 0 }),
    line(5, { isOfferItem: true, offerParentItemId: 1 }),
    line(6, { isOfferItem: true, qty: 1 }),
  ];

  it('finds the gifts of a placed order', () => {
    expect(hasGiftedItems(order({ status: 'placed', items: placedItems }))).toBe(true);
    expect(hasGiftedItems(order({ status: 'placed', items: placedItems.slice(0, 5) }))).toBe(false);
  });

  // With 2 ordered, 2 allotted is not short (2 > 2 is false) and 1 is (2 > 1). Quantities count
  // only once the order is no longer placed; a missing confirmation counts in either state.
  it.each([
    ['every line packed in full', [line(1, { allottedQty: 2 })], false],
    ['a line packed short', [line(1, { allottedQty: 1 })], true],
    ['a line left out', [line(1, { confirmed: false })], true],
    [
      'an offer line left out never counts',
      [line(1, { allottedQty: 2 }), line(5, { isOfferItem: true, confirmed: false })],
      false,
    ],
  ])('unbilled items after packing: %s', (_case, items, unbilled) => {
    expect(hasUnbilledItems(order({ status: 'packed', items }))).toBe(unbilled);
  });

  it('confirms the ticked lines in line order, none ticked giving an empty list', () => {
    const placed = order({ status: 'placed', items: placedItems });
    expect(reprocessRequestOf(placed)).toEqual({
      isReprocess: false,
      confirmedItems: [1, 4, 5, 6],
      lastUpdatedAt: 'stamp-1',
    });
    const none = order({ status: 'placed', items: [line(1, { confirmed: false })] });
    expect(reprocessRequestOf(none).confirmedItems).toEqual([]);
  });
});

describe('staff order moves', () => {
  // `toEqual` treats an undefined `next` like a missing one; a null list gives the same moves as
  // an empty one.
  it.each([
    [['confirmed', 'cancelled'], { next: 'confirmed', canCancel: true }],
    [['delivered'], { next: 'delivered', canCancel: false }],
    [['cancelled'], { next: undefined, canCancel: true }],
    [[], { next: undefined, canCancel: false }],
    [null, { next: undefined, canCancel: false }],
  ])('allowed %j moves on to %j', (allowedStatus, moves) => {
    expect(movesOf(order({ allowedStatus }))).toEqual(moves);
  });

  it('words the success with " is " in English only', () => {
    expect(statusMessage('GL-7', 'Confirmed', 'en')).toBe('GL-7 is Confirmed');
    expect(statusMessage('GL-7', 'Confirmed', 'tm')).toBe('GL-7 Confirmed');
  });
});
