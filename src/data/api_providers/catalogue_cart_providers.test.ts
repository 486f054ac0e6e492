// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { checkEndpoint, type EndpointCase } from '../api/testing/endpoint_table';
import { RecordingPeer } from '../api/testing/recording_peer';
import { ApiError } from '../api_client/utils/api_error';
import { CartRepository } from '../repositories/cart_repository';
import { ProductRepository } from '../repositories/product_repository';
import { CartProvider } from './cart_provider';
import { ProductProvider } from './product_provider';

/**
 * One peer serves every test here: it starts once, is reset before each test and closes at the
 * end. Its handler, recorded requests and context are shared mutable state, so the tests must run
 * one after another, and a test that sends requests by itself has to set its own handler first.
 */
let peer: RecordingPeer;
beforeAll(async () => {
  peer = await RecordingPeer.start();
});
beforeEach(() => peer.reset());
afterAll(() => peer.close());

/**
 * These are built while the module loads, before `beforeAll` has started the peer, so their
 * constructors must not need a running service.
 */
const products = new ProductRepository();
const productProvider = new ProductProvider();
const cart = new CartRepository();
const cartProvider = new CartProvider();

/**
 * The empty keyword and the zero skip are deliberate inputs: both have to appear in
 * `criteriaText`, so code that drops falsy values on the way out fails the rows that use this
 * filter.
 */
const criteria = {
  categories: [12],
  inStockOnly: true,
  keyword: '',
  sort: 'recommended',
  skip: 0,
  limit: 25,
};
const filter = { criteria, includefiltercriteria: false };
/**
 * Spelled out instead of being computed from `criteria`, so it pins the key order and the compact
 * form as well as the values.
 */
const criteriaText =
  '{"categories":[12],"inStockOnly":true,"keyword":"","sort":"recommended","skip":0,"limit":25}';
/**
 * `junk` stands for a key the response model does not know. The reply also lacks `priceSheet` and
 * `unavailable`, which the expected result fills with an empty list and false.
 */
const productReply = { type: 'search', products: [{ id: 1, skus: [{ id: 2, mrp: 120 }] }], junk: 1 };
const productResult = {
  type: 'search',
  products: [{ id: 1, skus: [{ id: 2, mrp: 120, priceSheet: [] }], unavailable: false }],
};
const lineReply = { success: true, cartItemId: 42, itemAddRemoveCount: 1, junk: 1 };
const lineResult = { success: true, cartItemId: 42, itemAddRemoveCount: 1 };
const listReply = { success: true, shoppingListItemId: 5, junk: 1 };
const listResult = { success: true, shoppingListItemId: 5 };
/**
 * The plus sign of the offset matters once the stamp goes into a query: left unencoded, it could
 * be decoded as a space.
 */
const stamp = '2024-01-05T10:00:00.000+05:30';

const SEARCH = '/search/api/v1/products/search';

