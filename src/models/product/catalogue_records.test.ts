/*
 * Feeds hand-written JSON through the catalogue's record codecs and checks what comes back, so a
 * key that a record loses, reorders or converts shows up here. One SKU literal sits inside one
 * product literal, and the list, collection and deals cases reuse that product, so a key added to
 * either is exercised through several records at once. The round trips start from full data. The
 * later tests cover what full data can't show: a copy with its own lists, wrongly typed values,
 * absent keys and the records a request is written from.
 */
import { describe, expect, it } from 'vitest';

import type { RecordCodec } from '../../core/records/record_codec';
import { ProductCollectionSearchFilter } from '../../data/models/request/product/product_collection_search_filter';
import { DynamicLinkRequestData, RequestData } from '../../data/models/request/product/request_data';
import { SearchFilterCriteria } from '../../data/models/request/product/search_filter';
import { StoreCategoriesResponse } from '../../data/models/response/category/store_categories_response';
import { DealsSummaryResponse } from '../../data/models/response/product/deals_summary_response';
import { DynamicLinkResponse } from '../../data/models/response/product/dynamic_link_response';
import { ProductImagesResponse } from '../../data/models/response/product/product_images_response';
import {
  ProductCollectionResponse,
  ProductsResponse,
} from '../../data/models/response/product/products_response';
import { Product } from './product';

// Every key of every catalogue record, in writer order, so a round trip shows what a record keeps.
const sku = {
  id: 30302,
  name: '1 L',
  productName: 'Toned Milk',
  skuName: '1 L ',
  mrp: 54,
  sp: 52,
  dealp: 49.5,
  images: ['/m/a.svg', null],
  tnImages: ['/m/a-tn.svg'],
  isDefault: true,
  inDeal: false,
  isNewArrvl: false,
  outOfStock: false,
  qty: 2,
  minQty: 1,
  maxQty: 10.5,
  saleQtyUnitCode: 'pc',
  priceUnitCode: 'pc',
  desc: 'Fresh',
  promoText: 'Save on milk',
  isActive: true,
  promoShortText: 'Save',
  orderedQty: '2',
  priceSheet: [
    { minQty: 1, maxQty: 5, unitPrice: 50, discountPercent: 7.4, freeQty: 0, productOffer: true },
    null,
  ],
  orderQtyMultiple: 2,
  piecesPerPack: 1.5,
  wishlistItemId: 9,
  variant1: { optionId: 303001, variantId: 30301, optionName: '1 L' },
  variant2: { optionId: 303051, variantId: 30302, optionName: 'Single' },
  attributes: {
    'gross-weight': '1 kg',
    'total-serves': '4',
    'total-pieces': '8',
    'food-type': 'veg',
    'spicy-level': 'mild',
    'net-weight': '900 g',
  },
  stockQty: 40,
  addons: [
    {
      addons: [{ id: 2, unavailable: true }],
      id: 1,
      locId: 101,
      name: 'Extras',
      images: ['/m/x.svg'],
      tnImages: ['/m/x-tn.svg'],
      desc: 'Pick one',
      skus: [{ id: 49001, name: 'Candles', priceSheet: [] }],
      unavailable: false,
      min: 0,
      max: 2,
      freeLimit: 1,
    },
  ],
};

/**
 * `unavailable` is spelled out on the product and its add-on because their readers fill in false
 * when the key is absent; without it the written text would gain a key the input lacks. The SKU
 * inside the add-on carries an empty `priceSheet` for the same reason.
 */
const product = {
  isHeading: false,
  id: 3030,
  locId: 101,
  name: 'Toned Milk',
  images: ['/m/milk.svg'],
  tnImages: ['/m/milk-tn.svg'],
  desc: '<p>Milk</p>',
  skus: [sku],
  filterCriteria: {
    categories: [12, 121],
    brands: [{ id: 2, nm: 'Nilgiri Dairy' }],
    types: [{ id: 2, nm: 'Everyday' }],
  },
  isActive: true,
  unavailable: false,
  infoText: 'Delivered tomorrow',
  infoTextType: 'delivery',
  variants: [
    {
      optionId: 303001,
      optionName: '1 L',
      variantId: 30301,
      variantName: 'Size',
      displayType: 'radiobutton',
      childVariants: [
        {
          optionId: 303051,
          optionName: 'Single',
          variantId: 30302,
          variantName: 'Pack',
          displayType: 'label',
        },
      ],
    },
  ],
  addons: [{ id: 1, unavailable: false }],
  categoryIds: [12, 121],
};

/**
 * False, zero and empty text count as values here: a writer that skipped falsy values instead of
 * unset ones would drop `inStockOnly`, `keyword` and `skip`. The empty `brands` is also the list
 * the copy test pushes into.
 */
const criteria = {
  categories: [12],
  inStockOnly: false,
  brands: [],
  types: [1],
  keyword: '',
  sort: 'recommended',
  skip: 0,
  limit: 25,
  dealType: 'flat',
  promoId: 71,
  type: 'user',
  dealTypes: ['flat', 'bogo'],
  dealId: 3,
  productId: 3030,
  barcode: '8906001230026',
  collectionId: 'fruit-basket',
};

/**
 * Each row holds a label, a codec and the JSON it must give back. The null beside a product or a
 * deal shows that lists keep null entries in place, so code walking them has to expect gaps.
 */
