/*
 * Lists the cart lines that match a request and lets each be stepped up or down by one, or starts
 * a new customisation instead. Lines are read straight from the app's cart bloc on each render,
 * and the steppers send their changes back to it. Both kinds of action close the sheet. A new
 * customisation goes one of two ways: without a cart line it opens the variant sheet through the
 * shared dispatcher, and with one it records the line on the product bloc and requests its
 * product.
 */
import { add, remove } from 'ionicons/icons';

import { App } from '../../app';
import { appProductBloc } from '../../bloc/product/product_bloc';
import { GetSearchProductsDetails } from '../../bloc/product/product_event';
import { useBlocState } from '../../core/bloc_hooks';
import type { CartProductItem } from '../../models/cart/cart_product_item';
import { AddToCartDisplayMode } from '../../models/product/catalogue_kinds';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonIcon } from '../ionic/ion_icon';
import { type ChoiceSheetRequest, choiceSheets } from './choice_sheets';

const text = (key: string) => translationUtils.text(key);

/** The add-on names of a line: each after a blank or ", ". */
function addonNamesOf(entry: CartProductItem): string {
  // Cheese and Olives give " Cheese, Olives". The leading blank matters in the stepper's
  // aria-label, where the title and this text are joined with nothing between them.
  return (entry.item?.addons ?? []).reduce(
    (names, addon) => `${names}${names === '' ? ' ' : ', '}${addon?.name ?? ''}`,
    '',
  );
}

/** The cart lines of a SKU (or the one given line), each with a stepper; or a new customisation. */
export function AddonRepeatSheet({ request, onClose }: { request: ChoiceSheetRequest; onClose: () => void }) {
  const { product, skuId, cartItem } = request;
  const cart = App.instance.cartBloc;
  // The returned state is ignored: the call is there to redraw the sheet on cart changes, while
  // the lines themselves come from cartProductItems.
  useBlocState(cart);
  // With a cartItem at most its own line is matched by id; without one, lines of the SKU with
  // different add-ons all appear side by side.
  const entries = cart.cartProductItems.filter((entry) =>
    cartItem ? entry.item?.id === cartItem.id : entry.item?.skuId === skuId,
  );
  const sku = product.skus?.find((candidate) => candidate?.id === skuId);
  // A display name that only repeats the SKU's name says nothing; the product's name does.
  // `SKU.getName` leaves a trailing blank on the display name, so the two are compared trimmed.
  const shown = sku?.skuName?.trim();
  // With a SKU named "Large", a display name "Large " trims to the same text and is dropped, so a
  // product "Cake" is titled "Cake Large". A display name "1 kg" is kept and the title becomes
  // "Large 1 kg".
  const second = shown && shown !== sku?.name?.trim() ? shown : undefined;
  const title = sku
    ? second
      ? `${sku.name ?? ''} ${second}`
      : `${product.name ?? ''} ${sku.name ?? ''}`
    : `${cartItem?.pname ?? ''} ${cartItem?.name ?? ''}`;

  const step = (entry: CartProductItem, change: number) => {
    // A tap while the cart is busy is dropped, not queued, and the sheet stays open.
    if (cart.isBusy) return;
    const line = entry.item;
    if (!line) return;
    // The third argument is the change, +1 or -1, not the new quantity. The line's add-on ids go
    // along with it.
    cart.updateToCartItem(
      line.id,
      line.skuId ?? skuId,
      change,
      line.sp,
      (line.addons ?? []).map((addon) => addon?.id ?? 0),
    );
    onClose();
  };
  // Closing first settles the current request; the dispatcher then gives the variant sheet a fresh
  // id, so a late close of this sheet cannot shut it.
  const newCustomisation = () => {
    onClose();
    if (!cartItem) {
      void choiceSheets.show({
        mode: AddToCartDisplayMode.ShowSkuVariant,
        product,
        skuId,
        onSelectSku: () => undefined,
        hideVariantSelection: false,
        addToCartAsNewItem: true,
      });
      return;
    }
    // The line is recorded first, so the variant sheet the cart page opens edits this line.
    const productBloc = appProductBloc();
    productBloc.customisingCartItem = cartItem;
    void productBloc.add(new GetSearchProductsDetails({ criteria: { productId: cartItem.prodId } }, false));
  };

  // A line with quantity 0 gets no row. The entry's own quantity wins over the item's qty, so 0
  // there hides the row even if qty is 2.
  return (
    <div className="choice-sheet choice-sheet--repeat">
      <h2 className="choice-sheet__repeat-title">{text('lbl_your_customization')}</h2>
      <div className="choice-sheet__repeat-box">
        <h3>{text('lbl_repeat_your_customization')}</h3>
        <ul aria-label={text('lbl_repeat_your_customization')}>
          {entries.map((entry, index) =>
            (entry.quantity ?? entry.item?.qty ?? 0) === 0 ? null : (
              <li key={entry.item?.id ?? index} className="choice-sheet__repeat-row">
                <div>
                  <strong>{title}</strong>
                  <span>{addonNamesOf(entry)}</span>
                </div>
                <div
                  className="choice-sheet__stepper"
                  role="group"
                  aria-label={`${title}${addonNamesOf(entry)}`}
                >
                  <button type="button" aria-label={text('lbl_remove_one')} onClick={() => step(entry, -1)}>
                    <IonIcon icon={remove} aria-hidden="true" />
                  </button>
                  <output>{cart.handleIsInCart({ cartItemId: entry.item?.id ?? -1 })}</output>
                  <button type="button" aria-label={text('lbl_add_one')} onClick={() => step(entry, 1)}>
                    <IonIcon icon={add} aria-hidden="true" />
                  </button>
                </div>
              </li>
            ),
          )}
        </ul>
      </div>
      <button type="button" className="choice-sheet__new" onClick={newCustomisation}>
        {text('lbl_new_customization')}
      </button>
    </div>
  );
}
