import { defineRecord, type RecordCodec, type RecordOf } from '../../core/records/record_codec';
import {
  boolean,
  optBool,
  optInt,
  optReal,
  optString,
  rec,
  recList,
  recListOrEmpty,
  string,
  valueList,
  withDefault,
} from '../../core/records/record_fields';
import { skuRules } from './sku_rules';

/** One row of a SKU's volume prices. */
export const PriceSheetLineItem = defineRecord({
  minQty: optInt(),
  maxQty: optInt(),
  unitPrice: optReal(),
  discountPercent: optReal(),
  freeQty: optInt(),
  productOffer: optBool(),
});
export type PriceSheetLineItem = RecordOf<typeof PriceSheetLineItem>;

/** Meat and food attributes; the keys carry hyphens on the wire. */
export const Attributes = defineRecord({
  'gross-weight': optString(),
  'total-serves': optString(),
  'total-pieces': optString(),
  'food-type': optString(),
  'spicy-level': optString(),
  'net-weight': optString(),
});
export type Attributes = RecordOf<typeof Attributes>;

/** A SKU's reference into one variant level of its product. */
export const VariantSku = defineRecord({
  optionId: optInt(),
  variantId: optInt(),
  optionName: optString(),
});
export type VariantSku = RecordOf<typeof VariantSku>;

/** The priced, stocked unit of the catalogue. */
export interface SKU {
  id?: number;
  name?: string;
  productName?: string;
  /** Display name; the catalogue's naming rule overwrites it. */
  skuName?: string;
  mrp?: number;
  sp?: number;
  dealp?: number;
  images?: (string | null)[];
  tnImages?: (string | null)[];
  isDefault?: boolean;
  inDeal?: boolean;
  isNewArrvl?: boolean;
  outOfStock?: boolean;
  qty?: number;
  minQty?: number;
  maxQty?: number;
  saleQtyUnitCode?: string;
  priceUnitCode?: string;
  desc?: string;
  promoText?: string;
  isActive?: boolean;
  promoShortText?: string;
  orderedQty?: string;
  /** Read as an empty list when absent or null. */
  priceSheet?: (PriceSheetLineItem | null)[];
  orderQtyMultiple?: number;
  piecesPerPack?: number;
  wishlistItemId?: number;
  variant1?: VariantSku;
  variant2?: VariantSku;
  attributes?: Attributes;
  stockQty?: number;
  addons?: (AddOn | null)[];
  /** Marks a chosen add-on in the choice sheets; never read or written. */
  isSelected?: boolean;
}

/** An add-on group of a product or of a SKU. */
export interface AddOn {
  addons?: (AddOn | null)[];
  id?: number;
  locId?: number;
  name?: string;
  images?: (string | null)[];
  tnImages?: (string | null)[];
  desc?: string;
  skus?: (SKU | null)[];
  /** False when absent or null; always written. */
  unavailable?: boolean;
  min?: number;
  max?: number;
  freeLimit?: number;
}

/** The SKU record's reader and writer, with the rules every view applies to a SKU (`SKU.getName(sku)`…). */
export const SKU: RecordCodec<SKU> & typeof skuRules = Object.assign(
  defineRecord({
    id: optInt(),
    name: optString(),
    productName: optString(),
    skuName: optString(),
    mrp: optReal(),
    sp: optReal(),
    dealp: optReal(),
    images: valueList(string),
    tnImages: valueList(string),
    isDefault: optBool(),
    inDeal: optBool(),
    isNewArrvl: optBool(),
    outOfStock: optBool(),
    qty: optInt(),
    minQty: optReal(),
    maxQty: optReal(),
    saleQtyUnitCode: optString(),
    priceUnitCode: optString(),
    desc: optString(),
    promoText: optString(),
    isActive: optBool(),
    promoShortText: optString(),
    orderedQty: optString(),
    priceSheet: recListOrEmpty(() => PriceSheetLineItem),
    orderQtyMultiple: optInt(),
    piecesPerPack: optReal(),
    wishlistItemId: optInt(),
    variant1: rec(() => VariantSku),
    variant2: rec(() => VariantSku),
    attributes: rec(() => Attributes),
    stockQty: optInt(),
    addons: recList((): RecordCodec<AddOn> => AddOn),
  }),
  skuRules,
);

export const AddOn: RecordCodec<AddOn> = defineRecord(
  {
    addons: recList((): RecordCodec<AddOn> => AddOn),
    id: optInt(),
    locId: optInt(),
    name: optString(),
    images: valueList(string),
    tnImages: valueList(string),
    desc: optString(),
    skus: recList((): RecordCodec<SKU> => SKU),
    unavailable: withDefault(boolean, () => false),
    min: optInt(),
    max: optInt(),
    freeLimit: optInt(),
  },
  { always: { unavailable: false } },
);

/** Body of the bulk add of SKUs to the cart; its SKUs carry only `id` and `qty`. */
export const SkuList = defineRecord({
  skus: recList(() => SKU),
});
export type SkuList = RecordOf<typeof SkuList>;
