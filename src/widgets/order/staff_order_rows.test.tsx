/*
 * Renders the order item lists for staff and for customers from JSON-shaped lines and checks which
 * rows appear, with what quantity, price and tick. The builders below feed plain objects through
 * the models' `fromJson`, so parsing is exercised along with the widgets. The same lines are shown
 * under different statuses and flags, since these decide whether a row counts ordered, allotted or
 * missing units. Later groups look at what is folded into a row: add-ons in its name and price,
 * offer lines in a nested box.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import { App } from '../../app';
import {
  MyOrderDetailResponse,
  OrderDetailResponse,
} from '../../data/models/response/orders/my_order_detail_response';
import { translationUtils } from '../../utils/translation/global_translations';
import {
  MyOrderDetailListItemWidgets,
  OrderDetailListItemWidgets,
} from './my_order_detail_list_item_widgets';

// The texts are loaded once for the file because labels and prices are compared as rendered
// strings; the application state is reset before each test instead.
beforeAll(() => translationUtils.loadDefaultTranslation('en'));
beforeEach(() => App.resetForTests());

/**
 * By default a confirmed, fully allotted line of 2 at 10 each. `fields` is spread last, so a test
 * names only what differs, and can add keys such as `offerParentItemId`.
 */
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pname: `Product ${id}`,
  name: '1 kg',
  sp: 10,
  qty: 2,
  allottedQty: 2,
  confirmed: true,
  isOfferItem: false,
  ...fields,
});

const order = (status: string, items: readonly unknown[]) => OrderDetailResponse.fromJson({ status, items });

/** Each shown row as "name qty", in order, with whether it has a tick. */
function rows(): string[] {
  // `queryAll` gives an empty array when no row is shown, where `getAll` would throw. Name and
  // quantity are read inside `.order-item-main`, so the text of a nested offer box does not leak
  // into the row.
  return screen.queryAllByTestId('staff-order-line').map((row) => {
    const name = row.querySelector('.order-item-main .order-one-line')?.textContent ?? '';
    const qty = row.querySelector('.order-item-main .order-item-chip')?.textContent ?? '';
    const tick = within(row).queryByRole('checkbox') ? ' ticked' : '';
    return `${name} ${qty}${tick}`;
  });
}

