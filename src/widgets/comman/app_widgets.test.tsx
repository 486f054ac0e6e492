/*
 * Renders the shared page pieces and checks what they show, plus the pure form-field check.
 * Expected sizes come from one screen size and language set up around each test, since the
 * builders read both from shared state while they render. Layout and cart state sit on the shared
 * `App.instance`, so a test must change them before it renders. The last test follows a tap on the
 * cart button through navigation, the cart reload and the flag changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';

import { App } from '../../app';
import { TextEditingController } from '../../core/text_editing_controller';
import { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';
import { NavigatorBridge } from '../../utils/router/navigator_bridge';
import { SizeConfig } from '../../utils/theme/size_config';
import { currentLanguage } from '../../utils/translation/current_language';
import { translationUtils } from '../../utils/translation/global_translations';
import { validateFormField } from './app_form_field';
import { AppWidgets } from './app_widgets';

/**
 * About 0.917, as 1080 / 2.75 is about 392.7: the ratio by which scaled widths and font sizes
 * shrink on the 360-wide screen set below.
 */
const phoneFactor = 360 / (1080 / 2.75);

// The app bar's cart button is named by an English text.
beforeAll(() => translationUtils.loadDefaultTranslation('en'));

// The tests write toolbar colours, cart items and flags to `App.instance`, so one test's values
// must not reach the next. The screen size is set before any render because sizes are worked out
// from it.
beforeEach(() => {
  App.resetForTests();
  SizeConfig.init({ width: 360, height: 740 });
});

// The first test switches to 'tm'; left in place, its 0.8 factor would change later font sizes.
afterEach(() => {
  currentLanguage.set('en');
});

describe('AppWidgets text', () => {
  it('shows "--" for no text, scales the default size by language and screen, and keeps a given size', () => {
    currentLanguage.set('tm');
    render(
      <>
        {AppWidgets.buildText(null)}
        {AppWidgets.buildText('Given', { fontSize: 20 })}
        {AppWidgets.buildRichText(null, 20, ['Rich'])}
        {AppWidgets.buildPrimaryColorButton('Pay', () => undefined, { fontSize: 20 })}
      </>,
    );
    // No size was given, so both factors apply: 14 * 0.8 * 0.917 is about 10.27px.
    expect(parseFloat(screen.getByText('--').style.fontSize)).toBeCloseTo(14 * 0.8 * phoneFactor, 3);
    expect(screen.getByText('Given')).toHaveStyle({ fontSize: '20px' });
    // Rich text and button labels in another language take 0.8 of the given size, on any screen.
    expect(screen.getByText('Rich')).toHaveStyle({ fontSize: '16px' });
    expect(screen.getByText('Pay')).toHaveStyle({ fontSize: '16px' });
  });

  it('disables the primary button without an action but never the plain button', () => {
    render(
      <>
        {AppWidgets.buildPrimaryColorButton('Save', null)}
        {AppWidgets.buildButton('green', 4, null, 'Continue')}
      </>,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

describe('AppWidgets.buildAppBar', () => {
  function withToolbarIconColor() {
    // The colour is packed as alpha, red, green, blue: ff is opaque, and 11, 22, 33 are 17, 34, 51
    // in decimal, the values expected of the bar with its own background.
    App.instance.layoutBloc.homeScreenLayout = HomeScreenLayout.fromJson({
      toolbar: { color: { iconColor: 0xff112233 } },
    });
  }

  it('keeps white icons on the primary colour even when the toolbar has an icon colour', () => {
    withToolbarIconColor();
    render(<>{AppWidgets.buildAppBar('Cart')}</>);
    const bar = screen.getByRole('banner');
    expect(bar.style.background).toBe('var(--theme-PrimaryColor)');
    expect(bar.style.color).toBe('var(--theme-GeneralWhite)');
  });

  it('takes the toolbar icon colour on a given background', () => {
    withToolbarIconColor();
    render(<>{AppWidgets.buildAppBar('Cart', { bgColor: 'rgb(1, 1, 1)' })}</>);
    expect(screen.getByRole('banner')).toHaveStyle({ color: 'rgba(17, 34, 51, 1)' });
  });

  // `undefined` and `null` part ways here: a destructuring default replaces only `undefined`, so
  // an explicit `null` stays and counts as not centred.
  it.each([
    [undefined, 'center'],
    [true, 'center'],
    [null, 'flex-start'],
    [false, 'flex-start'],
  ])(
    'with alignCenter %s places the title at %s, with a spacer for missing actions',
    (alignCenter, justify) => {
      render(<>{AppWidgets.buildAppBar('Orders', { alignCenter })}</>);
      expect(screen.getByTestId('app-bar-title')).toHaveStyle({ justifyContent: justify });
      // 48 * 0.917 gives 44px.
      expect(parseFloat(screen.getByTestId('app-bar-spacer').style.width)).toBeCloseTo(48 * phoneFactor, 3);
    },
  );
});

describe('validateFormField', () => {
  const mobile = { maxLength: 10, wrongLengthMessage: 'Enter a valid mobile number' };
  // Empty text fails only where an `emptyMessage` is given; the length rule alone lets it pass.
  // Five digits break the length rule and ten satisfy it. In the last row the validator's message
  // is the one returned.
  it.each([
    ['', {}, undefined],
    ['', { emptyMessage: 'Required' }, 'Required'],
    ['98765', mobile, 'Enter a valid mobile number'],
    ['9876543210', mobile, undefined],
    ['', mobile, undefined],
    [
      'abc',
      { validator: (t: string) => (t === 'abc' ? 'No letters' : null), emptyMessage: 'Required' },
      'No letters',
    ],
  ])('%j with %j gives %s', (text, rules, expected) => {
    expect(validateFormField(text, rules)).toBe(expected);
  });

  it('takes the focus when shown without autofocus given', () => {
    render(<>{AppWidgets.buildFormField({ controller: new TextEditingController(), label: 'Name' })}</>);
    expect(screen.getByLabelText('Name')).toHaveFocus();
  });
});

describe('AppWidgets.actions', () => {
  it('opens the cart page and reloads the cart once, clearing the shopping-list flags', async () => {
    const cart = App.instance.cartBloc;
    // Two lines with quantities 2 and 3, so a badge of 5 shows that quantities are summed rather
    // than lines counted.
    cart.cartProductItems = [
      { quantity: 2, item: { id: 1, skuId: 11, qty: 2 } },
      { quantity: 3, item: { id: 2, skuId: 12, qty: 3 } },
    ];
    // Both flags start as true, so finding them false at the end proves that the tap cleared them.
    cart.setOnlyShoppingList(true);
    cart.setNeedShoppingList(true);
    // The stub keeps the real reload from running and counts the calls.
    const reload = vi.spyOn(cart, 'getAllCart').mockImplementation(() => undefined);
    render(
      <MemoryRouter initialEntries={['/home']}>
        <NavigatorBridge />
        <Routes>
          <Route path="/home" element={<header>{AppWidgets.actions()}</header>} />
          <Route path="/cart" element={<p>Cart page</p>} />
        </Routes>
      </MemoryRouter>,
    );
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('5');
    fireEvent.click(screen.getByRole('button', { name: /Cart/ }));
    // The page appears only after the route change has rendered, hence the waiting query.
    expect(await screen.findByText('Cart page')).toBeInTheDocument();
    expect(reload).toHaveBeenCalledTimes(1);
    expect([cart.onlyShoppingList, cart.needShoppingList]).toEqual([false, false]);
  });
});
