/*
 * Draws a one-line box for the selected SKU of a meat tile from plain builder functions that hold
 * no state. The row builder turns the SKU's stock flag into a strict boolean and hands it to the
 * badge builder, so an unknown stock state counts as in stock.
 */
import type { SKU } from '../../../models/product/sku';
import { translationUtils } from '../../../utils/translation/global_translations';
import { themeColor } from '../../comman/theme_colors';
import { font, h, v } from './common/tile_sizes';
import { CuttingKnifeMark } from './meat_widget/meat_icons';

/**
 * The meat tiles' SKU row: the knife, the name of the SKU the tile has selected and its stock
 * badge. It only shows the selection; the choice sheets change it.
 */
export const MeatSkuChooseWidget = {
  // No SKU gives an empty name, while a SKU whose name is missing shows "--". With `badge` false
  // no badge element is made. The `minWidth: 0` on box and name lets a long name shrink to an
  // ellipsis.
  buildSelectedSKU(
    sku: SKU | undefined,
    { knife = 25, badge = true }: { knife?: number; badge?: boolean } = {},
  ) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: h(6),
          marginBottom: 7,
          padding: `${v(3)}px ${h(6)}px`,
          background: themeColor('SecondaryColor', 0.3),
          border: `1px solid ${themeColor('SecondaryColor')}`,
          borderRadius: 3,
          boxSizing: 'border-box',
          minWidth: 0,
        }}
      >
        <CuttingKnifeMark size={knife} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: themeColor('TXTShadeDark'),
            fontWeight: 500,
            fontSize: font(14),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {sku ? (sku.name ?? '--') : ''}
        </span>
        {badge ? MeatSkuChooseWidget.buildOutOfStockBadge(sku?.outOfStock === true) : null}
      </div>
    );
  },

  // In stock returns an empty span, so the row still has a last flex item and its gap.
  buildOutOfStockBadge(outOfStock: boolean) {
    if (!outOfStock) return <span />;
    return (
      <span
        style={{
          background: themeColor('BGShadeRegular'),
          border: `2.5px solid ${themeColor('BGShadeRegular')}`,
          color: 'rgb(97, 97, 97)',
          fontSize: font(15),
          whiteSpace: 'nowrap',
        }}
      >
        {translationUtils.text('lbl_out_of_stock')}
      </span>
    );
  },
};
