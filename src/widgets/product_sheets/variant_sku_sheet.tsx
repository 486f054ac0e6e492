/*
 * Draws a sheet with up to two pages, the sizes or variants and then the add-ons, above a bar with
 * the price and one action. The choice lives in a single state value that the functions of
 * variant_sheet_state replace, and prices, groups and the action are worked out from it on each
 * render. Actions go out to the shared cart, and the cart's success states come back through a
 * listener, which closes the sheet or moves it to another SKU. The hooks must stay above the early
 * return for a product without SKUs.
 */
import { add, arrowBack, close, remove } from 'ionicons/icons';
import { useState } from 'react';

import { App } from '../../app';
import { AddCartItemSuccess, RemoveCartItemSuccess, UpdateCartItemSuccess } from '../../bloc/cart/cart_state';
import { useBlocListener, useBlocState } from '../../core/bloc_hooks';
import { Product } from '../../models/product/product';
import { type AddOn, SKU } from '../../models/product/sku';
import { effectivePrice } from '../../models/product/sku_rules';
import { money } from '../../utils/conversion/money_format';
import { translationUtils } from '../../utils/translation/global_translations';
import { useBackCloses } from '../comman/overlay_back';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import { addonGroupsOf, addonRuleText, addonsPrice, isGroupFull } from './addon_rules';
import type { ChoiceSheetRequest } from './choice_sheets';
import { editedLineOf } from './edited_line';
import {
  checkMinimum,
  openVariantSheet,
  selectedAddonsOf,
  selectSku,
  selectVariant,
  tickAddon,
  type VariantSheetState,
} from './variant_sheet_state';

const text = (key: string) => translationUtils.text(key);
const priceOf = (sku: SKU) => effectivePrice(sku) ?? 0;

