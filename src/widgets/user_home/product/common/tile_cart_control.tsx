import type { CSSProperties } from 'react';

import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { translationUtils } from '../../../../utils/translation/global_translations';
import { themeColor } from '../../../comman/theme_colors';
import { AddCartItemButton, CartOparationButton } from './cart_buttons';
import { canBuy, cartQuantityOfSku, type TileEnvironment } from './tile_rules';
import { v } from './tile_sizes';

/** The cart actions a tile's control starts. */
export interface TileCartActions {
  isBusy: () => boolean;
  /** +1 or -1 for the tile's SKU: opens the choice sheet the product needs, or changes the cart. */
  change: (delta: 1 | -1) => void;
  /** A tap beside the buttons: the bulk quantity sheet. */
  bulk?: () => void;
  /**
   * The quantity a step from this tile asked for, while the cart has not answered it yet: the
   * stepper shows it at once, and the cart's own figure once the answer is in.
   */
  askedQuantity?: number;
}

/** Which parts a tile class dims for an unavailable product or an out-of-stock SKU. */
export interface ControlLook {
  /** The add button's label key. */
  addText?: 'btn_add' | 'lbl_add_to_cart';
  width?: number | 'fill';
  height?: number;
  /** Stepper buttons dim for an unavailable product only, for either, or never. */
  dimButtons: 'unavailable' | 'either' | 'never';
  /** The count dims for an unavailable product, only when both hold, for either, or never. */
  dimCount: 'unavailable' | 'both' | 'either' | 'never';
  /** The count's colour while it is not dimmed. */
  countColor?: string;
  stepperStyle?: CSSProperties;
  addbuttonstyle?: string;
  /**
   * The greyed add button, not the greyed stepper, for a SKU the tile cannot sell even while the
   * cart holds it: for a card too narrow for the stepper beside its price.
   */
  addWhenSoldOut?: boolean;
}

/** The add button while the SKU is not in the cart, the stepper once it is. */
export function TileCartControl({
  product,
  sku,
  env,
  actions,
  look,
}: {
  product: Product;
  sku: SKU | undefined;
  env: TileEnvironment;
  actions: TileCartActions;
  look: ControlLook;
}) {
  const count = actions.askedQuantity ?? cartQuantityOfSku(sku?.id, env);
  const buyable = canBuy(product, sku);
  const dark = themeColor('BGShadeDark');
  const unavailable = product.unavailable === true;
  const outOfStock = sku?.outOfStock === true;
  const dims = (rule: ControlLook['dimButtons'] | ControlLook['dimCount']) =>
    rule === 'either'
      ? !buyable
      : rule === 'both'
        ? unavailable && outOfStock
        : rule === 'unavailable' && unavailable;
  const countDimmed = dims(look.dimCount);
  const onBulk = () => {
    if (buyable && actions.bulk) actions.bulk();
  };
  const body =
    count === 0 || (look.addWhenSoldOut && !buyable) ? (
      <AddCartItemButton
        text={translationUtils.text(look.addText ?? 'btn_add')}
        color={buyable ? undefined : dark}
        textColor={buyable ? undefined : dark}
        width={look.width}
        isBusy={actions.isBusy}
        onTap={buyable ? () => actions.change(1) : undefined}
        label={`${translationUtils.text(look.addText ?? 'btn_add')} ${product.name ?? ''}`.trim()}
      />
    ) : (
      <div
        className={look.width === 'fill' ? 'tile-stepper tile-stepper-fill' : 'tile-stepper'}
        style={look.stepperStyle}
      >
        <CartOparationButton
          icon="minus"
          addbuttonstyle={look.addbuttonstyle}
          color={dims(look.dimButtons) ? dark : undefined}
          isBusy={actions.isBusy}
          onTap={buyable ? () => actions.change(-1) : undefined}
        />
        <span
          aria-label={translationUtils.text('lbl_quantity_in_cart')}
          role="status"
          className={countDimmed ? 'tile-count tile-count-dimmed' : 'tile-count'}
          style={countDimmed || look.countColor === undefined ? undefined : { color: look.countColor }}
        >
          {count}
        </span>
        <CartOparationButton
          icon="plus"
          addbuttonstyle={look.addbuttonstyle}
          color={dims(look.dimButtons) ? dark : undefined}
          isBusy={actions.isBusy}
          onTap={buyable ? () => actions.change(1) : undefined}
        />
      </div>
    );
  return (
    <div
      onClick={(event) => {
        event.stopPropagation();
        onBulk();
      }}
      className="tile-cart-control"
      style={look.height === undefined ? undefined : { minHeight: v(look.height) }}
    >
      {body}
    </div>
  );
}
