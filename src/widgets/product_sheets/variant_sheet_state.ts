import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { addonGroupsOf, chosenAddons, defaultTicks, minimumError, toggleTick } from './addon_rules';

/**
 * What the variant and SKU sheet holds while it is open. Ticks are kept here by add-on SKU id,
 * never on the product's records, so a sheet leaves nothing behind on shared SKUs.
 */
export interface VariantSheetState {
  selectedSku: SKU;
  ticked: ReadonlySet<number>;
  showAddonList: boolean;
  isAddonSelectionValid: boolean;
  addonErrorText: string;
}

export interface VariantSheetArguments {
  product: Product;
  skuId: number;
  hideVariantSelection?: boolean;
  /** Add-ons chosen earlier, such as those of a cart line being edited. */
  selectedAddons?: readonly SKU[];
}

const skusOf = (product: Product): SKU[] => (product.skus ?? []).filter((sku): sku is SKU => sku !== null);

/** The sheet on opening: the given SKU (the first one when the id is unknown), the given add-ons or the defaults. */
export function openVariantSheet(args: VariantSheetArguments): VariantSheetState | undefined {
  const skus = skusOf(args.product);
  const selectedSku = skus.find((sku) => sku.id === args.skuId) ?? skus[0];
  if (!selectedSku) return undefined;
  const groups = addonGroupsOf(args.product, selectedSku);
  const given = (args.selectedAddons ?? [])
    .map((sku) => sku.id)
    .filter((id): id is number => id !== undefined);
  const offered = new Set(chosenAddons(groups, new Set(given)).map((sku) => sku.id));
  return {
    selectedSku,
    ticked: given.length > 0 ? new Set(given.filter((id) => offered.has(id))) : defaultTicks(groups),
    showAddonList: args.hideVariantSelection === true || skus.length === 1,
    isAddonSelectionValid: true,
    addonErrorText: '',
  };
}

/** Another SKU chosen (card, radio, variant row or the removal listener): its own defaults, nothing carried over. */
export function selectSku(state: VariantSheetState, product: Product, sku: SKU): VariantSheetState {
  return { ...state, selectedSku: sku, ticked: defaultTicks(addonGroupsOf(product, sku)) };
}

/** The SKU of a variant option pair; unchanged when no SKU has the pair. */
export function selectVariant(
  state: VariantSheetState,
  product: Product,
  firstOptionId: number | undefined,
  secondOptionId: number | undefined,
): VariantSheetState {
  const found = skusOf(product).find(
    (sku) =>
      sku.variant1?.optionId === firstOptionId &&
      (secondOptionId === undefined || sku.variant2?.optionId === secondOptionId),
  );
  return found && found.id !== state.selectedSku.id ? selectSku(state, product, found) : state;
}

/** A tap on an add-on row of a group in effect. */
export function tickAddon(
  state: VariantSheetState,
  product: Product,
  groupIndex: number,
  addon: SKU,
): VariantSheetState {
  const group = addonGroupsOf(product, state.selectedSku)?.[groupIndex];
  return group ? { ...state, ticked: toggleTick(group, addon, state.ticked) } : state;
}

/** The add-on minimum check an Add runs first; skipped for a SKU without groups. */
export function checkMinimum(
  state: VariantSheetState,
  product: Product,
  text: (key: string) => string,
): VariantSheetState {
  const groups = addonGroupsOf(product, state.selectedSku);
  if (!groups) return state;
  const error = minimumError(groups, state.ticked, text);
  return { ...state, isAddonSelectionValid: error === undefined, addonErrorText: error ?? '' };
}

/** The chosen add-on SKUs, in the groups' order. */
export function selectedAddonsOf(state: VariantSheetState, product: Product): SKU[] {
  return chosenAddons(addonGroupsOf(product, state.selectedSku), state.ticked);
}
