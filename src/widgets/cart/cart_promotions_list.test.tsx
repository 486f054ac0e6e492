/*
 * Renders the coupon list from hand-made promotions and checks what ends up in the document: the
 * order of the cards, the separator, the button names and the calls to the apply callback. Cases
 * render through `draw` or directly, then query the document. Expected texts are the English ones
 * and font sizes come from `SizeConfig`, so both are set up before a case renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';

import type { CartPromotions } from '../../data/models/response/cart/cart_promotions';
import type { CartPromotionItem } from '../../models/cart/cart_promotion_item';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { CartPromotionsList } from './cart_promotions_list_widgets';

// The promise is returned so that the cases wait for the English texts, which names such as "Apply
// LATER" are matched against.
beforeAll(() => translationUtils.loadDefaultTranslation('en'));
beforeEach(() => SizeConfig.init({ width: 390, height: 844 }));

/**
 * `more` is spread last, so a case can add or override fields. `applicable` has no default: a case
 * passes undefined on purpose for a coupon whose record does not say.
 */
const promotion = (
  couponCode: string,
  applicable: boolean | undefined,
  more: Partial<CartPromotionItem> = {},
) => ({
  couponCode,
  applicable,
  promoTitle: `${couponCode} title`,
  promoDesc: `${couponCode} description`,
  ...more,
});

function draw(promotions: (CartPromotionItem | null)[], applied?: string) {
  const onApply = vi.fn();
  render(
    <CartPromotionsList
      promotions={{ promotions }}
      applied={applied === undefined ? undefined : { couponCode: applied, appliedText: 'applied' }}
      onApply={onApply}
    />,
  );
  // Reads the codes in document order, so one array shows the order across both lists.
  const codes = () =>
    screen.queryAllByTestId('cart-promotion').map((card) => card.querySelector('strong')?.textContent);
  return { onApply, codes };
}

const divider = 'Coupons that do not apply yet';

describe('the coupon list', () => {
  it.each<[string, CartPromotions | undefined]>([
    ['no record', undefined],
    ['no list', {}],
    ['an empty list', { promotions: [] }],
  ])('draws nothing for %s', (_case, promotions) => {
    const view = render(<CartPromotionsList promotions={promotions} applied={undefined} onApply={vi.fn()} />);
    expect(view.container).toBeEmptyDOMElement();
  });

  // The null entry is dropped, the two coupons with `true` lead, and UNSAID, whose flag is
  // undefined, is grouped with LATER rather than with those that apply.
  it('puts the coupons that apply first, and the others under the divider, in the server order', () => {
    const { codes } = draw([
      promotion('LATER', false),
      null,
      promotion('FRESH10', true, { applicableDiscount: 'You save ₹25' }),
      promotion('UNSAID', undefined),
      promotion('GREEN50', true),
    ]);
    expect(codes()).toEqual(['FRESH10', 'GREEN50', 'LATER', 'UNSAID']);
    expect(screen.getByRole('separator', { name: divider })).toBeInTheDocument();
    expect(screen.getByText('You save ₹25')).toBeInTheDocument();
    // A coupon that applies without a saving line shows none.
    const green = screen.getAllByTestId('cart-promotion')[1];
    // The search is limited to the GREEN50 card because the saving text of FRESH10 is in the same
    // document.
    expect(within(green).queryByText(/save/)).toBeNull();
  });

  it('draws no divider when every coupon applies', () => {
    draw([promotion('FRESH10', true)]);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('marks every card of the applied code, and applies only a coupon that applies', () => {
    const { onApply } = draw(
      [
        promotion('FRESH10', true),
        promotion('FRESH10', true),
        promotion('GREEN50', true),
        promotion('LATER', false),
      ],
      'FRESH10',
    );
    expect(screen.getAllByText(translationUtils.text('lbl_applied'))).toHaveLength(2);
    // The button carries `aria-disabled`, not `disabled`, so this click does reach its handler;
    // the handler itself has to refuse.
    fireEvent.click(screen.getByRole('button', { name: 'Apply LATER' }));
    expect(onApply).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Apply LATER' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Apply GREEN50' }));
    expect(onApply).toHaveBeenCalledWith('GREEN50');
  });

  it('offers every coupon while none is applied', () => {
    draw([promotion('FRESH10', true), promotion('LATER', false)]);
    expect(screen.getAllByRole('button', { name: /^Apply / })).toHaveLength(2);
    expect(screen.queryByText(translationUtils.text('lbl_applied'))).toBeNull();
  });
});
