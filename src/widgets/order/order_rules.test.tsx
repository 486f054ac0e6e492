/*
 * Checks how orders become the quantities, flags, bill rows, contact entries, reorder rows and
 * summaries that the order pages show. Plain functions are called directly, while widget builders
 * are rendered and read back through their visible text, so most expectations depend on the
 * English text table loaded up front. Store settings, the store location and the cart's reply are
 * set on the shared app instance before the call that reads them, and that instance is reset
 * before each test.
 */
import { render, screen } from '@testing-library/react';

import { App } from '../../app';
import { appOrderBloc } from '../../bloc/order/order_bloc';
import type { MyOrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import type { OrderItem } from '../../models/orders/order_item';
import type { Product } from '../../models/product/product';
import { contactEntries, contactMenuEntries, lineFlagsOf } from '../../screens/user/order/order_details_page';
import { mapOrderSummary, summaryAddressLines } from '../../screens/user/order/order_summary_page';
import { reorderRows } from '../../screens/user/order/reorder_screen';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppWidgets } from '../comman/app_widgets';
import { shownQuantity } from './my_order_detail_list_item_widgets';
import { OrderDetailAmountWidgets } from './order_detail_amount_widgets';
import { addressLine } from './order_detail_page_widgets';
import { quantityText } from './order_formats';

// The arrow hands back the load's result, so the runner waits for it before the first test looks
// up an English label.
beforeAll(() => translationUtils.loadDefaultTranslation('en'));
// Tests write settings such as `showTaxSplit` on the shared instance; without the reset they would
// carry over and change the rows of later tests.
beforeEach(() => App.resetForTests());

/**
 * The patch is spread last, so a test can override the default of tax-inclusive prices.
 */
const order = (patch: Partial<MyOrderDetailResponse>): MyOrderDetailResponse => ({
  priceExclusiveOfTax: false,
  ...patch,
});
/**
 * One piece, ordered, fully allotted and confirmed: a line with nothing to report. Each test then
 * names just the fields its rule depends on.
 */
const line = (patch: Partial<OrderItem>): OrderItem => ({
  qty: 1,
  allottedQty: 1,
  confirmed: true,
  isOfferItem: false,
  ...patch,
});

describe('order line rules', () => {
  // The columns are the name, the line, whether it is the billed list, whether the order is still
  // at the placed stage, and the quantity expected. With 3 ordered and 2 allotted, the placed
  // order shows 3; afterwards the billed list shows 2 and the not-supplied list 3 - 2 = 1. An
  // unconfirmed line counts 0 and 3, although the default `allottedQty` of 1 is still set on it.
  it.each([
    ['confirmed, placed, billed list', line({ qty: 3, allottedQty: 2 }), true, true, 3],
    ['confirmed, past placed, billed list', line({ qty: 3, allottedQty: 2 }), true, false, 2],
    ['confirmed, past placed, not-supplied list', line({ qty: 3, allottedQty: 2 }), false, false, 1],
    ['not confirmed, billed list', line({ qty: 3, confirmed: false }), true, false, 0],
    ['not confirmed, not-supplied list', line({ qty: 3, confirmed: false }), false, false, 3],
  ])('%s', (_name, item, available, placed, expected) => {
    expect(shownQuantity(item, available, placed)).toBe(expected);
  });

  it('works the banner and list flags out afresh from each load', () => {
    const short = order({ status: 'packed', items: [line({ qty: 3, allottedQty: 2 })] });
    // Three ordered and two allotted on a packed order leaves one piece unbilled. `confirmed` is a
    // count of lines, not of pieces, hence 1.
    expect(lineFlagsOf(short)).toEqual({ placed: false, unbilled: true, gift: false, confirmed: 1 });
    // The same short line as an offer line changes nothing; a gift is an offer line without a parent.
    const offer = order({
      status: 'placed',
      items: [line({ qty: 3, allottedQty: 2, isOfferItem: true }), null],
    });
    // The null entry in the items must be skipped without an error, and it adds nothing to the
    // count of confirmed lines.
    expect(lineFlagsOf(offer)).toEqual({ placed: true, unbilled: false, gift: true, confirmed: 1 });
    expect(lineFlagsOf(order({ items: [line({})] })).unbilled).toBe(false);
  });

  it('writes quantities and addresses as the order pages do', () => {
    expect([quantityText(2), quantityText(1.5), quantityText(0.25)]).toEqual(['2', '1.50', '0.25']);
    // The blank second address line drops out together with its comma, so no empty part is left
    // between "L1" and "T".
    expect(addressLine({ address1: 'L1', address2: '  ', city: 'T', state: 'S', pincode: 641002 })).toBe(
      'L1, T, S - 641002',
    );
    expect(
      addressLine({ address1: 'L1', address2: 'L2', landmark: 'M', city: 'T', state: 'S', pincode: 1 }),
    ).toBe('L1, L2, M, T, S - 1');
    // The trailing space is trimmed before joining, and without a state and pincode no dash is
    // left hanging at the end.
    expect(addressLine({ address1: '12 Main Rd ', city: 'Coimbatore' })).toBe('12 Main Rd, Coimbatore');
    // The summary keeps the street and the city on separate lines, so it returns a list; the blank
    // second line is dropped here too.
    expect(summaryAddressLines({ address1: 'L1', address2: ' ', city: 'T', state: 'S', pincode: 2 })).toEqual(
      ['L1', 'T, S - 2'],
    );
  });
});