const rows: EndpointCase[] = [
  {
    name: 'product search',
    // The criteria object travels as a single JSON text, and the false flag is still sent, as the
    // text "false".
    call: () => products.getSearchProducts(filter),
    method: 'GET',
    path: SEARCH,
    query: [
      ['criteria', criteriaText],
      ['includefiltercriteria', 'false'],
    ],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'product details lookup',
    call: () =>
      products.getSearchProductsDetails({ criteria: { productId: 7 }, includefiltercriteria: true }),
    method: 'GET',
    path: SEARCH,
    query: [
      ['criteria', '{"productId":7}'],
      ['includefiltercriteria', 'true'],
    ],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'new arrivals without criteria or flag',
    // With both values absent, neither key may be sent, not even as "undefined" or "null".
    call: () => products.getNewArriavalsProducts({}),
    method: 'GET',
    path: `${SEARCH}/newarrivals`,
    query: [],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'top sellers',
    // An empty criteria object still counts as a value and goes out as "{}", unlike the absent
    // criteria of the row above.
    call: () => products.getTopSellerProducts({ criteria: {} }),
    method: 'GET',
    path: `${SEARCH}/topsellers`,
    query: [['criteria', '{}']],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'deals keep the trailing slash and ask for promotions',
    // The caller passes nothing, yet `includePromotions` arrives, so the flag is added below this
    // call and does not depend on the filter.
    call: () => products.getDealsProducts({}),
    method: 'GET',
    path: `${SEARCH}/deals/`,
    query: [['includePromotions', 'true']],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'deals summary',
    // The added promotions flag comes after the caller's two values. The null deal keeps its place
    // in the list, so readers of `deals` must expect null entries.
    call: () => products.getDealsSummary(filter),
    method: 'GET',
    path: `${SEARCH}/deals/summary`,
    query: [
      ['criteria', criteriaText],
      ['includefiltercriteria', 'false'],
      ['includePromotions', 'true'],
    ],
    reply: { deals: [null, { promoId: 3, products: [] }], junk: 1 },
    result: { deals: [null, { promoId: 3, products: [] }] },
  },
  {
    name: 'custom list sends its name first',
    // The name holds spaces and an ampersand. Without encoding, the ampersand would end the value
    // at "summer " and begin another parameter.
    call: () => products.getCustomListProducts('summer & fresh', filter),
    method: 'GET',
    path: `${SEARCH}/productlist`,
    query: [
      ['name', 'summer & fresh'],
      ['criteria', criteriaText],
      ['includefiltercriteria', 'false'],
    ],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'recently ordered never sends the facets flag',
    // The flag is passed as true here and is still missing from the expected query, which proves
    // that it is dropped and not merely unset.
    call: () => products.getFrequentOrderedList({ criteria: { type: 'user' }, includefiltercriteria: true }),
    method: 'GET',
    path: '/search/api/v1/products/recentlyordered',
    query: [['criteria', '{"type":"user"}']],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'order items',
    call: () => products.getOrderItems(123),
    method: 'GET',
    path: `${SEARCH}/orderitems`,
    query: [['orderId', '123']],
    reply: productReply,
    result: productResult,
  },
  {
    name: 'keyword suggestions',
    // An unencoded plus could be read as a space and change the keyword, so the expected pair
    // holds the text as the user typed it.
    call: () => productProvider.getSearchKeyword('milk +2'),
    method: 'GET',
    path: `${SEARCH}/keywords`,
    query: [['key', 'milk +2']],
    reply: { keywords: ['milk', null], junk: 1 },
    result: { keywords: ['milk', null] },
  },
  {
    name: 'collections',
    call: () =>
      productProvider.getCollectionProductList({
        collectionType: 'crosssell',
        triggerProdIds: [31],
        limit: 25,
      }),
    method: 'GET',
    path: '/search/api/v1/collections/products/search',
    query: [['criteria', '{"collectionType":"crosssell","triggerProdIds":[31],"limit":25}']],
    reply: { products: [{ id: 31 }], junk: 1 },
    result: { products: [{ id: 31, unavailable: false }] },
  },
  {
    name: 'product images encode the id as one segment',
    // The slash must arrive as "%2F". Sent raw, "7/x" would become two segments and the request
    // would name a different path.
    call: () => products.getProductSkuImages('7/x'),
    method: 'GET',
    path: '/store/api/v1/product/7%2Fx/images',
    query: [],
    reply: { images: [{ id: 1, imgPath: 'a.jpg' }], junk: 1 },
    result: { images: [{ id: 1, imgPath: 'a.jpg' }] },
  },
  {
    name: 'share link',
    call: () => products.getLinkUrl({ data: { prodId: 7, prodName: 'Milk' } }),
    method: 'POST',
    path: '/store/api/v1/dynamiclink/product',
    body: { data: { prodId: 7, prodName: 'Milk' } },
    reply: { link: 'https://l.example/p7', junk: 1 },
    result: { link: 'https://l.example/p7' },
  },

  {
    name: 'current cart',
    // The null `initiatedCheckoutOption` reads as absent, so it does not show up in the result.
    call: () => cart.getCart(),
    method: 'GET',
    path: '/account/api/v1/carts/current',
    query: [],
    reply: { items: [{ id: 1, qty: 2, mrp: 120 }], initiatedCheckoutOption: null, junk: 1 },
    result: { items: [{ id: 1, qty: 2, mrp: 120 }] },
  },
  {
    name: 'empty the cart',
    call: () => cart.deleteCart(),
    method: 'DELETE',
    path: '/account/api/v1/carts/current',
    reply: lineReply,
    result: lineResult,
  },
  {
    name: 'attach the guest cart gives the body itself',
    // The expected result equals the reply, key for key: this call hands back the body without
    // reading it into a model.
    call: () => cart.cartAttach(),
    method: 'PUT',
    path: '/account/api/v1/carts/current/attach',
    reply: { attached: true },
    result: { attached: true },
  },
  {
    name: 'charges send "onlyShoppingList" even alone',
    // False has to be sent and not treated as missing. The reply holds just one amount, so the
    // zero charge and the false tax flag are defaults from the response model; `objectContaining`
    // leaves room for its other fields.
    call: () => cartProvider.getCartCharges({ onlyShoppingList: false }),
    method: 'GET',
    path: '/account/api/v1/carts/current/charges',
    query: [['onlyShoppingList', 'false']],
    reply: { cartSubTotal: 100, junk: 1 },
    result: expect.objectContaining({
      cartSubTotal: 100,
      deliveryCharge: 0,
      isCartTotalExclusiveTax: false,
    }) as unknown,
  },
  {
    name: 'charges with every value, in order',
    method: 'GET',
    path: '/account/api/v1/carts/current/charges',
    // The input names `slotId` before `cartItemIds`, but the expected text has them the other way
    // round. The order therefore comes from the code that writes the request and not from the
    // caller's object.
    call: () =>
      cartProvider.getCartCharges({
        deliveryAreaId: 4,
        deliveryAddressId: 9,
        cartitemwiseSlots: [{ slotId: 3, cartItemIds: [1, 2] }],
        couponCode: 'SAVE10',
        paymentOptCode: 'cod',
        onlyShoppingList: true,
        useWallet: true,
        useReward: false,
      }),
    query: [
      ['deliveryAreaId', '4'],
      ['deliveryAddressId', '9'],
      ['cartitemwiseSlots', '[{"cartItemIds":[1,2],"slotId":3}]'],
      ['couponCode', 'SAVE10'],
      ['paymentOptCode', 'cod'],
      ['onlyShoppingList', 'true'],
      ['useWallet', 'true'],
      ['useReward', 'false'],
    ],
    reply: {},
    result: expect.objectContaining({ cartSubTotal: 0 }) as unknown,
  },
  {
    name: 'promotions',
    call: () => cart.getCartPromotion(),
    method: 'GET',
    path: '/account/api/v1/carts/current/promotions',
    query: [],
    reply: { hasSecretCoupon: false, junk: 1 },
    result: { hasSecretCoupon: false },
  },
  {
    name: 'add a line posts to the trailing slash',
    // `price` is given by the caller but is absent from the expected body: it must not reach the
    // server with the new line.
    call: () => cart.addCartItem({ skuid: 7, qty: 1, applyOffer: true, price: 45 }),
    method: 'POST',
    path: '/account/api/v1/carts/current/cartItem/',
    body: { skuid: 7, qty: 1, applyOffer: true },
    reply: lineReply,
    result: lineResult,
  },
  {
    name: 'change line 42',
    // The line's id is the second argument and appears in the path alone; the body carries just
    // the change.
    call: () => cart.updateCartItem({ qty: 3, lastUpdatedAt: stamp, applyOffer: true }, 42),
    method: 'PUT',
    path: '/account/api/v1/carts/current/cartItem/42',
    body: { qty: 3, lastUpdatedAt: stamp, applyOffer: true },
    reply: lineReply,
    result: lineResult,
  },
  {
    name: 'remove a line sends its stamp in query and body',
    // The same stamp has to arrive twice, as a query value and as a body field, so a change to one
    // place must keep the other.
    call: () => cart.deleteCartItem({ qty: 3, lastUpdatedAt: stamp }, 42),
    method: 'DELETE',
    path: '/account/api/v1/carts/current/cartItem/42',
    query: [['lastUpdatedAt', stamp]],
    body: { qty: 3, lastUpdatedAt: stamp },
    reply: lineReply,
    result: lineResult,
  },
  {
    name: 'remove a line without a stamp sends no query but the body',
    // Without a stamp the query key disappears altogether, while the DELETE still carries its body
    // with the quantity.
    call: () => cart.deleteCartItem({ qty: 1 }, 42),
    method: 'DELETE',
    path: '/account/api/v1/carts/current/cartItem/42',
    query: [],
    body: { qty: 1 },
    reply: lineReply,
    result: lineResult,
  },
  {
    name: 'place the order',
    // The false `useWallet` stays in the body, whereas the null `splitOrders` of the reply is left
    // out of the result.
    call: () => cart.placeOrder({ isSelfPickup: true, paymentOptCode: 'cod', useWallet: false }),
    method: 'POST',
    path: '/account/api/v1/orders',
    body: { isSelfPickup: true, paymentOptCode: 'cod', useWallet: false },
    reply: { success: true, orderId: 77, splitOrders: null, junk: 1 },
    result: { success: true, orderId: 77 },
  },
  {
    name: 'current shopping list',
    call: () => cart.getShoppingList('nocart'),
    method: 'GET',
    path: '/account/api/v1/shoppinglist/current',
    query: [['type', 'nocart']],
    reply: { items: [{ id: 1, url: 'a.jpg' }], junk: 1 },
    result: { items: [{ id: 1, url: 'a.jpg' }] },
  },
  {
    name: 'saved shopping lists',
    // An empty `saved` list stays an empty list and is not turned into a missing value.
    call: () => cart.getSavedShoppingList(),
    method: 'GET',
    path: '/account/api/v1/shoppinglist/items/saved',
    query: [],
    reply: { saved: [], recentlyOrdered: [{ id: 2 }], junk: 1 },
    result: { saved: [], recentlyOrdered: [{ id: 2 }] },
  },
  {
    name: 'post an image',
    call: () => cart.postShoppingListImage({ url: 'a.jpg', type: 'cart' }),
    method: 'POST',
    path: '/account/api/v1/shoppinglist/current/items',
    body: { url: 'a.jpg', type: 'cart' },
    reply: listReply,
    result: listResult,
  },
  {
    name: 'post several images',
    // The bulk call wraps its images in `items` and adds "/bulk" to the path of the single post;
    // both answer with the same kind of result.
    call: () =>
      cart.postShoppingListBulkImage({ items: [{ url: 'a.jpg', savedShoppingListItemId: 2, type: 'cart' }] }),
    method: 'POST',
    path: '/account/api/v1/shoppinglist/current/items/bulk',
    body: { items: [{ url: 'a.jpg', savedShoppingListItemId: 2, type: 'cart' }] },
    reply: listReply,
    result: listResult,
  },
  {
    name: 'delete a current image',
    call: () => cart.deleteShoppingListImage(5),
    method: 'DELETE',
    path: '/account/api/v1/shoppinglist/current/items/5',
    reply: listReply,
    result: listResult,
  },
  {
    name: 'delete a saved image',
    // Saved images live under a different path from the current list's, so the two delete calls
    // cannot stand in for each other even though their replies look alike.
    call: () => cart.deleteSavedShoppingListImage(6),
    method: 'DELETE',
    path: '/account/api/v1/shoppinglist/items/saved/6',
    reply: listReply,
    result: listResult,
  },
];