/** The SKU, variant and add-on sheet: settles which SKU goes into the cart, with which add-ons. */
export function VarinatSKUbottomSheet({
  request,
  onClose,
}: {
  request: ChoiceSheetRequest;
  onClose: () => void;
}) {
  const { product, onSelectSku } = request;
  const cart = App.instance.cartBloc;
  // The initializer runs on the first render only, so a later change of the request does not reset
  // what the shopper has chosen. It yields undefined when the product has no SKU, which is why
  // later code tests the state before using it.
  const [state, setState] = useState<VariantSheetState | undefined>(() =>
    openVariantSheet({
      product,
      skuId: request.skuId,
      hideVariantSelection: request.hideVariantSelection,
      ...(request.selectedAddons && { selectedAddons: request.selectedAddons }),
    }),
  );
  useBlocState(cart);
  useBlocListener(cart, (cartState) => {
    if (!state) return;
    // A successful add or update closes the sheet even when no line for the selected SKU is found;
    // the caller is told of the SKU only when its first line holds more than 0 units.
    if (cartState instanceof AddCartItemSuccess || cartState instanceof UpdateCartItemSuccess) {
      const line = cart.cartProductItems.find((entry) => entry.item?.skuId === state.selectedSku.id);
      if ((line?.item?.qty ?? 0) > 0) onSelectSku?.(state.selectedSku);
      onClose();
    } else if (cartState instanceof RemoveCartItemSuccess) {
      // After a removal the sheet stays open and moves to the SKU of this product with the largest
      // quantity left in the cart. Offer lines are passed over, as are lines of other products.
      const ids = new Set((product.skus ?? []).map((sku) => sku?.id));
      let best: { skuId?: number; qty?: number } | undefined;
      for (const entry of cart.cartProductItems) {
        const item = entry.item;
        if (!item || item.isOfferItem === true || !ids.has(item.skuId)) continue;
        // The comparison lets a later line win a tie: with quantities 2, 3 and 3 the third line is
        // taken.
        if (!best || (item.qty ?? 0) >= (best.qty ?? 0)) best = item;
      }
      const sku = product.skus?.find((candidate) => candidate?.id === best?.skuId);
      // With no line left, best is undefined and the lookup above could match a SKU that has no
      // id. The quantity test keeps such a match from being selected.
      if (sku && (best?.qty ?? 0) > 0 && onSelectSku) {
        // Going through selectSku also resets the ticks to the defaults of the SKU moved to, so
        // add-ons of the removed choice do not carry over.
        setState((was) => (was ? selectSku(was, product, sku) : was));
        onSelectSku(sku);
      }
    }
  });
  // The add-on page gets a back step only if there is a sizes page behind it. A product with one
  // SKU, or a request that hides the variant selection, opens straight on the add-ons and has
  // nothing to return to.
  const addonPageHasBack =
    state?.showAddonList === true && !request.hideVariantSelection && (product.skus?.length ?? 0) > 1;
  const backToSizes = () => setState((current) => current && { ...current, showAddonList: false });
  // The phone's back takes the same step as the page's arrow, back to the sizes with the ticks kept,
  // rather than closing the sheet over the add-ons just chosen.
  useBackCloses(addonPageHasBack ? backToSizes : undefined, 102);
  // This return has to follow the last hook, since React needs the same hooks in the same order on
  // every render.
  if (!state) return null;

  const sku = state.selectedSku;
  const groups = addonGroupsOf(product, sku);
  const chosen = selectedAddonsOf(state, product);
  const hasVariants = (product.variants?.length ?? 0) > 0;
  // A SKU without an id is looked up as -1 so that the call still gets a number.
  const inCart = cart.handleIsInCart({ skuId: sku.id ?? -1 });
  const blocked = sku.outOfStock === true || product.unavailable === true;
  const edited = editedLineOf(product, sku, cart.cartProductItems);

  // The step is a change of +1 or -1 from the stepper, unlike the volume-price sheet, which sends
  // the wanted total together with bulkAdd. A step down also empties the ticks at once, without
  // waiting for the cart's answer.
  const addToCart = (step: number) => {
    if (blocked) return;
    cart.setupdateCart(step, { product, selectedSKU: sku, addons: chosen.map((addon) => addon.id ?? 0) });
    if (step < 0) setState({ ...state, ticked: new Set() });
  };
  // Adds one unit as a line of its own with the ticked add-ons. The checked state is stored before
  // any exit, so the bar shows the error, or drops an old one, even when nothing is sent. The
  // tests read the checked value because setState does not change the state variable of the
  // current render.
  const addLine = () => {
    const checked = checkMinimum(state, product, text);
    setState(checked);
    if (!checked.isAddonSelectionValid || blocked || cart.isBusy) return;
    if (sku.id === undefined) return;
    // The line's price is the SKU's effective price plus that of its add-ons: a SKU at 100 with
    // add-ons adding 15 goes in at 115. The quantity is not part of this figure.
    cart.addCartLine({
      skuId: sku.id,
      qty: 1,
      addons: chosen.map((addon) => addon.id ?? 0),
      price: priceOf(sku) + addonsPrice(chosen, 'sp'),
      addonSkus: chosen,
      applyOffer: false,
    });
  };
  // Sends the edited line back with its own id, quantity and sp, so only the add-ons change.
  // Without a line to edit it falls back to addLine, which runs its own minimum check.
  const update = () => {
    if (cart.isBusy) return;
    if (!edited) {
      addLine();
      return;
    }
    // An edit must meet the same group minimums as a new line: otherwise a line could keep fewer
    // add-ons than its groups ask for (a cake with no box), which Add would never have let in.
    const checked = checkMinimum(state, product, text);
    setState(checked);
    if (!checked.isAddonSelectionValid) return;
    cart.updateToCartItem(
      edited.id,
      edited.skuId ?? sku.id ?? 0,
      edited.qty ?? 0,
      edited.sp,
      chosen.map((addon) => addon.id ?? 0),
      { bulkAdd: true },
    );
  };
  // Update only edits a line of this product that the cart still holds; otherwise the bar adds.
  const showUpdate = (hideOrInCart: boolean) => hideOrInCart && edited !== undefined;

  // Exactly one control is chosen, and the order of the branches matters: a blocked SKU shows its
  // reason before anything else, and editing comes before the stepper, so an edited line without
  // add-on groups gets Update rather than plus and minus.
  let control;
  if (blocked) {
    control = (
      <span className="choice-sheet__blocked">
        {sku.outOfStock === true ? text('lbl_out_of_stock') : (product.infoText ?? '')}
      </span>
    );
  } else {
    // For a product with variants, a SKU already in the cart asks for Update unless the request
    // wants a new line. For example, 2 in the cart and no such request gives true, while 0 in the
    // cart follows hideVariantSelection, as products without variants do. The result still needs
    // an edited line before Update appears.
    const wantsUpdate = hasVariants
      ? inCart < 1 || request.addToCartAsNewItem
        ? request.hideVariantSelection
        : true
      : request.hideVariantSelection;
    if (showUpdate(wantsUpdate)) {
      control = (
        <button type="button" className="choice-sheet__primary" onClick={update}>
          {text('lbl_update')}
        </button>
      );
    } else if (inCart !== 0 && (groups?.length ?? 0) === 0) {
      // Only a SKU without add-on groups gets the stepper. One with groups can have several cart
      // lines, one per choice of add-ons, so plus and minus on the SKU alone would not say which
      // line is meant.
      control = (
        <div className="choice-sheet__stepper" role="group" aria-label={text('lbl_qty_in_cart')}>
          <button
            type="button"
            aria-label={text('lbl_remove_one')}
            onClick={() => {
              // A tap during a running cart request is dropped here, not queued; addToCart has no
              // busy check of its own.
              if (!cart.isBusy) addToCart(-1);
            }}
          >
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <output aria-live="polite">{inCart}</output>
          <button
            type="button"
            aria-label={text('lbl_add_one')}
            onClick={() => {
              if (!cart.isBusy) addToCart(1);
            }}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      );
    } else if ((groups?.length ?? 0) > 0 && !state.showAddonList) {
      // Add is held back until the add-on list has been opened, so the groups are seen before a
      // line is sent. Ticks, defaults included, are kept on the way there.
      control = (
        <button
          type="button"
          className="choice-sheet__primary"
          onClick={() => setState({ ...state, showAddonList: true })}
        >
          {text('btn_select_addon')}
        </button>
      );
    } else {
      // Reached with the add-on list open, or for a SKU that has no groups and is not yet in the
      // cart.
      control = (
        <button type="button" className="choice-sheet__primary" onClick={addLine}>
          {text('btn_add')}
        </button>
      );
    }
  }

  const bar = (
    <div className="choice-sheet__bar">
      <div className="choice-sheet__bar-text">
        <div className="choice-sheet__sku-name">{SKU.getName(sku)}</div>
        <PriceRow sku={sku} chosen={chosen} />
        {!state.isAddonSelectionValid ? (
          <div className="choice-sheet__error" role="alert">
            {state.addonErrorText}
          </div>
        ) : null}
      </div>
      {control}
    </div>
  );

  return (
    <div className="choice-sheet choice-sheet--variant">
      {cart.isBusy && !state.showAddonList ? (
        <div className="choice-sheet__busy" role="progressbar" aria-label={text('lbl_loading')} />
      ) : null}
      <header className="choice-sheet__title">
        {addonPageHasBack ? (
          <button
            type="button"
            className="choice-sheet__icon"
            aria-label={text('lbl_back')}
            onClick={backToSizes}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        ) : null}
        <h2>{product.name ?? ''}</h2>
        <button type="button" className="choice-sheet__icon" aria-label={text('lbl_close')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <div className="choice-sheet__body">
        {state.showAddonList ? (
          <AddonList
            groups={groups ?? []}
            ticked={state.ticked}
            onTick={(index, addon) => setState(tickAddon(state, product, index, addon))}
          />
        ) : hasVariants ? (
          <VariantOptions
            product={product}
            sku={sku}
            onChoose={(first, second) => setState(selectVariant(state, product, first, second))}
          />
        ) : (
          <SkuList
            product={product}
            sku={sku}
            chosen={chosen}
            inCartOf={(id) => cart.handleIsInCart({ skuId: id })}
            onChoose={(choice) => setState(selectSku(state, product, choice))}
          />
        )}
      </div>
      {bar}
    </div>
  );
}

/**
 * The struck price appears only when the SKU's own mrp is above its effective price; add-ons do
 * not count in that test but are part of both figures shown. With a price of 80, an mrp of 100 and
 * add-ons adding 15 at sp and 20 at mrp, the row reads 95 with 120 struck.
 */
function PriceRow({ sku, chosen }: { sku: SKU; chosen: readonly SKU[] }) {
  const price = priceOf(sku);
  const displayType = App.instance.storeBloc.storeLocationSetting?.discountDisplayType ?? '';
  const offer = SKU.getOfferText(sku, displayType, { addons: chosen });
  return (
    <div className="choice-sheet__price">
      <strong>{money(price + addonsPrice(chosen, 'sp'))}</strong>
      {(sku.mrp ?? 0) > price ? <s>{money((sku.mrp ?? 0) + addonsPrice(chosen, 'mrp'))}</s> : null}
      {offer ? <span className="choice-sheet__offer">{offer}</span> : null}
    </div>
  );
}

/**
 * Every card is priced with the add-ons ticked now, not just the selected one, so the cards
 * compare like with like. Choosing another card resets the ticks, and the prices follow on the
 * next render.
 */
function SkuList({
  product,
  sku,
  chosen,
  inCartOf,
  onChoose,
}: {
  product: Product;
  sku: SKU;
  chosen: readonly SKU[];
  inCartOf: (skuId: number) => number;
  onChoose: (sku: SKU) => void;
}) {
  return (
    <div role="radiogroup" aria-label={product.name ?? ''} className="choice-sheet__list">
      {(product.skus ?? []).map((candidate, index) => {
        if (!candidate) return null;
        const count = inCartOf(candidate.id ?? -1);
        return (
          <label key={candidate.id ?? index} className="choice-sheet__card">
            {count >= 1 ? (
              <span className="choice-sheet__in-cart">
                {count} {text('lbl_qty_in_cart')}
              </span>
            ) : null}
            <span className="choice-sheet__card-row">
              <span>{candidate.name ?? ''}</span>
              <input
                type="radio"
                name="choice-sheet-sku"
                checked={candidate.id === sku.id}
                onChange={() => onChoose(candidate)}
              />
            </span>
            <PriceRow sku={candidate} chosen={chosen} />
          </label>
        );
      })}
    </div>
  );
}

/**
 * Shows the options as two levels, where the second group belongs to the option chosen in the
 * first. The checked radios are read from the selected SKU, so a pair that no SKU has leaves both
 * groups as they were.
 */
function VariantOptions({
  product,
  sku,
  onChoose,
}: {
  product: Product;
  sku: SKU;
  /**
   * Choosing in the first group also passes the first option of its child group, so a full pair is
   * looked up. With no child the second id is undefined, and selectVariant then matches on the
   * first option alone.
   */
  onChoose: (first: number | undefined, second: number | undefined) => void;
}) {
  const top = Product.mapProductVariantToViewModel(product);
  if (!top) return null;
  const current = top.options.find((option) => option.id === sku.variant1?.optionId);
  return (
    <div className="choice-sheet__list">
      <fieldset className="choice-sheet__group">
        <legend>{top.name ?? ''}</legend>
        {top.options.map((option, index) => (
          <label key={option.id ?? index} className="choice-sheet__radio-row">
            <span>{option.name ?? ''}</span>
            <input
              type="radio"
              name="choice-sheet-variant-1"
              checked={option.id === sku.variant1?.optionId}
              onChange={() => onChoose(option.id, option.child?.options[0]?.id)}
            />
          </label>
        ))}
      </fieldset>
      {current?.child ? (
        <fieldset className="choice-sheet__group">
          <legend>{current.child.name ?? ''}</legend>
          {current.child.options.map((option, index) => (
            <label key={option.id ?? index} className="choice-sheet__radio-row">
              <span>{option.name ?? ''}</span>
              <input
                type="radio"
                name="choice-sheet-variant-2"
                checked={option.id === sku.variant2?.optionId}
                onChange={() => onChoose(current.id, option.id)}
              />
            </label>
          ))}
        </fieldset>
      ) : null}
    </div>
  );
}

function AddonList({
  groups,
  ticked,
  onTick,
}: {
  groups: AddOn[];
  ticked: ReadonlySet<number>;
  /**
   * The index must be the group's position in the list from addonGroupsOf, because tickAddon finds
   * the group by that position. Filtering or sorting the groups here would tick add-ons against
   * the wrong group.
   */
  onTick: (groupIndex: number, addon: SKU) => void;
}) {
  return (
    <div className="choice-sheet__list">
      {groups.map((group, index) => {
        // A group that takes exactly one add-on only looks like a radio group; its inputs remain
        // checkboxes, and the tick rules decide what a tap does.
        const single = group.min === 1 && group.max === 1;
        const full = isGroupFull(group, ticked);
        const rule = addonRuleText(group, text);
        return (
          <fieldset key={group.id ?? index} className="choice-sheet__group">
            <legend>{group.name ?? ''}</legend>
            {rule ? <p className="choice-sheet__rule">{rule}</p> : null}
            {(group.skus ?? []).map((addon, row) => {
              if (!addon) return null;
              // Ticks are held by id, so the same add-on id offered in two groups shows as ticked
              // in both.
              const on = ticked.has(addon.id ?? -1);
              // In a full group the unticked rows turn dark and are announced as disabled, but the
              // input is not really disabled: a tap still reaches onTick, and the tick rules
              // settle the outcome.
              return (
                <label
                  key={addon.id ?? row}
                  className="choice-sheet__addon"
                  style={{ background: !on && full ? themeColor('BGShadeDark') : themeColor('GeneralWhite') }}
                >
                  <input
                    type="checkbox"
                    className={single ? 'choice-sheet__tick--round' : undefined}
                    checked={on}
                    aria-disabled={!on && full}
                    onChange={() => onTick(index, addon)}
                  />
                  <span className="choice-sheet__addon-name">{addon.name ?? ''}</span>
                  {(addon.sp ?? 0) > 0 ? <span>{money(addon.sp)}</span> : null}
                </label>
              );
            })}
          </fieldset>
        );
      })}
    </div>
  );
}
