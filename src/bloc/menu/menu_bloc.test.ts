/*
 * Drives a menu holder through its load, filter and select events, and checks both the states it
 * delivers and the fields it keeps. Each test makes its own holder, subscribes before the first
 * event and awaits every event, so the newest recorded state is the answer to the last one. The
 * dishes are shared constants that can be compared by identity, while the category tree is built
 * anew for each load. Most filter results are flattened into nested arrays, so one comparison
 * covers which categories stay, their order and their counts.
 */
import { describe, expect, it } from 'vitest';

import type { CategoryListItem } from '../../data/models/response/store/collection_sections';
import type { Product } from '../../models/product/product';
import { MenuBloc } from './menu_bloc';
import { FilterMenu, LoadMenu, SelectMenu } from './menu_event';
import { type MenuRefreshed, MenuSelected, type MenuState } from './menu_state';

/**
 * Makes one SKU per food type given, with its position as id. An undefined type still makes a SKU,
 * but one without attributes.
 */
function dish(name: string | undefined, ...foodTypes: (string | undefined)[]): Product {
  return {
    name,
    skus: foodTypes.map((foodType, i) => ({
      id: i,
      ...(foodType === undefined ? {} : { attributes: { 'food-type': foodType } }),
    })),
  };
}

const paneer = dish('Paneer Tikka', 'veg');
const chicken = dish('Chicken Tikka', 'non-veg');
/**
 * Two SKUs of different types let this dish pass either chip. Its name also holds the plus sign
 * and parentheses that the literal search cases look for.
 */
const combo = dish('Tikka Combo (Veg + Chicken)', 'veg', 'non-veg');
const water = dish('Mineral Water', undefined);
/**
 * A missing name is searched as an empty string, so this dish appears without a text and drops out
 * as soon as one is typed.
 */
const nameless = dish(undefined, 'veg');
const lassi = dish('Sweet Lassi', 'Veg'); // letter case differs: no food type that counts
/**
 * Sits only on the third level, so it must not turn up in any filtered result.
 */
const deep = dish('Deep Dish', 'veg');

/** Starters hold their own dishes; Mains only sub-categories, one of which has a deeper level. */
function menu(): CategoryListItem[] {
  // Starters claims 9 products but holds four, which tells a count passed on as sent from one
  // worked out by a filter.
  return [
    { catNm: 'Starters', pCnt: 9, prods: [paneer, chicken, combo, nameless] },
    { catNm: 'Coming soon', pCnt: 0 },
    {
      catNm: 'Mains',
      pCnt: 4,
      prods: [paneer],
      subCats: [
        { catNm: 'Curries', pCnt: 2, prods: [chicken, paneer], subCats: [{ catNm: 'Deep', prods: [deep] }] },
        { catNm: 'Drinks', pCnt: 2, prods: [water, lassi] },
      ],
    },
  ];
}

async function loaded() {
  const bloc = new MenuBloc();
  const states: MenuState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(new LoadMenu(menu()));
  // The cast relies on a menu being loaded: only then does a filter end in a MenuRefreshed as the
  // last state.
  const filter = async (isVeg: boolean, isNonVeg: boolean, text?: string) => {
    await bloc.add(new FilterMenu(isVeg, isNonVeg, text));
    return (states.at(-1) as MenuRefreshed).menuItems;
  };
  return { bloc, states, filter };
}

/** Each category's name, count and the names of what it shows. */
function outline(items: readonly CategoryListItem[]): unknown[] {
  // A category with sub-categories is outlined by them alone, without its own products. The fourth
  // entry of a sub-category is its deeper level, undefined in filtered copies.
  return items.map((c) => [
    c.catNm,
    c.pCnt,
    c.subCats
      ? c.subCats.map((s) => [s!.catNm, s!.pCnt, s!.prods?.map((p) => p!.name), s!.subCats])
      : c.prods?.map((p) => p!.name),
  ]);
}