describe('order amounts', () => {
  it('shows the taxes as one row of both halves, or the halves themselves with the tax split', () => {
    // The two halves, 9 + 9, are expected as a single row of 18.00.
    const exclusive = order({ priceExclusiveOfTax: true, subTotal: 100, sGst: 9, cGst: 9, total: 118 });
    const { unmount } = render(<>{OrderDetailAmountWidgets.orderAmountDetails(exclusive, false)}</>);
    expect(screen.getByText('Taxes').nextSibling).toHaveTextContent('18.00');
    // The first bill has a "Subtotal" row too; left in the document, it would make the later
    // `getByText` find two and throw.
    unmount();
    App.instance.storeBloc.storeInfo = { appSetting: { showTaxSplit: true } };
    render(
      <>
        {OrderDetailAmountWidgets.orderAmountDetails(
          order({ subTotal: 100, sGst: 9, cGst: 0, total: 109 }),
          false,
        )}
      </>,
    );
    expect(screen.getByText('SGST')).toBeInTheDocument();
    // `cGst` is 0 in this order, and a zero half gets no row even when the split is on.
    expect(screen.queryByText('CGST')).toBeNull();
    expect(screen.getByText('Subtotal')).toBeInTheDocument();
  });

  it('adds the taxes into an inclusive subtotal, and hides a zero subtotal unless asked', () => {
    render(
      <>
        {OrderDetailAmountWidgets.orderAmountDetails(
          order({ subTotal: 100, sGst: 5, cGst: 5, total: 110 }),
          false,
        )}
      </>,
    );
    // Prices include tax here, so the row shows 100 + 5 + 5 = 110.00 and its label says so.
    expect(screen.getByText('Subtotal (incl. tax)').nextSibling).toHaveTextContent('110.00');
    const zero = order({ subTotal: 0, total: 0 });
    // The earlier bill is still in the document, so emptiness is checked on this render's own
    // container rather than on the screen.
    expect(
      render(<>{OrderDetailAmountWidgets.orderAmountDetails(zero, false)}</>).container,
    ).toBeEmptyDOMElement();
    expect(
      render(<>{OrderDetailAmountWidgets.orderAmountDetails(zero, true)}</>).container,
    ).not.toBeEmptyDOMElement();
  });

  it('shows the bill of a photo-list order that has no goods yet but a charge already paid', () => {
    // The subtotal is zero, yet the delivery charge of 40 keeps the bill visible. Wallet and
    // reward use, 36 + 4, are expected together as one row of 40.
    const listOnly = order({ subTotal: 0, deliveryFee: 40, fromWallet: 36, fromReward: 4, total: 40 });
    render(<>{OrderDetailAmountWidgets.orderAmountDetails(listOnly, false)}</>);
    // Each amount cell is found by its rupee sign and read through its parent, so an entry is the
    // label and amount run together.
    const rows = screen.getAllByText(/₹/).map((cell) => cell.parentElement?.textContent);
    expect(rows).toContain('Delivery charge₹40.00');
    expect(rows).toContain('Total bill₹40.00');
    expect(rows).toContain('My wallet-₹40.00');
  });

  it('adds the rows up to the total bill, the wallet and reward use after it', () => {
    // The rows must add up: 200 - 30 + 10 + 20 = 200. The 50 + 10 from wallet and reward pays
    // towards that total and does not lower it.
    const paid = order({
      priceExclusiveOfTax: true,
      subTotal: 200,
      sGst: 5,
      cGst: 5,
      deliveryFee: 20,
      promoDiscount: 30,
      fromWallet: 50,
      fromReward: 10,
      total: 200,
    });
    render(<>{OrderDetailAmountWidgets.orderAmountDetails(paid, false)}</>);
    const rows = screen.getAllByText(/₹/).map((cell) => cell.parentElement?.textContent);
    // An exact list, so an extra, missing or reordered row fails the test.
    expect(rows).toEqual([
      'Subtotal₹200.00',
      'Coupon discount-₹30.00',
      'Taxes₹10.00',
      'Delivery charge₹20.00',
      'Total bill₹200.00',
      'My wallet-₹60.00',
    ]);
  });

  it('shows a payments or refunds card only with a line in it, refunds by where they went', () => {
    // Both entries have an amount of 0, which does not count as a line, so neither card may
    // appear, not even its heading.
    const nothing = order({
      payments: [{ paymentOptCode: 'razorpay', amount: 0, status: 'success' }],
      refunds: [{ type: 'wallet', amount: 0 }],
    });
    const { container } = render(
      <>
        {OrderDetailAmountWidgets.buildPaymentSummary(nothing)}
        {OrderDetailAmountWidgets.buildRefundSummary(nothing)}
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    render(
      <>
        {OrderDetailAmountWidgets.buildRefundSummary(
          order({
            refunds: [
              { type: 'wallet', amount: 60, status: 'success' },
              { type: 'razorpay', amount: 140, status: 'success' },
            ],
          }),
        )}
      </>,
    );
    expect(screen.getByRole('region', { name: 'Refunds' })).toHaveTextContent(
      'RefundsWallet₹60.00Card, UPI or net banking₹140.00',
    );
  });

  it('lists only paid payments, names wallet ones by their kind, and words what is due', () => {
    // One payment of three qualifies: the second has a zero amount and the third failed. The first
    // is named after its `paymentType`, cashback, rather than its wallet code.
    const paid = order({
      payments: [
        { paymentOptCode: 'wallet', paymentType: 'cashback', amount: 50, status: 'success' },
        { paymentOptCode: 'razorpay', amount: 0, status: 'success' },
        { paymentOptCode: 'COD', amount: 10, status: 'failed' },
      ],
    });
    render(<>{OrderDetailAmountWidgets.buildPaymentSummary(paid)}</>);
    // The pattern is anchored at both ends because a plain string would also match as part of a
    // longer text, letting an unwanted row through.
    expect(screen.getByRole('region', { name: 'Amount paid' })).toHaveTextContent(
      /^Amount paidCashback₹50\.00$/,
    );
    render(
      <>{AppWidgets.buildMakePaymentAmountWidget(() => undefined, { balancePayable: 0, total: 250 })}</>,
    );
    // With a balance of 0 the widget states the bill's total instead, and offers no pay button.
    expect(screen.getByText('Bill amount ₹250.00')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Pay now/ })).toBeNull();
  });
});

