/*
 * Pins the JSON that record codecs write and the values they read, for records such as carts,
 * orders, payments, products and tickets. Writers are compared as JSON text, so key order,
 * explicit nulls and left-out keys all count. Readers are compared as objects, for defaults,
 * absent members, refused types and a full round trip. The cases share no changing state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';

import {
  RequestFilterCriteria,
  SupportRequest,
} from '../../data/models/request/app_support/app_support_request';
import { CartItemRequest } from '../../data/models/request/cart/cart_item_request';
import { OrderListCriteria } from '../../data/models/request/order/order_list_criteria';
import { OrderStatusUpdateRequest } from '../../data/models/request/order/order_status_update_request';
import { PaymentCompleteRequest } from '../../data/models/request/payment/payment_complete_request';
import { PaymentInitateRequest } from '../../data/models/request/payment/payment_initiate_request';
import { RequestData } from '../../data/models/request/product/request_data';
import { SearchFilterCriteria } from '../../data/models/request/product/search_filter';
import { RatingRequest } from '../../data/models/request/rating/rating_request';
import { CartResponse } from '../../data/models/response/cart/cart_response';
import { MyOrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import { OrderArchiveData } from '../../data/models/response/orders/order_archive_response';
import { Rewards } from '../../data/models/response/referral/rewards_response';
import { CartChargesResponse } from '../../models/cart/cart_charges_response';
import { CartItem } from '../../models/cart/cart_item';
import { CartItemWiseSlot } from '../../models/cart/cart_item_wise_slot';
import { CartApplyReward } from '../../models/cart/cart_reward';
import { newOrderListItem, OrderListItem } from '../../models/orders/order_list_item';
import { RatingAndReview } from '../../models/orders/rating_and_review';
import { Product } from '../../models/product/product';
import { AddOn, SKU, SkuList } from '../../models/product/sku';
import type { RecordCodec } from './record_codec';

/** Writes `record` and gives the JSON text, so key order is compared too. */
const text = <T>(codec: Pick<RecordCodec<T>, 'toJson'>, record: T) => JSON.stringify(codec.toJson(record));

describe('record writers', () => {
  // Each `out` is computed while this table is built, so a writer that throws stops the file from
  // being collected instead of failing its own case. The inputs often name members in another
  // order than the expected text: `{ slotId: 3, cartItemIds: [1] }` must give `cartItemIds` first,
  // which shows that the order comes from the codec and not from the object passed in.
  it.each([
    {
      name: 'bulk SKUs carry only id and qty',
      out: text(SkuList, {
        skus: [
          { id: 7, qty: 2 },
          { id: 9, qty: 1 },
        ],
      }),
      json: '{"skus":[{"id":7,"qty":2},{"id":9,"qty":1}]}',
    },
    {
      name: 'an add-on group always writes "unavailable"',
      out: text(AddOn, { id: 3 }),
      json: '{"id":3,"unavailable":false}',
    },
    {
      name: 'a product built in code writes no "unavailable"',
      out: text(Product, { id: 3 }),
      json: '{"id":3}',
    },
    {
      name: 'a change request never sends the price',
      out: text(CartItemRequest, { qty: 3, lastUpdatedAt: 'S', applyOffer: true, price: 45, addonSkus: [] }),
      json: '{"qty":3,"lastUpdatedAt":"S","applyOffer":true}',
    },
    {
      name: 'a slot choice writes its lines first',
      out: text(CartItemWiseSlot, { slotId: 3, cartItemIds: [1] }),
      json: '{"cartItemIds":[1],"slotId":3}',
    },
    {
      name: 'a reward message writes all four keys',
      out: text(CartApplyReward, { type: 'cashback' }),
      json: '{"type":"cashback","text":null,"applied":null,"action":null}',
    },
    {
      name: 'a criteria with nothing set is an empty object',
      out: text(SearchFilterCriteria, {}),
      json: '{}',
    },
    {
      name: 'empty lists and false stay',
      out: text(SearchFilterCriteria, { inStockOnly: false, brands: [] }),
      json: '{"inStockOnly":false,"brands":[]}',
    },
    { name: 'a share request always writes "data"', out: text(RequestData, {}), json: '{"data":null}' },
    {
      name: 'order criteria',
      out: text(OrderListCriteria, { year: 2021, limit: 10, locId: '7', skip: 0 }),
      json: '{"locId":"7","skip":0,"limit":10,"year":2021}',
    },
    {
      name: 'a status change without comments',
      out: text(OrderStatusUpdateRequest, { statusCode: 'picked', lastUpdatedAt: 'u', moveToCart: false }),
      json: '{"statusCode":"picked","lastUpdatedAt":"u","moveToCart":false}',
    },
    {
      name: 'an archived order lists its dates before the status',
      out: text(OrderArchiveData, { status: 'delivered', id: 1, deliveredOn: 'd', orderedOn: 'o' }),
      json: '{"id":1,"orderedOn":"o","deliveredOn":"d","status":"delivered"}',
    },
    {
      name: 'a payment of an order',
      out: text(PaymentInitateRequest, { checkoutMode: 'web', orderId: 42 }),
      json: '{"orderId":42,"checkoutMode":"web"}',
    },
    {
      name: 'a payment completion always writes its detail',
      out: text(PaymentCompleteRequest, { cartPaymentId: 9 }),
      json: '{"cartPaymentId":9,"paymentDetail":null}',
    },
    {
      name: 'a rating always writes its type',
      out: text(RatingRequest, { score: 4, associateId: 5 }),
      json: '{"score":4,"type":null,"associateId":5}',
    },
    {
      name: "an unrated order's rating",
      out: text(RatingAndReview, { associatedId: 5, score: 0 }),
      json: '{"score":0,"associatedId":5}',
    },
    {
      name: 'a ticket always sends its attachments',
      out: text(SupportRequest, { topicId: 1 }),
      json: '{"topicId":1,"attachments":[]}',
    },
    {
      name: 'the ticket criteria always send search, paging and sort',
      out: text(RequestFilterCriteria, {}),
      json: '{"searchKey":null,"skip":null,"limit":null,"sort":null}',
    },
    {
      name: 'a reward offer writes its fixed keys',
      out: text(Rewards, { id: 1, data: { link: 'l' } }),
      json: '{"id":1,"title":null,"desc":null,"type":null,"banner":null,"data":{"link":"l","title":null,"detail":null},"validTill":null,"tc":null}',
    },
  ])('$name', ({ out, json }) => {
    // A plain string comparison is deliberately strict: a moved key, or a null where the key
    // should be missing, changes the JSON sent and fails here, while an object comparison would
    // overlook the order.
    expect(out).toBe(json);
  });
});