const roundTrips: [string, RecordCodec<unknown>, Record<string, unknown>][] = [
  ['a product with every SKU, add-on, variant and facet key', Product, product],
  [
    'a list answer',
    ProductsResponse,
    { type: 'search', products: [product, null], filterCriteria: product.filterCriteria },
  ],
  ['a collection answer', ProductCollectionResponse, { products: [product] }],
  ['criteria with every key (written in writer order)', SearchFilterCriteria, criteria],
  [
    'the categories reply',
    StoreCategoriesResponse,
    {
      categories: [
        {
          id: 11,
          name: 'Fruit',
          imageGV: '/g',
          imageLV: '/l',
          thumbnailImage: '/t',
          subCat: [{ id: 111, name: 'Fresh', imageGV: '/g', imageLV: '/l' }],
        },
      ],
      departments: [{ id: 1, name: 'Fresh', imageUrl: '/d', catIds: [11, 99] }],
      specialCategories: [{ id: 91, name: 'Organic' }],
    },
  ],
  [
    'a deals summary',
    DealsSummaryResponse,
    {
      deals: [
        {
          promoId: 71,
          name: 'Monsoon',
          type: 'flat',
          template: 'withCart',
          bannerImage: '/b',
          products: [product],
        },
        null,
      ],
    },
  ],
  [
    'product media',
    ProductImagesResponse,
    {
      images: [
        { id: 1, imgPath: '/p', thumbnail: '/t', videoType: 'youtube', videoUrl: 'https://v.example/1' },
      ],
      skus: [{ skuId: 30302, images: [{ id: 2, imgPath: '/s' }] }],
    },
  ],
  ['a share link', DynamicLinkResponse, { link: 'https://shop.example/pid/1/pn/x-1' }],
];

describe('catalogue records', () => {
  it.each(roundTrips)('read and write back %s unchanged', (_name, codec, json) => {
    const written = codec.toJson(codec.fromJson(json));
    // Comparing text makes key order count: `{"id":2,"nm":"a"}` and `{"nm":"a","id":2}` are equal
    // to `toEqual` but differ here. A new field therefore has to stand at the same position in the
    // record and in its literal.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('copy criteria through writer and reader into lists of their own', () => {
    const original = SearchFilterCriteria.fromJson(criteria);
    const copy = SearchFilterCriteria.fromJson(SearchFilterCriteria.toJson(original));
    expect(copy).toEqual(original);
    // If writer and reader handed the same array through, this push would also change the
    // original, and the next check would find `[4]` instead of an empty list.
    copy.brands?.push(4);
    expect(original.brands).toEqual([]);
    expect(JSON.stringify(SearchFilterCriteria.toJson({}))).toBe('{}');
    // Unset and false differ: an unset key is left out, as the empty criteria above show, while an
    // explicit false still reaches the server.
    expect(SearchFilterCriteria.toJson({ inStockOnly: false })).toEqual({ inStockOnly: false });
  });

  // Each read is wrapped in a function so that it runs inside the assertion; called directly, it
  // would throw while the table is being built. The last two rows put the bad value inside a SKU,
  // so one wrong entry refuses the whole product. `qty` takes whole numbers only, whereas the SKU
  // literal's `maxQty` of 10.5 is accepted.
  it.each([
    [
      'a layout filter with a numeric collection id',
      () => SearchFilterCriteria.fromJson({ collectionId: 5 }),
    ],
    ['a promotion id as text', () => SearchFilterCriteria.fromJson({ promoId: '71' })],
    ['an ordered quantity as a number', () => Product.fromJson({ skus: [{ orderedQty: 2 }] })],
    ['a fractional quantity', () => Product.fromJson({ skus: [{ qty: 2.5 }] })],
  ])('refuse %s', (_name, read) => {
    // Any error passes, since neither its type nor its message is checked.
    expect(read).toThrow();
  });

  it('leave absent what was not sent', () => {
    // A missing list stays undefined rather than becoming empty, so callers must handle both. A
    // SKU's `priceSheet` is the exception, as it reads as an empty list.
    expect(ProductsResponse.fromJson({}).products).toBeUndefined();
    expect(ProductsResponse.fromJson({}).filterCriteria).toBeUndefined();
    // Category 1 sends no `subCat` and category 2 sends an empty one; the reads below must keep
    // them apart as undefined and `[]`.
    const reply = StoreCategoriesResponse.fromJson({ categories: [{ id: 1 }, { id: 2, subCat: [] }] });
    expect([reply.departments, reply.categories?.[0]?.subCat, reply.categories?.[1]?.subCat]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect(DealsSummaryResponse.fromJson({}).deals).toBeUndefined();
    expect(ProductImagesResponse.fromJson({ images: [] }).skus).toBeUndefined();
  });

  it('write the request-only records as the server reads them', () => {
    // This record writes its key even when nothing is set, as an explicit null, unlike the search
    // criteria, where an unset key disappears.
    expect(RequestData.toJson({})).toEqual({ data: null });
    expect(RequestData.toJson({ data: { prodId: 3, prodName: 'Tea' } })).toEqual({
      data: { prodId: 3, prodName: 'Tea' },
    });
    // The missing product name must leave no null behind; `toEqual` would overlook an undefined
    // key but not a null one.
    expect(DynamicLinkRequestData.toJson({ prodId: 3 })).toEqual({ prodId: 3 });
    expect(
      JSON.stringify(
        ProductCollectionSearchFilter.toJson({
          collectionType: 'crosssell',
          triggerProdIds: [31],
          limit: 25,
        }),
      ),
    ).toBe('{"collectionType":"crosssell","triggerProdIds":[31],"limit":25}');
  });
});
