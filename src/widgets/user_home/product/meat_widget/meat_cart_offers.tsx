/*
 * Draws the offer box under a cart line and sends its changes to the cart. It keeps no state: each
 * render works the figures out again from `offerItems`, and a tap only reports `onSent`, asks the
 * cart for a change of one and logs an analytics event. The new count and prices appear when the
 * parent passes updated lines. The unit row is separate, so that other cart rows can use it at
 * their own size.
 */
import { AnalyticsManager } from '../../../../analytics_manager/analytics_manager';
import { App } from '../../../../app';
import { Config } from '../../../../data/utils/config';
import type { CartItem } from '../../../../models/cart/cart_item';
import { money } from '../../../../utils/conversion/money_format';
import { themeColor } from '../../../comman/theme_colors';
import { AddCartItemButton, CartOparationButton } from '../common/cart_buttons';
import { cartLinePrice } from '../common/cart_row_rules';
import { TileImage } from '../common/tile_pieces';
import { DealsMark } from '../common/tile_pieces';
import { font, h, v } from '../common/tile_sizes';
import { offerAddEvent, offerBox, offerRemoveEvent } from './meat_cart_rules';
import { oneLine, t } from './meat_pieces';

/** The unit row of a cart line: the unit's name, "x" and a count in a small box. */
export function UnitRow({
  name,
  count,
  size = 15,
}: {
  name: string | undefined;
  count: number;
  /**
   * Font size of the name; the "x" is 2 smaller and the count 3 smaller, so 15 gives 13 and 12.
   */
  size?: number;
}) {
  // `whiteSpace: 'pre'` keeps the double spaces around the "x", which HTML would otherwise
  // collapse.
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
      <span style={{ color: themeColor('TXTShadeRegular'), fontSize: font(size), fontWeight: 500 }}>
        {name ?? ''}
      </span>
      <span style={{ fontSize: font(size - 2), whiteSpace: 'pre' }}>{'  x  '}</span>
      <span
        style={{
          fontSize: font(size - 3),
          padding: `0 ${h(6)}px`,
          borderRadius: 8,
          background: themeColor('TXTShadeRegular', 0.15),
          color: themeColor('GeneralBlack'),
        }}
      >
        {count}
      </span>
    </div>
  );
}

/**
 * The offer products a cart line unlocks: the promotion, the first offer product, the price of
 * the taken ones and the control that takes or gives back one at a time. A plus takes the first
 * line not yet taken, a minus lowers the last one taken.
 */
