import type { ReactNode } from 'react';

import type { Product } from '../../../../models/product/product';
import type { SKU } from '../../../../models/product/sku';
import { money } from '../../../../utils/conversion/money_format';
import { themeColor } from '../../../comman/theme_colors';
import { addButtonStyle } from '../common/add_button_style';
import { TileCartControl } from '../common/tile_cart_control';
import type { TileControls } from '../common/tile_controls';
import { isSelectedSKUInOffer, sellingPrice, type TileEnvironment } from '../common/tile_rules';
import { font, h } from '../common/tile_sizes';
import { oneLine } from '../meat_widget/meat_pieces';

/** The struck MRP and the selling price of the menu and attribute cards. */
export function MenuPriceRow({
  sku,
  env,
  size,
  mrpGap = 0,
}: {
  sku: SKU | undefined;
  env: TileEnvironment;
  size: number;
  mrpGap?: number;
}) {
  const offer = isSelectedSKUInOffer(sku, env);
  return (
    <div
      style={{ display: 'flex', alignItems: 'baseline', gap: h(6), paddingLeft: h(5 + mrpGap), minWidth: 0 }}
    >
      {offer ? (
        <s style={{ color: themeColor('TXTShadeRegular'), fontSize: font(14), ...oneLine }}>
          {money(sku?.mrp ?? 0)}
        </s>
      ) : null}
      <span
        style={{
          color: themeColor('GeneralBlack'),
          fontSize: font(size),
          fontWeight: 500,
          letterSpacing: -0.5,
          ...oneLine,
        }}
      >
        {money(sellingPrice(sku, env))}
      </span>
    </div>
  );
}

/**
 * The add control laid over the bottom of a card's picture: the add button (with a "+" when
 * the product has several SKUs) or the stepper. The bulk sheet opens from the control's free
 * area only for a SKU that can be bought.
 */
export function MenuAddControl({
  product,
  sku,
  env,
  controls,
  width,
  plusMark = false,
  dimButtons,
  dimCount,
}: {
  product: Product;
  sku: SKU | undefined;
  env: TileEnvironment;
  controls: TileControls;
  width: number;
  plusMark?: boolean;
  dimButtons: 'unavailable' | 'either';
  dimCount: 'unavailable' | 'both';
}) {
  const control: ReactNode = (
    <TileCartControl
      product={product}
      sku={sku}
      env={env}
      actions={controls.actions}
      look={{
        width: 'fill',
        height: 32,
        dimButtons,
        dimCount,
        stepperStyle: {
          background: themeColor('GeneralWhite'),
          borderRadius: 10,
          border: `1px solid ${themeColor(product.unavailable === true ? 'TXTShadeLight' : 'SecondaryColor')}`,
          boxSizing: 'border-box',
        },
      }}
    />
  );
  return (
    // The control keeps at least its share of the card and grows to hold the stepper's three
    // targets; it is anchored to the picture's right edge so a wider stepper stays on the card.
    <div style={{ position: 'relative', minWidth: width, borderRadius: 25 }}>
      {control}
      {/* The default look carries its own plus. */}
      {plusMark && addButtonStyle() !== 'default' ? (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 18,
            height: 18,
            borderRadius: 9,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: themeColor('GeneralWhite'),
            border: `1px solid ${themeColor('BGShadeDark')}`,
            fontSize: 14,
            fontWeight: 600,
            lineHeight: 1,
            color: themeColor('GeneralBlack'),
            pointerEvents: 'none',
          }}
        >
          +
        </span>
      ) : null}
    </div>
  );
}