describe('payment and refund names in each language', () => {
  // The English table is loaded just once at the top, so the Tamil case must put it back for the
  // tests that follow.
  afterEach(() => translationUtils.loadDefaultTranslation('en'));

  // What the store writes on an order paid partly from the wallet's two balances, and on its cancel.
  const walletAndReward = order({
    payments: [
      { paymentOptCode: 'wallet', paymentType: 'wallet', amount: 250, status: 'success' },
      { paymentOptCode: 'wallet', paymentType: 'reward', amount: 38.88, status: 'success' },
    ],
    refunds: [
      { type: 'wallet', amount: 250, status: 'success' },
      { type: 'reward', amount: 38.88, status: 'success' },
    ],
  });

  it.each([
    ['en', 'Wallet', 'Reward'],
    ['tm', 'வாலட்', 'வெகுமதி'],
  ])('%s names the wallet and the reward balance', async (language, wallet, reward) => {
    // Awaited so that the chosen language's texts are in place before the cards are rendered.
    await translationUtils.loadDefaultTranslation(language);
    render(
      <>
        {OrderDetailAmountWidgets.buildPaymentSummary(walletAndReward)}
        {OrderDetailAmountWidgets.buildRefundSummary(walletAndReward)}
      </>,
    );
    // The name sits in the cell just before each amount. Payments are rendered first and refunds
    // second, so the pair of names is expected twice.
    const names = screen.getAllByText(/₹/).map((cell) => cell.previousElementSibling?.textContent);
    expect(names).toEqual([wallet, reward, wallet, reward]);
  });
});

