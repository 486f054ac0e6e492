import { moneyShort } from '../../utils/conversion/money_format';
import { numberFormatWithOutDecimal } from '../../utils/conversion/number_format';
import { translationUtils } from '../../utils/translation/global_translations';
// A whole-statement type import leaves no import behind: sku.ts loads these rules, and a runtime
// import back into it would find them not yet defined.
import type { SKU } from './sku';

/**
 * The price a SKU sells at: its deal price while it is on a deal and has one, else its selling
 * price. A deal without a deal price sells at the selling price, so it never looks free.
 */
export function effectivePrice(sku: SKU): number | undefined {
  return sku.inDeal === true && sku.dealp !== undefined ? sku.dealp : sku.sp;
}

type AttributePart = 'gross' | 'serves' | 'pieces' | 'net';

/** The one-line summary of a SKU's attributes: the parts asked for, in order, leaving out empty values. */
function attributeParts(sku: SKU, parts: readonly AttributePart[]): string {
  const attributes = sku.attributes ?? {};
  const made: Record<AttributePart, [value: string | undefined, text: (value: string) => string]> = {
    gross: [attributes['gross-weight'], (v) => `${translationUtils.text('lbl_gross_weight')} ${v}`],
    serves: [attributes['total-serves'], (v) => `${translationUtils.text('lbl_serves')} ${v}`],
    pieces: [attributes['total-pieces'], (v) => `${v} ${translationUtils.text('lbl_pieces')}`],
    net: [attributes['net-weight'], (v) => `${translationUtils.text('lbl_net_weight')} ${v}`],
  };
  return parts
    .flatMap((part) => {
      const [value, text] = made[part];
      return value ? [text(value)] : [];
    })
    .join(' | ');
}

/** The rules every view applies to a SKU: its display name, its offer text and attribute lines. */
export const skuRules = {
  /**
   * The display name: the first variant level's option (else the SKU's name), then " | " and the
   * second level's option when there is one. Stores the untrimmed text in `skuName`, which every
   * holder of the record sees, and gives it trimmed.
   */
  getName(sku: SKU): string {
    const first = sku.variant1?.optionName ?? sku.name ?? '';
    const second = sku.variant2?.optionName ? ` | ${sku.variant2.optionName}` : '';
    const joined = `${first} ${second}`;
    sku.skuName = joined;
    return joined.trim();
  },

  /**
   * The saving of a SKU with its chosen add-ons against their list prices, as the store's display
   * mode words it ("auto", "amount" or "percentage"; anything else shows nothing). A saving under
   * 1 % shows nothing in every mode, and so does a SKU without a list price (or one of 0) or price.
   */
  getOfferText(sku: SKU, displayType: string, options: { addons?: readonly SKU[] } = {}): string | undefined {
    const own = effectivePrice(sku);
    let total = sku.mrp;
    if (!total || own === undefined) return undefined;
    // A price below nothing is a data slip; it must not make the saving larger than the MRP.
    let price = Math.max(0, own);
    for (const addon of options.addons ?? []) {
      // An add-on missing one of its prices adds the other to both sides: no saving of its own.
      const addonPrice = effectivePrice(addon) ?? addon.mrp ?? 0;
      price += addonPrice;
      total += addon.mrp ?? addonPrice;
    }
    const saving = total - price;
    if (saving <= 0) return undefined;
    const percent = (saving / total) * 100;
    if (percent < 1) return undefined;
    const amount = `${moneyShort(saving)} ${translationUtils.text('lbl_off')}`;
    const percentage = `${numberFormatWithOutDecimal.format(percent)}% ${translationUtils.text('lbl_off')}`;
    switch (displayType) {
      case 'auto':
        return saving >= percent ? amount : percentage;
      case 'amount':
        return amount;
      case 'percentage':
        return percentage;
      default:
        return undefined;
    }
  },

  /** Gross weight, serves, pieces and net weight, joined with " | "; "" without attributes. */
  getAttributes(sku: SKU): string {
    return attributeParts(sku, ['gross', 'serves', 'pieces', 'net']);
  },

  /** Serves and pieces only, for food and beverage tiles. */
  getFoodAndBeverages(sku: SKU): string {
    return attributeParts(sku, ['serves', 'pieces']);
  },
};
