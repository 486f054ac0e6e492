import { type SKU } from '../../../../models/product/sku';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { amountFigure, percentFigure, type TileEnvironment } from './tile_rules';

/**
 * The tile's saving text under the location's display type: "₹5 off" or "10% off"; nothing
 * without a saving of at least 1 percent, or when the display type asks for none.
 */
export function discountText(sku: SKU | undefined, env: TileEnvironment): string | undefined {
  if (!sku?.mrp) return undefined;
  const price = sku.inDeal === true && sku.dealp !== undefined ? sku.dealp : sku.sp;
  if (price === undefined) return undefined;
  const saving = sku.mrp - price;
  const percent = (saving / sku.mrp) * 100;
  if (saving <= 0 || percent < 1) return undefined;
  const off = translationUtils.text('lbl_off');
  const amount = `${translationUtils.text('lbl_currency')}${amountFigure(saving)} ${off}`;
  const percentage = `${percentFigure(percent)}% ${off}`;
  switch (env.discountDisplayType) {
    case 'auto':
      return saving >= percent ? amount : percentage;
    case 'amount':
      return amount;
    case 'percentage':
      return percentage;
    default:
      return undefined;
  }
}
