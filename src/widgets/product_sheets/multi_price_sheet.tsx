import { checkmark, close, pricetagOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { App } from '../../app';
import {
  AddCartItemSuccess,
  CartFailure,
  RemoveCartItemSuccess,
  UpdateCartItemSuccess,
} from '../../bloc/cart/cart_state';
import { useBlocListener, useBlocState } from '../../core/bloc_hooks';
import type { CartItem } from '../../models/cart/cart_item';
import type { Product } from '../../models/product/product';
import type { PriceSheetLineItem, SKU } from '../../models/product/sku';
import { money, mrpText } from '../../utils/conversion/money_format';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import type { ChoiceSheetRequest } from './choice_sheets';
import {
  comboQuantity,
  comboSkuText,
  freeItemAlert,
  isComboOffer,
  isLineApplied,
  quantityRange,
  typedQuantity,
  validateOrderQuantity,
} from './multi_price_rules';

const text = (key: string) => translationUtils.text(key);

const skusOf = (product: Product): SKU[] => (product.skus ?? []).filter((sku): sku is SKU => sku !== null);

/**
 * The cart line the sheet works on for a SKU: the row's own line when opened from a cart row for
 * that SKU (a SKU can have several lines, one per choice of add-ons), else the SKU's first line
 * (offer lines not skipped), as the sheet counts it.
 */
function lineOf(skuId: number | undefined, rowLine?: CartItem) {
  const items = App.instance.cartBloc.cartProductItems;
  if (rowLine?.id !== undefined && rowLine.skuId === skuId) {
    const own = items.find((entry) => entry.item?.id === rowLine.id)?.item;
    if (own) return own;
  }
  return items.find((entry) => entry.item?.skuId === skuId)?.item;
}

/** The volume-price sheet: pick a SKU, see its tiers, type the total quantity and set the cart line to it. */
export function MultiPriceWidget({ request, onClose }: { request: ChoiceSheetRequest; onClose: () => void }) {
  const { product } = request;
  const cart = App.instance.cartBloc;
  const skus = skusOf(product);
  const [skuId, setSkuId] = useState(() => (skus.find((sku) => sku.id === request.skuId) ?? skus[0])?.id);
  const sku = skus.find((candidate) => candidate.id === skuId) ?? skus[0];
  const rowLine = request.cartItem;
  const lineQuantity = (id: number | undefined) => lineOf(id, rowLine)?.qty ?? 0;
  const [typed, setTyped] = useState(() => {
    const held = lineQuantity(sku?.id);
    return held >= 1 ? String(held) : '';
  });
  const [inCart, setInCart] = useState(() => lineQuantity(sku?.id));
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  /** The SKU and quantity this sheet's request asked for, until its answer. */
  const asked = useRef<{ skuId: number | undefined; qty: number } | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);
  useBlocState(cart);

  const refreshFromCart = (id: number | undefined) => {
    const held = lineQuantity(id);
    setInCart(held);
    setTyped(held >= 1 ? String(held) : '');
  };
  useBlocListener(cart, (state) => {
    if (state instanceof CartFailure) {
      setMessage(cart.errorMessage ?? '');
      setBusy(false);
      // The clear button empties the field before its removal goes out; when the removal fails the
      // cart still holds the line, so the field shows that quantity again rather than nothing.
      if (busy && asked.current?.qty === 0 && asked.current.skuId === sku?.id) refreshFromCart(sku?.id);
      asked.current = undefined;
    } else if (
      state instanceof AddCartItemSuccess ||
      state instanceof UpdateCartItemSuccess ||
      state instanceof RemoveCartItemSuccess
    ) {
      refreshFromCart(sku?.id);
      setBusy(false);
      // An answer for a SKU the shopper has since left says nothing about the one now shown.
      const wanted = busy && asked.current?.skuId === sku?.id ? asked.current?.qty : undefined;
      asked.current = undefined;
      // The shop takes no more than it holds: the field shows what it took, and the sheet stays
      // to say why, rather than closing as if the quantity typed had gone in.
      const line = lineOf(sku?.id, rowLine);
      const held = line?.qty ?? 0;
      if (wanted !== undefined && held < wanted) {
        const stock = line?.availableQty ?? held;
        setMessage(
          text('lbl_only_quantity_in_stock')
            .split('{stockQty}')
            .join(String(Math.trunc(stock))),
        );
        return;
      }
      // Only the answer to this sheet's own request closes it, never another view's change.
      if (busy && request.closeWhenCartAnswers === true) onClose();
    }
  });
  if (!sku) return null;

  const sheet = sku.priceSheet ?? [];
  const combo = comboQuantity(product, sku, cart.cartProductItems);
  const q = typedQuantity(typed);
  const choose = (id: number | undefined) => {
    setSkuId(id);
    refreshFromCart(id);
    field.current?.blur();
  };
  /** The row's line, as the cart now holds it, while the sheet shows that line's SKU. */
  const ownLine = () => {
    const line = lineOf(sku.id, rowLine);
    return rowLine && line?.id === rowLine.id ? line : undefined;
  };
  const send = () => {
    // Only the request's own outcome clears the busy flag; a tap meanwhile does nothing.
    if (busy) return;
    const problem = validateOrderQuantity(sku, q, text);
    if (problem !== '') {
      setMessage(problem);
      return;
    }
    setMessage(freeItemAlert(sheet, q + combo, text));
    asked.current = { skuId: sku.id, qty: q };
    setBusy(true);
    cart.setupdateCart(q, { product, selectedSKU: sku, cartItem: ownLine(), bulkAdd: true });
    field.current?.blur();
  };
  const clear = () => {
    setTyped('');
    setMessage('');
    field.current?.blur();
    if (busy) return;
    if (cart.cartProductItems.some((entry) => entry.item?.skuId === sku.id)) {
      asked.current = { skuId: sku.id, qty: 0 };
      setBusy(true);
      cart.setupdateCart(0, { product, selectedSKU: sku, cartItem: ownLine(), bulkAdd: true });
    }
  };
  const multiple = sku.orderQtyMultiple ?? 1;

  return (
    <div className="choice-sheet choice-sheet--multi-price">
      <header className="choice-sheet__title">
        <h2>{product.name ?? ''}</h2>
        <button type="button" className="choice-sheet__icon" aria-label={text('lbl_close')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <div className="choice-sheet__slider" role="radiogroup" aria-label={text('lbl_cart_available_qty')}>
        {skus.map((candidate) => (
          <SkuCard
            key={candidate.id}
            sku={candidate}
            selected={candidate.id === sku.id}
            onTap={() => choose(candidate.id)}
          />
        ))}
      </div>
      <div className="choice-sheet__body">
        {isComboOffer(product, sheet) ? (
          <div className="choice-sheet__combo">
            <span className="choice-sheet__combo-badge">
              <IonIcon icon={pricetagOutline} aria-hidden="true" /> {text('lbl_combo_offer')}
            </span>
            <p>
              {combo > 0
                ? text('lbl_combo_free_product_quantity')
                    .split('{skuInfoDetail}')
                    .join(comboSkuText(product, sku, cart.cartProductItems, text))
                : text('lbl_combo_free_quantity_offer')}
            </p>
          </div>
        ) : null}
        {/* A SKU without volume prices has no tiers to list: no table rather than a bare header. */}
        {sheet.some((line) => !!line) ? (
          <table className="choice-sheet__tiers">
            <thead>
              <tr>
                <th scope="col">
                  {text('lbl_quantity')}
                  {(sku.minQty ?? 0) > 1 ? (
                    <small>
                      {text('lbl_min_order_quantity')
                        .split('{minimumOrderQuantity}')
                        .join(String(Math.trunc(sku.minQty ?? 0)))}
                    </small>
                  ) : null}
                </th>
                <th scope="col">
                  {(sheet[0]?.freeQty ?? 0) >= 1 ? text('lbl_free_Quantity') : text('lbl_price/unit')}
                </th>
              </tr>
            </thead>
            <tbody>
              {sheet.map((line, index) =>
                line ? (
                  <TierRow
                    key={index}
                    line={line}
                    sheet={sheet}
                    sku={sku}
                    applied={isLineApplied(line, sheet, q, combo)}
                  />
                ) : null,
              )}
            </tbody>
          </table>
        ) : null}
        {(sku.stockQty ?? 0) >= 1 ? (
          <p className="choice-sheet__stock">
            {text('lbl_quantity_in_stock').split('{stockQty}').join(String(sku.stockQty))}
          </p>
        ) : null}
        {multiple > 1 ? (
          <p className="choice-sheet__hint" style={{ color: themeColor('offerBlueColor') }}>
            {text('lbl_add_quantities_in_multiples_of').split('{orderQtyMultiple}').join(String(multiple))}
          </p>
        ) : null}
        <div className="choice-sheet__quantity-row">
          <span className="choice-sheet__field">
            <input
              ref={field}
              // The keyboard shows at once: typing the quantity is why the sheet opened.
              autoFocus
              inputMode="numeric"
              aria-label={text('lbl_quantity')}
              value={typed}
              onChange={(event) => {
                setTyped(event.target.value);
                setMessage('');
              }}
            />
            {typed !== '' ? (
              <button
                type="button"
                className="choice-sheet__icon"
                aria-label={text('lbl_clear_quantity')}
                onClick={clear}
              >
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            ) : null}
          </span>
          {sku.outOfStock === true ? (
            <span className="choice-sheet__blocked">{text('lbl_out_of_stock')}</span>
          ) : (
            <button
              type="button"
              className="choice-sheet__primary choice-sheet__cart-button"
              aria-busy={busy}
              // With no quantity typed the button goes dark, so its label turns white to stay legible.
              style={
                q !== 0
                  ? { background: themeColor('SecondaryColor') }
                  : { background: themeColor('TXTShadeDark'), color: themeColor('GeneralWhite') }
              }
              onClick={send}
            >
              {busy ? (
                <span className="choice-sheet__spinner" role="progressbar" aria-label={text('lbl_loading')} />
              ) : inCart !== 0 ? (
                text('lbl_update_cart')
              ) : (
                text('lbl_add_to_cart')
              )}
            </button>
          )}
        </div>
        {message !== '' ? (
          <p className="choice-sheet__message" role="status" style={{ color: themeColor('TXTShadeDark') }}>
            {message}
          </p>
        ) : null}
      </div>
    </div>
  );
}

function SkuCard({ sku, selected, onTap }: { sku: SKU; selected: boolean; onTap: () => void }) {
  const mrp = sku.mrp ?? 0;
  const sp = sku.sp ?? 0;
  const pack = sku.piecesPerPack ?? 0;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="choice-sheet__sku-card"
      onClick={onTap}
    >
      <span
        className="choice-sheet__sku-card-head"
        style={{
          background: selected ? themeColor('SecondaryColor') : themeColor('BGShadeDark'),
          color: themeColor('TXTShadeDark'),
        }}
      >
        {sku.name ?? ''}
        {selected ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
      </span>
      <span className={mrp === sp ? undefined : 'choice-sheet__struck'}>{mrpText(mrp)}</span>
      <span className="choice-sheet__sku-card-foot">
        {mrp !== sp ? <strong>{money(sp)}</strong> : <span />}
        {pack > 1 ? (
          <span className="choice-sheet__pack">
            {text('lbl_pack_of')
              .split('{piecesPerPack}')
              .join(String(Math.trunc(pack)))}
          </span>
        ) : null}
      </span>
    </button>
  );
}

function TierRow({
  line,
  sheet,
  sku,
  applied,
}: {
  line: PriceSheetLineItem;
  sheet: readonly (PriceSheetLineItem | null)[];
  sku: SKU;
  applied: boolean;
}) {
  const free = (line.freeQty ?? 0) >= 1 && (line.maxQty ?? 0) >= 1;
  return (
    <tr
      aria-current={applied ? 'true' : undefined}
      style={{ background: applied ? themeColor('categoryBG', 102 / 255) : themeColor('GeneralWhite') }}
    >
      <td>{quantityRange(line, sheet, sku, text)}</td>
      <td>
        {free ? `+ ${line.freeQty}` : `${money(line.unitPrice ?? 0)}`}
        {(line.discountPercent ?? 0) > 0 ? (
          <span className="choice-sheet__discount">
            {Math.trunc(line.discountPercent ?? 0)} % {text('lbl_off')}
          </span>
        ) : null}
        {applied ? (
          <span className="choice-sheet__applied" role="img" aria-label={text('lbl_applied')}>
            <IonIcon icon={checkmark} aria-hidden="true" />
          </span>
        ) : null}
      </td>
    </tr>
  );
}
