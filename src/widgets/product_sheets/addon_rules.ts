import type { Product } from '../../models/product/product';
import type { AddOn, SKU } from '../../models/product/sku';

type Text = (key: string) => string;

const present = <T>(list: readonly (T | null)[] | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry !== null);

/** The add-on groups in effect: the SKU's own list when it has one (an empty one counts), else the product's. */
export function addonGroupsOf(product: Product, sku: SKU | undefined): AddOn[] | undefined {
  const own = sku?.addons;
  if (own) return present(own);
  return product.addons ? present(product.addons) : undefined;
}

/** The chosen add-on SKUs, group by group in the groups' order. Ticks are kept by add-on SKU id. */
export function chosenAddons(groups: readonly AddOn[] | undefined, ticked: ReadonlySet<number>): SKU[] {
  return (groups ?? []).flatMap((group) => present(group.skus).filter((sku) => ticked.has(sku.id ?? -1)));
}

/** The default add-ons of the groups in effect. */
export function defaultTicks(groups: readonly AddOn[] | undefined): Set<number> {
  return new Set(
    (groups ?? []).flatMap((group) =>
      present(group.skus)
        .filter((sku) => sku.isDefault === true && sku.id !== undefined)
        .map((sku) => sku.id!),
    ),
  );
}

const tickedIn = (group: AddOn, ticked: ReadonlySet<number>) =>
  present(group.skus).filter((sku) => ticked.has(sku.id ?? -1)).length;

/** Whether the group has as many ticks as its maximum allows. */
export function isGroupFull(group: AddOn, ticked: ReadonlySet<number>): boolean {
  return group.max !== undefined && tickedIn(group, ticked) >= group.max;
}

/** A tap on an add-on: a full group only lets a ticked one go; otherwise the tick flips. */
export function toggleTick(group: AddOn, sku: SKU, ticked: ReadonlySet<number>): Set<number> {
  const next = new Set(ticked);
  const id = sku.id;
  if (id === undefined) return next;
  if (isGroupFull(group, ticked) || next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The rule line under a group's name. */
export function addonRuleText(group: AddOn, text: Text): string {
  const { min, max } = group;
  const fill = (key: string) =>
    text(key).split('{addonmin}').join(String(min)).split('{addonmax}').join(String(max));
  if (min === undefined && max === undefined) return '';
  if ((min === undefined || min === 1) && (max === undefined || max === 1)) return text('lbl_select_any_one');
  if (min === undefined && max !== undefined && max > 1) return fill('lbl_select_upto');
  if (min !== undefined && min > 1 && max === undefined) return fill('lbl_select_atleast');
  if (max === undefined) return '';
  if (min !== undefined) return fill('lbl_select_pick_any');
  return '';
}

/** The message of the first group with fewer ticks than its minimum, or none. */
export function minimumError(
  groups: readonly AddOn[],
  ticked: ReadonlySet<number>,
  text: Text,
): string | undefined {
  const short = groups.find((group) => group.min !== undefined && tickedIn(group, ticked) < group.min);
  if (!short) return undefined;
  return text('lbl_select_atleast_error_msg')
    .split('{erroredAddonmin}')
    .join(String(short.min))
    .split('{erroredAddonname}')
    .join(short.name ?? '');
}

/** The selling-price or MRP total of the chosen add-ons. */
export function addonsPrice(chosen: readonly SKU[], kind: 'sp' | 'mrp'): number {
  return chosen.reduce((sum, sku) => sum + ((kind === 'mrp' ? sku.mrp : sku.sp) ?? 0), 0);
}