describe('contact menu, reorder and summary', () => {
  // A way of contact needs both its setting and its number: chat needs `whatsAppNumber`, call
  // needs `phone1`. Either one alone offers nothing.
  it.each([
    [['chat'], { whatsAppNumber: '+91 98400', phone1: '0422' }, { chat: true, call: false }],
    [['chat'], { phone1: '0422' }, { chat: false, call: false }],
    [['chat', 'call'], { phone1: '0422' }, { chat: false, call: true }],
    [['call'], {}, { chat: false, call: false }],
    [[], { whatsAppNumber: '1', phone1: '2' }, { chat: false, call: false }],
  ])('offers %j with %j', (ways, address, expected) => {
    App.instance.storeBloc.storeInfo = { appSetting: { orderModifySupport: ways } };
    App.instance.storeBloc.storeLocationSetting = { address };
    expect(contactEntries()).toEqual(expected);
  });

  it('labels the contact entries only when there are two of them, phone first', () => {
    App.instance.storeBloc.storeLocationSetting = {
      address: { whatsAppNumber: '+91 98400', phone1: '0422' },
    };
    App.instance.storeBloc.storeInfo = { appSetting: { orderModifySupport: ['chat', 'call'] } };
    // The setting lists chat first, yet the phone entry is expected on top: the order of the menu
    // does not follow the setting.
    expect(contactMenuEntries('GL-1').map((entry) => entry.label)).toEqual(['Call the shop', 'WhatsApp']);
    App.instance.storeBloc.storeInfo = { appSetting: { orderModifySupport: ['call'] } };
    expect(contactMenuEntries('GL-1').map((entry) => entry.label)).toEqual([undefined]);
    App.instance.storeBloc.storeInfo = { appSetting: { orderModifySupport: ['chat'] } };
    expect(contactMenuEntries('GL-1').map((entry) => entry.label)).toEqual([undefined]);
  });

  it('ticks every SKU in stock at the ordered quantity cut to a whole number', () => {
    const products: Product[] = [
      {
        name: 'A',
        skus: [
          { id: 11, orderedQty: '2.0' },
          { id: 12, orderedQty: '1.5', outOfStock: true },
        ],
      },
      { name: 'B', skus: [{ id: 13, orderedQty: '3' }] },
    ];
    // The rows run through the SKUs of all products in one flat list. Quantities arrive as text,
    // so "2.0" becomes 2 and "1.5" becomes 1; the SKU out of stock keeps its row but is not
    // ticked.
    expect(reorderRows(products).map((row) => [row.sku.id, row.selected, row.qty])).toEqual([
      [11, true, 2],
      [12, false, 1],
      [13, true, 3],
    ]);
  });

  it('builds the summary from the split orders, or from the single placed order', () => {
    const cart = App.instance.cartBloc;
    cart.placeOrderResponse = {
      success: true,
      orderId: 7,
      splitOrders: { orders: [{ id: 7 }, { id: 8, isSelfPickup: true }] },
    };
    expect(mapOrderSummary()?.map((entry) => entry.id)).toEqual([7, 8]);
    cart.placeOrderResponse = { success: true, orderId: 9 };
    // Without split orders the summary relies on the order details, which are not held yet, so
    // there is nothing to show.
    expect(mapOrderSummary()).toBeUndefined();
    appOrderBloc().myOrderDetailResponse = order({
      id: 9,
      orderNumber: 'GL-9',
      pickupAreaName: 'Counter',
      isSelfPickup: true,
    });
    // The single order is still wrapped in a list, so callers handle both sources alike. Fields
    // beyond these three are left open.
    expect(mapOrderSummary()).toEqual([
      expect.objectContaining({ id: 9, orderNumber: 'GL-9', pickupAreaName: 'Counter' }),
    ]);
  });
});