export function MeatCartOffers({
  line,
  offerItems,
  quantity,
  onSent,
}: {
  /**
   * The main line: it supplies the promotion text and the item named in the add event.
   */
  line: CartItem;
  /**
   * Order matters: the first entry gives the image, the name and whether the offer is free, and no
   * entries means no box at all.
   */
  offerItems: readonly CartItem[];
  /** The main line's quantity in the cart. */
  quantity: number;
  /** A change went out: the row shows its busy bar until the cart answers. */
  onSent: () => void;
}) {
  // `offerBox` already returns undefined for an empty list; the check on `first` also narrows its
  // type for the code below.
  const box = offerBox(offerItems);
  const first = offerItems[0];
  if (!box || !first) return null;
  const cart = App.instance.cartBloc;
  // A function rather than a value, so a button can read the cart's state when it asks, not as it
  // was at render.
  const isBusy = () => cart.isBusy;
  // The busy check matters for the add button, which is told it is never busy: a second tap while
  // the cart works ends here. An offer without an id or SKU id is skipped before `onSent`, so the
  // row doesn't show a busy bar for a change that never goes out.
  const take = (offer: CartItem | undefined) => {
    if (!offer || cart.isBusy || offer.id === undefined || offer.skuId === undefined) return;
    onSent();
    cart.updateToCartItem(offer.id, offer.skuId, 1, cartLinePrice(line), undefined, { offer: true });
    // Logging isn't awaited and its failure is swallowed, so analytics can't hold up or break the
    // cart change. The event describes the main line: at price 250 and quantity 2 its value is
    // 750.
    AnalyticsManager.instance
      .logAddToCart({ currency: Config.currency, ...offerAddEvent(line, quantity) })
      .catch(() => undefined);
  };
  // Lowers the last taken line by one with a quantity change of -1. Unlike the add event, the
  // event logged here names the offer product itself.
  const giveBack = () => {
    const offer = box.last;
    if (!offer || offer.id === undefined || offer.skuId === undefined) return;
    onSent();
    cart.updateToCartItem(offer.id, offer.skuId, -1, cartLinePrice(offer), undefined, { offer: true });
    AnalyticsManager.instance
      .logRemoveFromCart({ currency: Config.currency, ...offerRemoveEvent(offer, quantity) })
      .catch(() => undefined);
  };
  // No next line means the plus has nothing to take, so it is dimmed and gets no tap handler.
  const allTaken = box.next === undefined;
  // Three cases, tested in this order: a free offer shows a label only, none taken shows the add
  // button, and otherwise a stepper. With three lines and only the second taken, the stepper reads
  // 1, the plus takes the first line and the minus gives back the second.
  const control = box.free ? (
    <span style={{ color: themeColor('PrimaryColor'), fontSize: font(15), fontWeight: 700 }}>
      {t('lbl_free')}
    </span>
  ) : box.applied === 0 ? (
    <AddCartItemButton
      text={t('btn_add')}
      label={`${t('btn_add')} ${first.pname ?? ''}`.trim()}
      isBusy={() => false}
      onTap={() => take(box.next)}
    />
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: h(4) }}>
      <CartOparationButton icon="minus" isBusy={isBusy} onTap={giveBack} />
      <span
        role="status"
        aria-label={t('lbl_quantity_in_cart')}
        style={{
          minWidth: 24,
          textAlign: 'center',
          fontWeight: 600,
          fontSize: font(12),
          color: themeColor('GeneralBlack'),
        }}
      >
        {box.applied}
      </span>
      <span style={{ opacity: allTaken ? 0.4 : 1 }} aria-disabled={allTaken}>
        <CartOparationButton
          icon="plus"
          isBusy={isBusy}
          onTap={allTaken ? undefined : () => take(box.next)}
        />
      </span>
    </div>
  );
  // Image and name come from the first offer line even when another one is taken, while count and
  // prices cover the taken lines. A struck total never stands alone, because it needs a taken,
  // priced line and so does the total. For three lines with one taken, the closing text has 2 in
  // place of `{count}`.
  return (
    <section
      aria-label={t('lbl_offer')}
      style={{
        margin: `0 ${h(15)}px ${v(12)}px`,
        background: themeColor('GeneralWhite'),
        border: `1px solid ${themeColor('BGShadeDark')}`,
        borderRadius: 3,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.07)',
        overflow: 'hidden',
      }}
    >
      {line.promoText !== undefined ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: h(6),
            padding: `${v(4)}px ${h(8)}px`,
            background: themeColor('PrimaryColor', 0.13),
            borderRadius: 3,
            // The primary colour itself is too light on its own tint to read.
            color: 'color-mix(in srgb, var(--theme-PrimaryColor) 70%, black)',
            fontSize: font(13),
            fontWeight: 500,
          }}
        >
          <DealsMark size={18} />
          <span style={{ maxWidth: 300 }}>{line.promoText}</span>
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: h(10), padding: `${v(8)}px ${h(8)}px 0` }}>
        <TileImage src={first.image} alt={first.pname ?? ''} width={65} height={65} radius={8} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: v(4) }}>
          <div
            style={{
              maxWidth: window.innerWidth / 1.9,
              fontSize: font(14.5),
              color: themeColor('GeneralBlack'),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {first.pname ?? ''}
          </div>
          <UnitRow name={first.name} count={box.unitCount} size={13} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${h(8)}px 0 88px`,
          minHeight: 44,
        }}
      >
        {/* On a narrow phone the two prices stack rather than push the stepper out of the box. */}
        <div
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: h(6), alignItems: 'baseline', minWidth: 0 }}
        >
          {box.struckTotal !== undefined ? (
            <s
              style={{
                color: themeColor('TXTShadeRegular'),
                fontSize: font(15),
                fontWeight: 600,
                ...oneLine,
              }}
            >
              {money(box.struckTotal)}
            </s>
          ) : null}
          {box.total !== undefined ? (
            <span style={{ color: themeColor('GeneralBlack'), fontSize: font(15), fontWeight: 700 }}>
              {money(box.total)}
            </span>
          ) : null}
        </div>
        <div style={{ flexShrink: 0 }}>{control}</div>
      </div>
      {box.remaining !== undefined ? (
        <p
          style={{
            margin: `${v(7)}px ${h(8)}px`,
            textAlign: 'right',
            fontSize: font(13),
            fontWeight: 500,
            color: themeColor('TXTShadeDark'),
          }}
        >
          {t('lbl_more_offer_products').replaceAll('{count}', String(box.remaining))}
        </p>
      ) : null}
    </section>
  );
}