describe('the menu holder', () => {
  it('delivers the loaded menu as sent and works out the food types of two levels only', async () => {
    const { bloc, states } = await loaded();
    expect(states).toHaveLength(1);
    const shown = (states[0] as MenuRefreshed).menuItems;
    expect(shown).toBe(bloc.menuItems);
    expect(shown.map((c) => [c.catNm, c.pCnt])).toEqual([
      ['Starters', 9],
      ['Coming soon', 0],
      ['Mains', 4],
    ]);
    expect([bloc.hasVeg, bloc.hasNonVeg]).toEqual([true, true]);

    // Deeper levels are not looked at; a food type in other letters is none.
    await bloc.add(
      new LoadMenu([
        { catNm: 'Top', subCats: [{ catNm: 'Sub', subCats: [{ catNm: 'Deep', prods: [chicken] }] }] },
      ]),
    );
    // Both flags were true after the first load, so this also shows that each load works them out
    // again.
    expect([bloc.hasVeg, bloc.hasNonVeg]).toEqual([false, false]);
    await bloc.add(new LoadMenu([{ catNm: 'Drinks', prods: [lassi, water] }]));
    expect([bloc.hasVeg, bloc.hasNonVeg]).toEqual([false, false]);
  });

  it.each([
    [
      'no text, no chips: every category with dishes, counts anew, two levels',
      false,
      false,
      '',
      [
        ['Starters', 4, ['Paneer Tikka', 'Chicken Tikka', 'Tikka Combo (Veg + Chicken)', undefined]],
        [
          'Mains',
          4,
          [
            ['Curries', 2, ['Chicken Tikka', 'Paneer Tikka'], undefined],
            ['Drinks', 2, ['Mineral Water', 'Sweet Lassi'], undefined],
          ],
        ],
      ],
    ],
    ['spaces only count as no text', false, false, '   ', 'same as empty'],
    [
      'a word in any letter case with spaces around',
      false,
      false,
      '  tIKKA ',
      [
        ['Starters', 3, ['Paneer Tikka', 'Chicken Tikka', 'Tikka Combo (Veg + Chicken)']],
        ['Mains', 2, [['Curries', 2, ['Chicken Tikka', 'Paneer Tikka'], undefined]]],
      ],
    ],
    [
      'a plus sign is taken literally',
      false,
      false,
      'veg + ch',
      [['Starters', 1, ['Tikka Combo (Veg + Chicken)']]],
    ],
    [
      'an opening parenthesis is taken literally',
      false,
      false,
      '(',
      [['Starters', 1, ['Tikka Combo (Veg + Chicken)']]],
    ],
    ['pattern characters match nothing when no name holds them', false, false, '.*', []],
    [
      'veg only: a non-veg dish is left out, a dish with both stays',
      true,
      false,
      'tikka',
      [
        ['Starters', 2, ['Paneer Tikka', 'Tikka Combo (Veg + Chicken)']],
        ['Mains', 1, [['Curries', 1, ['Paneer Tikka'], undefined]]],
      ],
    ],
    [
      'both chips: dishes without a food type are left out, and a parent whose sub-categories all end empty',
      true,
      true,
      'water',
      [],
    ],
    [
      'non-veg only',
      false,
      true,
      '',
      [
        ['Starters', 2, ['Chicken Tikka', 'Tikka Combo (Veg + Chicken)']],
        ['Mains', 1, [['Curries', 1, ['Chicken Tikka'], undefined]]],
      ],
    ],
  ])('filters: %s', async (_name, isVeg, isNonVeg, text, expected) => {
    // The marker text stands for whatever an empty search gives on the same holder, which is
    // comparable because each filter starts from the loaded menu.
    const { filter } = await loaded();
    const got = outline(await filter(isVeg, isNonVeg, text));
    expect(got).toEqual(expected === 'same as empty' ? outline(await filter(false, false, '')) : expected);
  });

  it('leaves out a parent whose sub-categories match nothing, even when its own dishes match', async () => {
    const bloc = new MenuBloc();
    const states: MenuState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(
      new LoadMenu([{ catNm: 'Mains', prods: [paneer], subCats: [{ catNm: 'Drinks', prods: [water] }] }]),
    );
    // Paneer matches a dish of Mains itself, but the parent's count is replaced by the sum of its
    // kept sub-categories, here 0, so Mains goes.
    await bloc.add(new FilterMenu(false, false, 'paneer'));
    expect((states.at(-1) as MenuRefreshed).menuItems).toEqual([]);
    await bloc.add(new FilterMenu(false, false, 'water'));
    expect(outline((states.at(-1) as MenuRefreshed).menuItems)).toEqual([
      ['Mains', 1, [['Drinks', 1, ['Mineral Water'], undefined]]],
    ]);
  });

  it('counts a category with an empty sub-category list by its own dishes', async () => {
    const bloc = new MenuBloc();
    const states: MenuState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.add(new LoadMenu([{ catNm: 'Breads', subCats: [], prods: [paneer, chicken] }]));
    // With no sub-categories to sum, the count stays that of the matching own products: Paneer is
    // kept, Chicken is not, which gives 1.
    await bloc.add(new FilterMenu(true, false, ''));
    expect(outline((states.at(-1) as MenuRefreshed).menuItems)).toEqual([['Breads', 1, ['Paneer Tikka']]]);
  });

  it('filters from the loaded menu every time and delivers each result and choice, also in a row', async () => {
    const { bloc, states, filter } = await loaded();
    const loadedMenu = bloc.menuItems;
    await filter(false, false, 'lassi');
    await filter(false, false, 'lassi');
    expect(bloc.menuItems).toBe(loadedMenu);
    expect(outline(await filter(false, false, ''))).toHaveLength(2);
    // Filtered copies are new categories holding the same product objects.
    const starters = (states.at(-1) as MenuRefreshed).menuItems[0];
    expect(starters).not.toBe(loadedMenu![0]);
    expect(starters.prods![0]).toBe(paneer);

    // The holder does not set this field when it handles a selection. It is filled here so that
    // the reload at the end has something to clear.
    bloc.selectedMenu = starters;
    await bloc.add(new SelectMenu(starters, 1));
    // The same position twice in a row must arrive twice; the state's equals returns false so that
    // it is not dropped as a repeat.
    await bloc.add(new SelectMenu(starters, 1));
    expect(states.slice(-2).map((s) => (s as MenuSelected).index)).toEqual([1, 1]);
    expect(states.slice(-2).every((s) => s instanceof MenuSelected)).toBe(true);
    // One load, three filters and two selections.
    expect(states).toHaveLength(6);
    await bloc.add(new LoadMenu(menu()));
    expect(bloc.selectedMenu).toBeUndefined();
  });

  it('gives no state before a menu is loaded or for a load without a list', async () => {
    const bloc = new MenuBloc();
    const states: MenuState[] = [];
    bloc.subscribe((state) => states.push(state));
    // The filter returns early for want of a menu, and the load after it for want of a list.
    await bloc.add(new FilterMenu(true, false, 'tikka'));
    await bloc.add(new LoadMenu(undefined));
    expect(states).toEqual([]);
    expect(bloc.menuItems).toBeUndefined();
  });
});