describe('catalogue and cart endpoints', () => {
  // Each row becomes a test of its own, titled by its `name`, so one failing endpoint does not
  // hide the rest.
  it.each(rows)('$name', (row) => checkEndpoint(peer, row));

  it('reads are sent with the time stamp, writes without a query of their own', async () => {
    peer.handler = () => ({});
    await cart.getCartPromotion();
    // The pattern is anchored at both ends, so the stamp `t` must be the entire query. Reads carry
    // it even where their row lists an empty query.
    expect(peer.requests.at(-1)!.rawQuery).toMatch(/^t=\d+$/);
    peer.handler = () => lineReply;
    await cart.deleteCart();
    expect(peer.requests.at(-1)!.rawQuery).toBeUndefined();
  });

  it('a reply without a body fails as an unreadable answer; attaching the cart then yields nothing', async () => {
    // The spy keeps the expected warning out of the test output and lets it be counted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    peer.handler = (_request, reply) => reply.code(204).send();
    // Turning the rejection into a value lets one failure be checked several times. Should the
    // call succeed by mistake, the cart lands here and the `ApiError` check fails.
    const failure: unknown = await cart.getCart().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // An empty path means that the body as a whole could not be read; a longer one would name the
    // key that failed. The status stays 204, the server's own.
    expect([(failure as ApiError).response?.statusCode, (failure as ApiError).readFailure?.path]).toEqual([
      204,
      [],
    ]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    peer.handler = (_request, reply) => reply.code(204).send();
    // The same empty answer is no failure here, because attaching returns the body unread, and
    // there is none.
    await expect(cart.cartAttach()).resolves.toBeUndefined();
  });

  it('a refused request reaches the caller as the ApiError', async () => {
    peer.handler = (_request, reply) =>
      reply.code(409).send({ errorCode: 'ERR013', errorDesc: 'Stock changed' });
    const failure: unknown = await cart.addCartItem({ skuid: 7, qty: 1 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The error string is the server's `errorCode`, not its description, so callers can compare it
    // with known codes.
    expect((failure as ApiError).getErrorString()).toBe('ERR013');
  });

  it('uploads a shopping-list image and reads the stored image, or fails plainly without an answer', async () => {
    peer.context.userToken = { accessToken: 'token-1' };
    peer.handler = () => ({ success: true, path: 'https://img.example/1.jpg', junk: 1 });
    const stored = await cart.uploadShoppingListImage(
      new Blob(['jpeg'], { type: 'image/jpeg' }),
      'dir/list.jpg',
    );
    expect(stored).toEqual({ success: true, path: 'https://img.example/1.jpg' });
    expect([peer.requests.at(-1)!.method, peer.requests.at(-1)!.path]).toEqual([
      'POST',
      '/store/api/v1/assets/public',
    ]);
    // Only the start is matched, since a multipart content type goes on with a boundary that
    // varies between requests.
    expect(peer.requests.at(-1)!.headers['content-type']).toMatch(/^multipart\/form-data/);

    peer.handler = (_request, reply) => reply.code(500).send({});
    const failure: unknown = await cart
      .uploadShoppingListImage(new Blob(['jpeg']), 'list.jpg')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // This second check carries the rule: an upload without an answer fails as a plain error, as
    // in `uploadImageFile`, so callers cannot count on a status or an error code.
    expect(failure).not.toBeInstanceOf(ApiError);
  });
});
