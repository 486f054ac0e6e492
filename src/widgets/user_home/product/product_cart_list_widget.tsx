import './product_cart_list_widget.css';

import { IonIcon } from '@ionic/react';
import { add, remove, trashOutline } from 'ionicons/icons';
import { useState } from 'react';

import { App } from '../../../app';
import { type CartItem } from '../../../models/cart/cart_item';
import { type Product } from '../../../models/product/product';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { CachedNetworkImage } from '../../comman/cached_network_image';
import { themeColor } from '../../comman/theme_colors';
import {
  BulkQuantitySheet,
  UpdateCartBulkQuantityWidgets,
} from '../../comman/update_cart_bulk_quantity_widgets';

export interface CartRowProps {
  cartItem: CartItem;
  /** The first available offer line this line unlocks. */
  offerItem?: CartItem;
  /** The offer lines this line unlocks, sorted by id. */
  offerItems?: CartItem[];
  /** The line's product, when the page has it (the choice sheets opened from the row use it). */
  product?: Product;
}

const money = (amount: number | undefined) =>
  `${translationUtils.text('lbl_currency')}${(amount ?? 0).toFixed(2)}`;

/** The unit price the row shows: the deal price while in the deal, else the selling price. */
export function rowUnitPrice(line: CartItem): number {
  return (line.inDeal === true ? line.dealp : line.sp) ?? 0;
}

/**
 * A cart line as a row: picture, names, prices, the quantity stepper and remove. Every change goes
 * through the cart's quantity entry.
 */
export function ProductCartListWidget({ cartItem: line, offerItems = [] }: CartRowProps) {
  const cart = App.instance.cartBloc;
  const [bulkOpen, setBulkOpen] = useState(false);
  const [bulkText, setBulkText] = useState('');
  const quantity = line.id === undefined ? 0 : cart.handleIsInCart({ cartItemId: line.id });
  const unit = rowUnitPrice(line);
  const hasLessUnits = line.availableQty != null && (line.qty ?? 0) > line.availableQty;
  const applied = offerItems.filter((offer) => offer.isApplied === true);
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  const name = `${line.pname ?? ''} ${line.name ?? ''}`.trim();
  // Taps made while a change is on its way queue behind it, so quick taps all count.
  const change = (delta: number) => cart.setupdateCart(delta, { cartItem: line });
  const openBulk = () => {
    if (UpdateCartBulkQuantityWidgets.showCartQuantityUpdate(quantity, setBulkText)) setBulkOpen(true);
  };
  return (
    <article className="cart-row" aria-label={name} style={{ background: themeColor('GeneralWhite') }}>
      <div className="cart-row__picture">
        {line.image ? (
          <CachedNetworkImage
            src={line.image}
            alt=""
            fit="contain"
            style={{ width: 72, height: 72 }}
            loadingSize={{ width: 72, height: 72 }}
          />
        ) : null}
      </div>
      <div className="cart-row__details">
        <h3 className="cart-row__name" style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
          {name || '--'}
        </h3>
        <p className="cart-row__prices" style={{ fontSize: font(14) }}>
          {(line.mrp ?? 0) > unit ? (
            <s
              style={{ color: themeColor('TXTShadeRegular') }}
              aria-label={`${translationUtils.text('lbl_mrp')} ${money(line.mrp)}`}
            >
              {money(line.mrp)}
            </s>
          ) : null}
          <span style={{ color: themeColor('GeneralBlack'), fontWeight: 600 }}>{money(unit)}</span>
        </p>
        {applied.map((offer) => (
          <p
            key={offer.id}
            className="cart-row__offer"
            style={{ color: themeColor('PrimaryColor'), fontSize: font(12) }}
          >
            {`+ ${offer.pname ?? ''} ${offer.name ?? ''} (${offer.promoShortText ?? translationUtils.text('lbl_offer')})`}
          </p>
        ))}
        {hasLessUnits ? (
          <p
            className="cart-row__notice"
            style={{
              color: 'color-mix(in srgb, var(--theme-CartFocusColor) 70%, black)',
              fontSize: font(12),
            }}
          >
            {translationUtils.text(line.availableQty ? 'lbl_less_units' : 'lbl_products_unavailable')}
          </p>
        ) : null}
        <div className="cart-row__controls">
          <div className="cart-row__stepper" style={{ borderColor: themeColor('PrimaryColor') }}>
            <button
              type="button"
              aria-label={`${translationUtils.text('lbl_decrease_quantity')} ${name}`}
              onClick={() => change(-1)}
            >
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="cart-row__quantity"
              aria-label={`${translationUtils.text('lbl_quantity')} ${quantity}`}
              onClick={openBulk}
            >
              {quantity}
            </button>
            <button
              type="button"
              aria-label={`${translationUtils.text('lbl_increase_quantity')} ${name}`}
              onClick={() => change(1)}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
          <span className="cart-row__total" style={{ fontSize: font(15), color: themeColor('GeneralBlack') }}>
            {money(unit * (line.qty ?? 0))}
          </span>
          <button
            type="button"
            className="cart-row__remove"
            aria-label={`${translationUtils.text('lbl_remove')} ${name}`}
            onClick={() => {
              if (line.skuId !== undefined) cart.removeToAllCartItem(line.id, line.skuId);
            }}
          >
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
      {/* One sheet at a time: a row makes its sheet only while it is wanted. */}
      {bulkOpen ? (
        <BulkQuantitySheet
          isOpen={bulkOpen}
          text={bulkText}
          onTextChange={setBulkText}
          onClose={() => setBulkOpen(false)}
          cartItem={line}
        />
      ) : null}
    </article>
  );
}
