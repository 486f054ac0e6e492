import type { DealsSummary } from '../../data/models/response/product/deals_summary_response';
import type { Product } from '../../models/product/product';
import { AppUtils } from '../../utils/app_utils';
import { moneyShort } from '../../utils/conversion/money_format';
import { numberFormatWithOutDecimal } from '../../utils/conversion/number_format';
import { translationUtils } from '../../utils/translation/global_translations';

/** Savings of 2 or less (in money or in percent) are not worth a badge. */
const SHOWN_ABOVE = 2;

/**
 * The badge text of a deal card: the first SKU's short promotion text, else the best saving of
 * the SKUs before it, as money or percent by the store's discount display type.
 */
export function dealOfferText(product: Product, discountDisplayType: string | undefined): string | undefined {
  let bestSaving = 0;
  let bestPercent = 0;
  for (const sku of product.skus ?? []) {
    if (!sku) continue;
    if (sku.promoShortText) return sku.promoShortText;
    const price = sku.inDeal === true ? (sku.dealp ?? 0) : sku.sp;
    // Without a list price there is nothing to save against.
    if (!sku.mrp || price === undefined) continue;
    const saving = sku.mrp - price;
    bestSaving = Math.max(bestSaving, saving);
    bestPercent = Math.max(bestPercent, (saving / sku.mrp) * 100);
  }
  const off = translationUtils.text('lbl_off');
  const money = () => (bestSaving > SHOWN_ABOVE ? `${moneyShort(bestSaving)} ${off}` : undefined);
  const percent = () =>
    bestPercent > SHOWN_ABOVE ? `${numberFormatWithOutDecimal.format(bestPercent)}% ${off}` : undefined;
  switch (discountDisplayType) {
    case 'none':
      return undefined;
    case 'auto':
      return bestPercent > 20 || bestPercent > bestSaving ? percent() : money();
    case 'amount':
      return money() ?? percent();
    default:
      return percent();
  }
}

/** Background of a deals section by its place in the summary; later places reuse the first three. */
export function dealSectionColor(position: number): string {
  const colors = ['#FFF0E2', '#F5F4EF', '#E2F2FF'];
  if (position < 3) return colors[position];
  return colors[Math.round(3 / position)];
}

/** The promotion's title: the translated kind for "flat" and "bogo", else its own name. */
export function promotionTitle(typeOrName: string | undefined): string {
  if (typeOrName === 'flat' || typeOrName === 'bogo')
    return AppUtils.capitalize(translationUtils.text(typeOrName));
  return typeOrName ?? '';
}

/** What the store holder keeps as the promotion's name: its kind for "flat" and "bogo", else its name. */
export function promotionName(deal: DealsSummary): string | undefined {
  return deal.type === 'flat' || deal.type === 'bogo' ? deal.type : (deal.name ?? undefined);
}
