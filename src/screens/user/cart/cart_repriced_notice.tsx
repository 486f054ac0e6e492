import { lineUnitPrice, type RepricedLine } from '../../../bloc/cart/cart_queries';
import type { CartItem } from '../../../models/cart/cart_item';
import { money } from '../../../utils/conversion/money_format';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';

/** What the page was told of prices changed by the shop, a later word on a line replacing the earlier. */
export function keptRepriced(kept: readonly RepricedLine[], fresh: readonly RepricedLine[]): RepricedLine[] {
  if (fresh.length === 0) return [...kept];
  const freshIds = new Set(fresh.map((line) => line.lineId));
  return [...kept.filter((line) => !freshIds.has(line.lineId)), ...fresh];
}

/**
 * The lines whose price the shop changed since the customer added them (or last saw them here):
 * the rows show the new prices, and the figures the customer met before this page were the old.
 */
export function CartRepricedNotice({ repriced, lines }: { repriced: RepricedLine[]; lines: CartItem[] }) {
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  const t = (key: string) => translationUtils.text(key);
  // A line told of stays told while it is held at the price named; removed, or priced again
  // (then named anew), its old word goes.
  const shown = repriced.filter((line) =>
    lines.some((held) => held.id === line.lineId && Math.abs(lineUnitPrice(held) - line.now) < 0.005),
  );
  if (shown.length === 0) return null;
  return (
    <section className="cart-repriced" role="status" aria-labelledby="cart-repriced-title">
      <h2 id="cart-repriced-title" className="cart-repriced__title" style={{ fontSize: font(14) }}>
        {t('lbl_cart_prices_changed')}
      </h2>
      <ul className="cart-repriced__list" style={{ fontSize: font(14) }}>
        {shown.map((line) => (
          <li key={line.lineId}>
            {t('lbl_cart_price_now')
              .replace('{name}', line.name)
              .replace('{now}', money(line.now))
              .replace('{was}', money(line.was))}
          </li>
        ))}
      </ul>
    </section>
  );
}
