/*
 * Checks the add-on rules as pure functions: the wording of a group's limits, ticking within a
 * maximum, the minimum check, the price totals and the choice between SKU and product groups. A
 * stub translator supplies short templates, so the expected strings show which label was picked
 * and how its placeholders were filled.
 */
import { describe, expect, it } from 'vitest';

import type { AddOn } from '../../models/product/sku';
import {
  addonGroupsOf,
  addonRuleText,
  addonsPrice,
  chosenAddons,
  defaultTicks,
  minimumError,
  toggleTick,
} from './addon_rules';

/**
 * An unmapped key comes back as itself, so a wrongly chosen label shows up in the failed
 * comparison.
 */
const text = (key: string) =>
  ({
    lbl_select_any_one: 'one',
    lbl_select_upto: 'up to {addonmax}',
    lbl_select_atleast: 'at least {addonmin}',
    lbl_select_pick_any: '{addonmin} to {addonmax}',
    lbl_select_atleast_error_msg: 'pick {erroredAddonmin} of {erroredAddonname}',
  })[key] ?? key;

/**
 * An undefined limit is left off the object altogether. Add-on 1 is the only default.
 */
const group = (min: number | undefined, max: number | undefined): AddOn => ({
  name: 'Toppings',
  ...(min !== undefined && { min }),
  ...(max !== undefined && { max }),
  skus: [
    { id: 1, sp: 20, mrp: 25, isDefault: true },
    { id: 2, sp: 30, mrp: 35 },
    { id: 3, sp: 0, mrp: 0 },
  ],
});

describe('add-on groups', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, ''],
    [1, 1, 'one'],
    [undefined, 3, 'up to 3'],
    [2, undefined, 'at least 2'],
    [0, undefined, ''],
    [1, 3, '1 to 3'],
  ])('min %s and max %s read %j', (min, max, expected) => {
    expect(addonRuleText(group(min, max), text)).toBe(expected);
  });

  it('lets a full group only drop a tick', () => {
    const full = group(undefined, 2);
    // With a maximum of 2, ticking 2 fills the group, 3 is then refused, and 1 can still be
    // dropped.
    let ticks = toggleTick(full, { id: 2 }, new Set([1]));
    expect([...ticks]).toEqual([1, 2]);
    ticks = toggleTick(full, { id: 3 }, ticks);
    expect([...ticks]).toEqual([1, 2]);
    ticks = toggleTick(full, { id: 1 }, ticks);
    expect([...ticks]).toEqual([2]);
  });

  it('names the first group short of its minimum, and prices the chosen add-ons', () => {
    const groups = [group(undefined, undefined), group(2, undefined)];
    expect(minimumError(groups, new Set([1]), text)).toBe('pick 2 of Toppings');
    expect(minimumError(groups, new Set([1, 2]), text)).toBeUndefined();
    // The default tick 1 plus 2 gives 20 + 30 = 50 and 25 + 35 = 60. Only one group is passed
    // because both share the same ids and would be counted twice.
    const chosen = chosenAddons([groups[1]], defaultTicks(groups).add(2));
    expect([addonsPrice(chosen, 'sp'), addonsPrice(chosen, 'mrp')]).toEqual([50, 60]);
  });

  it("takes the SKU's own groups, an empty list included, before the product's", () => {
    const product = { addons: [group(1, 1)] };
    expect(addonGroupsOf(product, { addons: [group(2, undefined)] })?.[0]?.min).toBe(2);
    expect(addonGroupsOf(product, { addons: [] })).toEqual([]);
    expect(addonGroupsOf(product, {})?.[0]?.min).toBe(1);
  });
});