describe('staff rows of an order', () => {
  const items = [
    line(1),
    line(2, { confirmed: false }),
    line(3, { qty: 0, allottedQty: 0 }),
    line(4, { isOfferItem: true, offerParentItemId: 1, qty: 1, sp: 0 }),
    line(5, { isOfferItem: true, qty: 1, sp: 0 }),
    line(6, { qty: 3, allottedQty: 1 }),
  ];

  it('ticks every ordered line while staff confirm a placed order, and a tick reports its line', () => {
    const placed = order('placed', items);
    const ticked: number[] = [];
    // The arguments are positional: the first picks supplied or missing lines, the third turns on
    // confirming, and the fifth says whether the order is still placed.
    render(
      <>
        {OrderDetailListItemWidgets.orderItems(true, placed, true, false, true, {
          checkItem: (index) => ticked.push(index),
        })}
      </>,
    );
    expect(rows()).toEqual(['Product 1 2 ticked', 'Product 2 2 ticked', 'Product 6 3 ticked']);
    // The unconfirmed line still has a tick box, but an empty one; its accessible name joins
    // `pname` and `name`.
    expect(screen.getByRole('checkbox', { name: 'Product 2 1 kg' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Product 6 1 kg' }));
    // The reported index is the position in the order's full item list, not among the shown rows:
    // Product 6 is the third row but item 5.
    expect(ticked).toEqual([5]);
    // The offer line of Product 1 is nested under it, its quantity summed.
    expect(screen.getAllByTestId('staff-order-line')[0].querySelector('.order-item-child')).toHaveTextContent(
      'Product 4',
    );
  });

  // Product 6 tells the cases apart: 3 ordered, 1 packed, so 3 - 1 = 2 missing. Product 2 is
  // unconfirmed, so its whole quantity of 2 counts as missing although `allottedQty` is 2, and it
  // stays out of both confirmed lists.
  it.each([
    [
      'placed, without the right to confirm: the confirmed lines as ordered',
      'placed',
      true,
      ['Product 1 2', 'Product 6 3'],
    ],
    ['past placed, billed: the confirmed lines as packed', 'packed', true, ['Product 1 2', 'Product 6 1']],
    ['past placed, not supplied: what is missing', 'packed', false, ['Product 2 2', 'Product 6 2']],
  ])('%s', (_case, status, available, expected) => {
    const placed = status === 'placed';
    render(
      <>{OrderDetailListItemWidgets.orderItems(available, order(status, items), false, false, placed)}</>,
    );
    expect(rows()).toEqual(expected);
  });
});

describe('staff rows of a line with add-ons', () => {
  // A cake with two add-ons and a free offer line, beside a plain line: 599 + 25 + 40, and 2 × 10.
  const items = [
    line(1, { pname: 'Cake', sp: 599, qty: 1, allottedQty: 1 }),
    line(2, {
      pname: 'Choco chips',
      name: 'Choco chips',
      sp: 25,
      qty: 1,
      allottedQty: 1,
      offerParentItemId: 1,
      isAddonItem: true,
    }),
    line(3, {
      pname: 'Cherries',
      name: 'Fresh cherries',
      sp: 40,
      qty: 1,
      allottedQty: 1,
      offerParentItemId: 1,
      isAddonItem: true,
    }),
    line(4, { pname: 'Candle', isOfferItem: true, offerParentItemId: 1, qty: 1, allottedQty: 1, sp: 0 }),
    line(5),
  ];

  it.each([
    ['while staff confirm', 'placed', true],
    ['once packed', 'packed', false],
  ])(
    '%s: each add-on is named once under its line and the rows add up to the lines billed',
    (_case, status, confirming) => {
      const placed = status === 'placed';
      render(
        <>{OrderDetailListItemWidgets.orderItems(true, order(status, items), confirming, false, placed)}</>,
      );
      // The tick is stripped so that one expectation serves both cases: rows have it while
      // confirming and lack it once packed.
      expect(rows().map((row) => row.replace(' ticked', ''))).toEqual(['Cake 1', 'Product 5 2']);
      const [cake, plain] = screen.getAllByTestId('staff-order-line');
      expect(cake.querySelector('.order-item-addons')).toHaveTextContent(/^Choco chips, Fresh cherries$/);
      // The cake's row carries its add-ons: 599 + 25 + 40 = 664. The free candle adds nothing.
      expect(cake.querySelector('.order-item-main .order-item-price')).toHaveTextContent('664.00');
      // Only the offer line is nested, with its own quantity; the add-ons are not counted into it.
      expect(cake.querySelector('.order-item-child')).toHaveTextContent('Candle');
      // The anchors matter, as a plain string would match any text containing it, so a quantity of
      // 11 would pass for 1.
      expect(cake.querySelector('.order-item-child .order-item-chip')).toHaveTextContent(/^1$/);
      expect(plain.querySelector('.order-item-price')).toHaveTextContent('20.00');
      // Guards against the add-on showing up a second time, as a row of its own or in the nested
      // box.
      expect(screen.queryAllByText(/Choco chips/)).toHaveLength(1);
    },
  );
});

describe('the nested offer box of a line with two offer products', () => {
  // Two coffees unlock a free tea and half-price cookies: the box names the tea, the first line.
  const coffee = line(1, { pname: 'Coffee', sp: 235, qty: 2, allottedQty: 2 });
  const tea = line(2, {
    pname: 'Tea',
    isOfferItem: true,
    offerParentItemId: 1,
    qty: 1,
    allottedQty: 1,
    sp: 0,
  });
  // Half-price cookies, the one offer line here with a price, so the box's total shows whether
  // they were counted. The override lets a case pack none of them.
  const cookies = (fields: Record<string, unknown> = {}) =>
    line(3, {
      pname: 'Cookies',
      isOfferItem: true,
      offerParentItemId: 1,
      qty: 1,
      allottedQty: 1,
      sp: 55,
      ...fields,
    });
  // Both lists are put behind the same signature so each case can run against either; the customer
  // list parses its own response model and takes no confirming flag.
  const lists = {
    staff: (status: string, items: readonly unknown[]) =>
      OrderDetailListItemWidgets.orderItems(true, order(status, items), false, false, status === 'placed'),
    customer: (status: string, items: readonly unknown[]) =>
      MyOrderDetailListItemWidgets.orderItems(
        true,
        MyOrderDetailResponse.fromJson({ status, items }),
        status === 'placed',
        false,
      ),
  };

  // Placed, the box holds 1 tea + 1 cookies = 2 units for 0 + 55. With the cookies' `allottedQty`
  // at 0 it holds 1 unit costing nothing, which is shown as Free. `as const` keeps the first
  // column as literal keys, which indexing `lists` needs.
  it.each([
    ['staff', 'placed', [coffee, tea, cookies()], '2', '₹55.00'],
    ['customer', 'placed', [coffee, tea, cookies()], '2', '₹55.00'],
    // Packed: the quantities allotted count, the cookies' missing unit is not charged.
    ['customer', 'packed', [coffee, tea, cookies({ allottedQty: 0 })], '1', 'Free'],
    ['staff', 'packed', [coffee, tea], '1', 'Free'],
    ['customer', 'placed', [coffee, tea], '1', 'Free'],
  ] as const)(
    '%s list, %s order: the box prices every offer line it holds',
    (who, status, items, qty, price) => {
      const { container } = render(<>{lists[who](status, items)}</>);
      const box = container.querySelector('.order-item-child');
      expect(box).toHaveTextContent('Tea');
      expect(box?.querySelector('.order-item-chip')).toHaveTextContent(new RegExp(`^${qty}$`));
      expect(box?.querySelector('.order-item-price')).toHaveTextContent(new RegExp(`^${price}$`));
    },
  );
});

describe('the nested offer box of a line that was not supplied', () => {
  // Two coffees unlock a free tea and half-price cookies; the shop had no coffee, so neither came.
  const coffee = (fields: Record<string, unknown> = {}) =>
    line(1, { pname: 'Coffee', sp: 235, qty: 2, allottedQty: 0, confirmed: false, ...fields });
  // An offer line of one unit tied to the coffee, so `allottedQty` 0 means it is missing and 1
  // means it came.
  const offer = (id: number, pname: string, sp: number, allottedQty: number) =>
    line(id, { pname, isOfferItem: true, offerParentItemId: 1, qty: 1, allottedQty, sp });
  const notSupplied = {
    staff: (items: readonly unknown[]) =>
      OrderDetailListItemWidgets.orderItems(false, order('packed', items), false, false, false),
    customer: (items: readonly unknown[]) =>
      MyOrderDetailListItemWidgets.orderItems(
        false,
        MyOrderDetailResponse.fromJson({ status: 'packed', items }),
        false,
        false,
      ),
  };

  it.each(['staff', 'customer'] as const)(
    '%s list: the box counts the offer units that did not come, and goes when they all came',
    (who) => {
      // Neither offer unit was allotted, so the box counts 1 + 1 = 2 missing and prices them at 0
      // + 55.
      const missing = render(
        <>{notSupplied[who]([coffee(), offer(2, 'Tea', 0, 0), offer(3, 'Cookies', 55, 0)])}</>,
      );
      const box = missing.container.querySelector('.order-item-child');
      expect(box).toHaveTextContent('Tea');
      expect(box?.querySelector('.order-item-chip')).toHaveTextContent(/^2$/);
      expect(box?.querySelector('.order-item-price')).toHaveTextContent(/^₹55\.00$/);
      // Automatic cleanup runs between tests, not inside one, so the first list is removed by hand
      // before the second is rendered.
      missing.unmount();

      // One coffee of three was short, and its tea came with the two that were packed.
      const short = render(
        <>{notSupplied[who]([coffee({ qty: 3, allottedQty: 2, confirmed: true }), offer(2, 'Tea', 0, 1)])}</>,
      );
      expect(short.container.querySelector('.order-item-main .order-item-chip')).toHaveTextContent(/^1$/);
      // The coffee row stays with 3 - 2 = 1 missing, but the tea's 1 - 1 = 0 leaves the box
      // nothing to hold, so it must be absent rather than show a zero.
      expect(short.container.querySelector('.order-item-child')).toBeNull();
    },
  );
});
