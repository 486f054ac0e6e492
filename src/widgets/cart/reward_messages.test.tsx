/*
 * Renders the cart's reward cards with English labels and checks which cards carry a button, where
 * that button leads and what remains when there is nothing to show. The draw helper passes its
 * rewards through CartChargesResponse.fromJson, so the parsing of the response is exercised
 * together with the widget. It also hands back the replace spy, which lets the click test see the
 * navigation without a router.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CartChargesResponse } from '../../models/cart/cart_charges_response';
import type { CartApplyReward } from '../../models/cart/cart_reward';
import type { AppNavigator } from '../../utils/router/app_navigator';
import { RouteName } from '../../utils/router/route_names';
import type { ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { RewardMessages } from './reward_messages_widgets';

beforeAll(() => translationUtils.loadDefaultTranslation('en'));
// The cards ask SizeConfig for their font sizes while rendering, so it must know a screen size
// first.
beforeEach(() => SizeConfig.init({ width: 390, height: 844 }));

/**
 * An undefined argument stands for absent charges and skips fromJson; an empty array gives charges
 * that hold no messages. The navigator has replace and nothing else, so going home has to work
 * through that one method.
 */
function draw(rewards: (CartApplyReward | null)[] | undefined) {
  const replace = vi.fn(() => Promise.resolve(undefined));
  const context: ViewContext = { navigator: { replace } as unknown as AppNavigator, isMounted: () => true };
  const view = render(
    <RewardMessages
      context={context}
      charges={rewards === undefined ? undefined : CartChargesResponse.fromJson({ rewards })}
    />,
  );
  return { view, replace };
}

const freeDelivery = { type: 'lbl_free_delivery_title', text: 'lbl_free_delivery_buy_more' };

describe('reward messages', () => {
  // Only an applied value of exactly false earns a button: the third row leaves the flag out and
  // expects none.
  it.each<[string, Partial<CartApplyReward>, boolean]>([
    ['not yet earned', { action: 'buymore', applied: false }, true],
    ['earned', { action: 'buymore', applied: true }, false],
    ['without its applied flag', { action: 'buymore' }, false],
    ['with another action', { action: 'other', applied: false }, false],
  ])('a buy-more message %s offers the way back to shop: %s', (_case, reward, offered) => {
    draw([{ ...freeDelivery, ...reward }]);
    expect(screen.getByText('Free delivery')).toBeInTheDocument();
    expect(screen.getByText('Add a little more and this order travels free')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(offered ? 1 : 0);
  });

  it('goes home in place of the checkout, draws nothing for a gap, and nothing without messages', () => {
    // Two entries go in, but the first is null, so one card is expected.
    const { replace, view } = draw([null, { ...freeDelivery, action: 'buymore', applied: false }]);
    expect(screen.getAllByTestId('reward-message')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Buy more' }));
    expect(replace).toHaveBeenCalledWith(RouteName.home);
    view.unmount();
    expect(draw([]).view.container).toBeEmptyDOMElement();
    expect(draw(undefined).view.container).toBeEmptyDOMElement();
  });
});
