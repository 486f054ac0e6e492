/*
 * Checks the analytics payload built from a special list's products, calling the pure function
 * directly with literal products.
 */
import { describe, expect, it } from 'vitest';

import { specialListView } from './product_list_requests';

describe('special list views', () => {
  it('name the list by its product type and carry each product shown, ids as text', () => {
    // The null entry is dropped; toEqual would also accept an absent itemId key.
    expect(
      specialListView('topSellers', [{ id: 3001, name: 'Banana Robusta' }, null, { name: 'No id' }]),
    ).toEqual({
      itemListId: 'topSellers',
      itemListName: 'topSellers',
      items: [
        { itemName: 'Banana Robusta', itemId: '3001' },
        { itemName: 'No id', itemId: undefined },
      ],
    });
    // An undefined list gives empty items.
    expect(specialListView('newArrivals', undefined).items).toEqual([]);
  });
});
