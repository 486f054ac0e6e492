import { fireEvent, render, screen, within } from '@testing-library/react';

import { App } from '../../app';
import { OrderDetailResponse } from '../../data/models/response/orders/my_order_detail_response';
import { translationUtils } from '../../utils/translation/global_translations';
import { OrderDetailListItemWidgets } from './my_order_detail_list_item_widgets';

beforeAll(() => translationUtils.loadDefaultTranslation('en'));
beforeEach(() => App.resetForTests());

const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  pname: `Product ${id}`,
  name: '1 kg',
  sp: 10,
  qty: 2,
  allottedQty: 2,
  confirmed: true,
  isOfferItem: false,
  ...fields,
});

const order = (status: string, items: unknown[]) => OrderDetailResponse.fromJson({ status, items });

/** Each shown row as "name qty", in order, with whether it has a tick. */
function rows(): string[] {
  return screen.queryAllByTestId('staff-order-line').map((row) => {
    const name = row.querySelector('.order-item-main .order-one-line')?.textContent ?? '';
    const qty = row.querySelector('.order-item-main .order-item-chip')?.textContent ?? '';
    const tick = within(row).queryByRole('checkbox') ? ' ticked' : '';
    return `${name} ${qty}${tick}`;
  });
}

describe('staff rows of an order', () => {
  const items = [
    line(1),
    line(2, { confirmed: false }),
    line(3, { qty: 0, allottedQty: 0 }),
    line(4, { isOfferItem: true, offerParentItemId: 1, qty: 1, sp: 0 }),
    line(5, { isOfferItem: true, qty: 1, sp: 0 }),
    line(6, { qty: 3, allottedQty: 1 }),
  ];

  it('ticks every ordered line while staff confirm a placed order, and a tick reports its line', () => {
    const placed = order('placed', items);
    const ticked: number[] = [];
    render(
      <>
        {OrderDetailListItemWidgets.orderItems(true, placed, true, false, true, {
          checkItem: (index) => ticked.push(index),
        })}
      </>,
    );
    expect(rows()).toEqual(['Product 1 2 ticked', 'Product 2 2 ticked', 'Product 6 3 ticked']);
    expect(screen.getByRole('checkbox', { name: 'Product 2 1 kg' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Product 6 1 kg' }));
    expect(ticked).toEqual([5]);
    // The offer line of Product 1 is nested under it, its quantity summed.
    expect(screen.getAllByTestId('staff-order-line')[0].querySelector('.order-item-child')).toHaveTextContent(
      'Product 4',
    );
  });

  it.each([
    [
      'placed, without the right to confirm: the confirmed lines as ordered',
      'placed',
      true,
      ['Product 1 2', 'Product 6 3'],
    ],
    ['past placed, billed: the confirmed lines as packed', 'packed', true, ['Product 1 2', 'Product 6 1']],
    ['past placed, not supplied: what is missing', 'packed', false, ['Product 2 2', 'Product 6 2']],
  ])('%s', (_case, status, available, expected) => {
    const placed = status === 'placed';
    render(
      <>{OrderDetailListItemWidgets.orderItems(available, order(status, items), false, false, placed)}</>,
    );
    expect(rows()).toEqual(expected);
  });
});
