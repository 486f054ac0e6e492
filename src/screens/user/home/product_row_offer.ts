import type { Product } from '../../../models/product/product';
import { moneyShort } from '../../../utils/conversion/money_format';
import { numberFormatWithOutDecimal } from '../../../utils/conversion/number_format';
import { translationUtils } from '../../../utils/translation/global_translations';

/** What an offer card's badge shows, and the SKU whose offer it is (the detail page's price). */
export interface RowOffer {
  text: string | undefined;
  skuIndex: number;
}

/**
 * The badge of a home row's offer card: the first SKU's short promotion text, else the best
 * saving of the SKUs before it, as money or percent by the location's discount display type.
 * Savings of 2 or less give no badge; ties keep the earlier SKU.
 */
export function rowOffer(product: Product, discountDisplayType: string | undefined): RowOffer {
  const skus = product.skus ?? [];
  let amount = 0;
  let amountSku = 0;
  let percent = 0;
  let percentSku = 0;
  for (let i = 0; i < skus.length; i++) {
    const sku = skus[i];
    if (!sku) continue;
    if (sku.promoShortText) return { text: sku.promoShortText, skuIndex: i };
    const price = sku.inDeal === true ? (sku.dealp ?? 0) : sku.sp;
    // Without a positive list price there is no saving to show, only NaN or Infinity.
    if (!(typeof sku.mrp === 'number' && sku.mrp > 0) || typeof price !== 'number') continue;
    const saving = sku.mrp - price;
    const share = (saving / sku.mrp) * 100;
    if (saving > amount) [amount, amountSku] = [saving, i];
    if (share > percent) [percent, percentSku] = [share, i];
  }
  const t = (key: string) => translationUtils.text(key);
  const money = {
    text: `${moneyShort(amount)} ${t('lbl_off')}`,
    skuIndex: amountSku,
  };
  const share = {
    text: `${numberFormatWithOutDecimal.format(percent)}% ${t('lbl_off')}`,
    skuIndex: percentSku,
  };
  const none = { text: undefined, skuIndex: 0 };
  switch (discountDisplayType) {
    case 'auto':
      if (percent > 20 || percent > amount) return percent > 2 ? share : none;
      return amount > 2 ? money : none;
    case 'amount':
      return amount > 2 ? money : percent > 2 ? share : none;
    default:
      return percent > 2 ? share : none;
  }
}
