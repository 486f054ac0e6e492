/*
 * Checks how saved addresses are divided between the current one and the others. One small address
 * book and one base context serve every case; a case names only the context values it changes and
 * the ids it expects in both lists.
 */
import { describe, expect, it } from 'vitest';

import type { DeliveryAddress } from '../../data/models/response/account/delivery_address';
import { type AddressSplitContext, splitAddresses } from './address_split';

/**
 * Has no default flag, so it can become current only by being selected.
 */
const chosen: DeliveryAddress = { id: 1, storeLocId: 101 };
const flagged: DeliveryAddress = { id: 2, storeLocId: 101, isDefaultForDelivery: true };
const plain: DeliveryAddress = { id: 3, storeLocId: 101 };
/**
 * Flagged, but for location 102: it shows that a flag counts only at the current location.
 */
const elsewhere: DeliveryAddress = { id: 4, storeLocId: 102, isDefaultForDelivery: true };
/**
 * The null entry must vanish: no expected list has a place for it.
 */
const book = [chosen, null, flagged, plain, elsewhere];

const at101: AddressSplitContext = {
  storeLocationId: 101,
  selected: chosen,
  areaSearchOrGeo: true,
  multiCategory: false,
};

describe('address split', () => {
  // Each row gives the title, the context change, the current ids and the other ids. In the last
  // row the location is 102 while address 1 belongs to 101, so nothing is chosen there; area
  // search also rules out flagged address 4, and all four land in the others.
  it.each<[string, Partial<AddressSplitContext>, number[], number[]]>([
    ['area search: only the chosen address is current', {}, [1], [2, 3, 4]],
    [
      'a list store: the chosen address alone is current, the flagged default is another',
      { areaSearchOrGeo: false },
      [1],
      [2, 3, 4],
    ],
    [
      'a list store with nothing chosen: the flagged default of the location is current',
      { areaSearchOrGeo: false, selected: undefined },
      [2],
      [1, 3, 4],
    ],
    [
      'a list store whose chosen address is not in the book: the flagged default is current',
      { areaSearchOrGeo: false, selected: { id: 9, storeLocId: 101 } },
      [2],
      [1, 3, 4],
    ],
    [
      'a list store whose chosen address is of another location: the flagged default is current',
      { areaSearchOrGeo: false, selected: elsewhere },
      [2],
      [1, 3, 4],
    ],
    ['nothing chosen and area search: every address is another', { selected: undefined }, [], [1, 2, 3, 4]],
    ['a multi-category store lists only its own location', { multiCategory: true }, [1], [2, 3]],
    [
      'the chosen address of another location is not current here',
      { storeLocationId: 102 },
      [],
      [1, 2, 3, 4],
    ],
  ])('%s; each address in exactly one list', (_case, change, current, others) => {
    // The later spread wins, and a key given as undefined still replaces the base value, which is
    // how a row clears the selection.
    const lists = splitAddresses(book, { ...at101, ...change });
    // toEqual compares order too, so the split must keep the order of the book.
    expect(lists.defaultDeliveryAddresses.map((a) => a.id)).toEqual(current);
    expect(lists.otherDeliveryAddresses.map((a) => a.id)).toEqual(others);
  });
});