describe('record readers', () => {
  it('fill the defaults their records state', () => {
    // A missing `priceSheet` and, on the next line, a null one both give an empty list, so code
    // using a record that was read can loop over it without a check.
    expect(SKU.fromJson({ id: 1 }).priceSheet).toEqual([]);
    expect(SKU.fromJson({ priceSheet: null }).priceSheet).toEqual([]);
    // The default is filled in by reading, not by writing: `{}` reads as false here, while the
    // write table expects a product built in code as `{ id: 3 }` to give no `unavailable` key.
    expect(Product.fromJson({}).unavailable).toBe(false);
    expect(MyOrderDetailResponse.fromJson({ priceExclusiveOfTax: null }).priceExclusiveOfTax).toBe(false);
    const charges = CartChargesResponse.fromJson({ cartSubTotal: 40 });
    // `toMatchObject` looks at the named members only: the sent 40 is kept, and the charge and the
    // flag that were not sent become 0 and false.
    expect(charges).toMatchObject({ cartSubTotal: 40, deliveryCharge: 0, isCartTotalExclusiveTax: false });
    // Not every member has a default; this one stays unset, so callers must expect undefined.
    expect(charges.rewards).toBeUndefined();
    // Reading `{}` leaves just the defaulted members set, and the writer skips unset ones unless
    // their key is always written. The 17 keys are therefore the defaulted and always-written ones
    // together, and giving another written member a default changes the count.
    expect(Object.keys(CartChargesResponse.toJson(CartChargesResponse.fromJson({})))).toHaveLength(17);
  });

  it('keep absent what was not sent, and null list entries as null', () => {
    // A null key leaves no value behind, so the record equals an empty one.
    expect(CartResponse.fromJson({ initiatedCheckoutOption: null })).toEqual({});
    // Null entries are not filtered out, so the list keeps its length and positions, and users of
    // it must cope with null.
    expect(OrderListItem.fromJson({ allowedStatus: ['picked', null] })).toEqual({
      allowedStatus: ['picked', null],
    });
    // A read record tells "not sent" (undefined) from a balance of 0, whereas one made by
    // `newOrderListItem` starts at 0.
    expect(OrderListItem.fromJson({}).balancePayable).toBeUndefined();
    expect(newOrderListItem().balancePayable).toBe(0);
  });

  it('never read what only the rating holder sets', () => {
    // Both extra members are present in the JSON and still dropped. The write table does expect
    // `associatedId` to be written, so that member goes out but does not come back through a read.
    expect(RatingAndReview.fromJson({ id: 1, ratingResponseMessage: 'x', associatedId: 5 })).toEqual({
      id: 1,
    });
  });

  it('accept an integral number for a whole-number field and reject the rest', () => {
    // JavaScript has one number type, so 2.0 is the same value as 2 and passes the whole-number
    // check.
    expect(CartItem.fromJson({ qty: 2.0, mrp: 120 })).toEqual({ qty: 2, mrp: 120 });
    // Each object has a single wrong value: a fraction, a numeric string, a number as name, an
    // object as list and a string as boolean. None is converted; one bad member fails the whole
    // read.
    for (const bad of [{ qty: 2.5 }, { qty: '2' }, { name: 5 }, { addons: {} }, { inStock: 'yes' }]) {
      expect(() => CartItem.fromJson(bad)).toThrow();
    }
    // Being a whole number is not enough everywhere: `collectionId` refuses 5 instead of
    // converting it.
    expect(() => SearchFilterCriteria.fromJson({ collectionId: 5 })).toThrow();
  });

  it('read back what they wrote', () => {
    // Starting from a read record means that defaults such as an empty `priceSheet` are already in
    // place; a hand-made literal lacking them would differ from its own copy after the round trip.
    // The null add-on and the SKU nested inside the other one take the trip through list and
    // record fields too.
    const sku = SKU.fromJson({
      id: 7,
      mrp: 120,
      variant1: { optionId: 1, optionName: '1 kg' },
      attributes: { 'net-weight': '500 g' },
      addons: [null, { id: 3, skus: [{ id: 9, priceSheet: [{ minQty: 1, unitPrice: 10 }] }] }],
    });
    // Going through real JSON text removes undefined members and shared objects, so the comparison
    // sees just what would survive being sent or stored.
    expect(SKU.fromJson(JSON.parse(JSON.stringify(SKU.toJson(sku))))).toEqual(sku);
  });
});
