/*
 * Builds the texts, bars, buttons, placeholders and spacers that pages share, and hands sheets,
 * dialogs and delivery-area changes to the modules that own them. The builders are plain
 * functions, not components: they read the theme, layout, language and screen size at the moment
 * they are called and subscribe to nothing, so a later change shows only when the calling page
 * renders again. Labels and messages pass through `buildText`, which sets the font family and the
 * fallback for missing text. The cart button is the exception, a component with hooks, because it
 * needs a navigation context and a way to redraw itself.
 */
import { person } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';

import { App } from '../../app';
import type { LooseArea } from '../../bloc/fulfilment/fulfilment_bloc';
import type { Color } from '../../data/models/response/store/theme_color';
import type { AddToCartDisplayMode } from '../../models/product/catalogue_kinds';
import type { Product } from '../../models/product/product';
import type { SKU } from '../../models/product/sku';
import { AppUtils } from '../../utils/app_utils';
import { useViewContext, type ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor, fontStack } from '../../utils/theme/theme_factory';
import { currentLanguage } from '../../utils/translation/current_language';
import { translationUtils } from '../../utils/translation/global_translations';
import { CartButton, cartItemCount } from '../cart/cart_button';
import { locationChangeWarnings } from '../fulfilment/location_change_warning';
import { IonIcon } from '../ionic/ion_icon';
import { IonSpinner } from '../ionic/ion_spinner';
import { type ChoiceSheetOptions, choiceSheets } from '../product_sheets/choice_sheets';
import { outletSheets } from '../store/outlet_sheets';
import { AppFormField, type AppFormFieldProps } from './app_form_field';
import { ForceUpdateDialog } from './force_update_dialog';
import { MakePaymentAmount, MakePaymentButton, type PayableOrder } from './make_payment_amount';
import { themeColor } from './theme_colors';
import { ViewAll, type ViewAllSection } from './view_all';

/**
 * Each omitted field gets its default in `buildText`. A given `fontSize` is used as plain pixels
 * with no scaling for screen or language, so a caller who wants scaling passes an already scaled
 * size.
 */
export interface TextOptions {
  color?: string;
  decoration?: CSSProperties['textDecoration'];
  fontSize?: number;
  fontStyle?: CSSProperties['fontStyle'];
  fontWeight?: CSSProperties['fontWeight'];
  letterSpacing?: number;
  lineSpacing?: number;
  maxLines?: number;
  /**
   * Without `maxLines` only 'ellipsis' has an effect, cutting the text to one line; the other two
   * values then add no style.
   */
  overflow?: 'ellipsis' | 'clip' | 'visible';
  textAlign?: CSSProperties['textAlign'];
  wordSpacing?: number;
}

export interface AppBarOptions {
  /**
   * Leaving this out draws a spacer in place of the actions, while an empty array draws neither
   * actions nor spacer.
   */
  actions?: ReactNode[];
  /**
   * Leaving this out centres the title; `null` and `false` both move it to the start.
   */
  alignCenter?: boolean | null;
  /**
   * Also decides the icon colour: the layout toolbar's `iconColor` is used only when a background
   * is given.
   */
  bgColor?: string;
  /**
   * Drawn only together with `showLogo`; either one alone shows no picture.
   */
  iconPath?: string;
  leading?: ReactNode;
  showLogo?: boolean;
  showText?: boolean;
  textColor?: string;
}

const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
/**
 * The result already includes the language factor as well as the screen factor: in 'tm' on a
 * 360-wide screen, `font(14)` is about 10.27. Multiplying it by 0.8 again would shrink the text
 * twice.
 */
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
const isEnglish = () => currentLanguage.value === 'en';

function lineClamp(maxLines: number | undefined, overflow: TextOptions['overflow']): CSSProperties {
  // A `maxLines` of 0 counts as not given. Ellipsis without a line count needs `nowrap`, since
  // `textOverflow` marks only text that runs past the edge of a single line.
  if (!maxLines)
    return overflow === 'ellipsis'
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : {};
  // The three webkit properties work only as a set, and `overflow: 'hidden'` is what hides the
  // lines past the limit.
  return {
    display: '-webkit-box',
    WebkitLineClamp: maxLines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: overflow,
  };
}

/** The iconColor of the layout toolbar's colour set, when the layout has one. */
function toolbarIconColor(): string | undefined {
  const color: Color | undefined = App.instance.layoutBloc.homeScreenLayout?.toolbar.color?.iconColor;
  // Compared with `undefined` rather than tested for truth, so a colour value of 0 is still
  // converted instead of being taken as missing.
  return color === undefined ? undefined : cssColor(color);
}

/** The cart badge's fill: darkened a little so that white digits read on the retailer's focus colour. */
export const cartBadgeColor = 'color-mix(in srgb, var(--theme-CartFocusColor) 78%, black)';

function CartAction() {
  const context = useViewContext();
  // Only the setter is kept: the count itself has no meaning, and changing it makes the component
  // render and call `cartItemCount()` again.
  const [, rebuild] = useState(0);
  return (
    <span title="Tap to purchase" style={{ display: 'flex' }}>
      <CartButton
        itemCount={cartItemCount()}
        badgeColor={cartBadgeColor}
        badgeTextColor={themeColor('GeneralWhite')}
        onTap={() => {
          // Looked up on each tap rather than at render, so the tap acts on the cart holder in
          // place at that moment.
          const cart = App.instance.cartBloc;
          // Both flags are cleared before the navigation and the reload, so that whatever reads
          // them in either step finds the full cart asked for and not a shopping list.
          cart.setOnlyShoppingList(false);
          cart.setNeedShoppingList(false);
          AppUtils.navigateToCartPage(context);
          cart.getAllCart();
          // The reload is not awaited, so this redraw shows the count as it stands right after the
          // call. The updater form keeps quick repeated taps from losing a step.
          rebuild((n) => n + 1);
        }}
      />
    </span>
  );
}

/** The standard pieces every page builds from. */
export const AppWidgets = {
  /** An order's pay strip: amount due or bill, the pay button and the order's payment note. */
  buildMakePaymentAmountWidget(onPay: () => void, order: PayableOrder): ReactNode {
    return <MakePaymentAmount order={order} onPay={onPay} />;
  },
  /** The pay button of an order that can be paid online; what a press does is the caller's. */
  buildMakePaymentButton(onPressed: () => void): ReactNode {
    return <MakePaymentButton onPressed={onPressed} />;
  },
  /** The view-all control of a section header, shaped by the section's styles; style 0 draws none. */
  buildViewAll(section: ViewAllSection): ReactNode {
    return <ViewAll section={section} />;
  },
  /**
   * Asks before a choice that moves the customer to another store location; `action` runs only
   * on Change. Returns at once.
   */
  /**
   * Opens the outlet selection sheet over the page; settles when it closes. The sheet's code loads
   * when it is first opened.
   */
  buildOutletSelectionBottomSheet(_context: ViewContext): Promise<void> {
    // The context is not used: the sheet is opened through the shared `outletSheets` object, whose
    // promise is passed back as it is.
    return outletSheets.open();
  },

  // When the calling page is already gone, no warning appears and `action` is dropped without
  // notice, so a caller must not count on either. Note that `show` takes the message first and the
  // action second, the reverse of the order here.
  showLocationChangeWarningDialog(context: ViewContext, action: () => unknown, message: string): void {
    if (context.isMounted()) locationChangeWarnings.show(message, action);
  },

  /**
   * Shown in place of a page's content while the server refuses this version of the app; neither
   * of its buttons leads into the app.
   */
  buildForceUpdateDialog(): ReactNode {
    return <ForceUpdateDialog />;
  },

  /**
   * Makes an area given by loose values (the host app's, one picked at checkout) the held area;
   * completes once the fulfilment holder has taken it and passes on its failure.
   */
  mapDeliveryAreaToFulfillment(
    areaId: number,
    areaType: string,
    latitude: number | undefined,
    longitude: number | undefined,
    name: string | undefined,
    storeLocationId: number | undefined,
    extra: LooseArea = {},
  ): Promise<void> {
    // The arguments go by position, and latitude and longitude share a type, so the compiler would
    // not notice them being swapped.
    return App.instance.fulfilmentBloc.mapDeliveryAreaToFulfillment(
      areaId,
      areaType,
      latitude,
      longitude,
      name,
      storeLocationId,
      extra,
    );
  },

  // Only `null` and `undefined` turn into '--'; an empty string stays empty. The default colour is
  // white, so text on a light surface needs its own `color`. The default size follows screen and
  // language, a given one neither. A missing `lineSpacing` leaves the inherited line height.
  buildText(text: string | null | undefined, options: TextOptions = {}): ReactNode {
    return (
      <span
        style={{
          color: options.color ?? themeColor('GeneralWhite'),
          fontFamily: fontStack(App.instance.layoutBloc.currentFontFamily),
          fontSize: options.fontSize ?? font(14),
          fontWeight: options.fontWeight ?? 400,
          fontStyle: options.fontStyle ?? 'normal',
          letterSpacing: options.letterSpacing ?? 0,
          wordSpacing: options.wordSpacing ?? 0,
          textDecoration: options.decoration ?? 'none',
          textAlign: options.textAlign ?? 'left',
          lineHeight: options.lineSpacing,
          ...lineClamp(options.maxLines, options.overflow),
        }}
      >
        {text ?? '--'}
      </span>
    );
  },

  /** The size is taken as given in English and 0.8 times it otherwise, even when already scaled. */
  buildRichText(
    color: string | null | undefined,
    fontSize: number,
    spans: ReactNode[],
    options: { overflow?: TextOptions['overflow'] } = {},
  ): ReactNode {
    // A `fontSize` of 20 gives 20px in English and 16px otherwise. Passing `font(20)` applies the
    // language factor twice: in 'tm' on a 360-wide screen it is about 14.67 and comes out as about
    // 11.73. With no line limit passed on, an 'ellipsis' overflow keeps the spans on one line.
    return (
      <span
        style={{
          color: color ?? themeColor('GeneralWhite'),
          fontFamily: fontStack(App.instance.layoutBloc.currentFontFamily),
          fontSize: isEnglish() ? fontSize : fontSize * 0.8,
          fontWeight: 400,
          letterSpacing: 0,
          wordSpacing: 0,
          textAlign: 'left',
          ...lineClamp(undefined, options.overflow),
        }}
      >
        {spans}
      </span>
    );
  },

  buildAppBar(title: string | null | undefined, options: AppBarOptions = {}): ReactNode {
    // These defaults replace only `undefined`, which is why an `alignCenter` of `null` survives
    // and later fails the `=== true` test.
    const {
      actions,
      alignCenter = true,
      bgColor,
      iconPath,
      leading,
      showLogo = false,
      showText = true,
      textColor,
    } = options;
    // On the default primary colour the icons stay white whatever the toolbar says; on a given
    // background the toolbar's colour comes first and white is the fallback.
    const iconColor = bgColor
      ? (toolbarIconColor() ?? themeColor('GeneralWhite'))
      : themeColor('GeneralWhite');
    // A layout that is not there yet counts as the old style, so the bar casts its shadow until a
    // layout with `newLayout` set is held.
    const elevated = !App.instance.layoutBloc.homeScreenLayout?.newLayout;
    // `color` on the header is inherited by `leading` and `actions`, while the title sets its own
    // through `textColor`. The title area takes all the width the two sides leave, so the spacer
    // on the right offsets a leading control of similar width and keeps a centred title near the
    // middle. The logo follows the bar's height but stops at 56px when a tall screen scales the
    // bar beyond that.
    return (
      <header
        role="banner"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: v(56),
          // What the bar holds is no taller than the bar: on a short phone the bar is lower than the
          // logo's and the buttons' own heights, which stood out above it and cut off the cart badge.
          ['--app-bar-height' as string]: `${v(56)}px`,
          background: bgColor ?? themeColor('PrimaryColor'),
          color: iconColor,
          fontSize: v(24),
          boxShadow: elevated ? '0 3px 5px rgba(0, 0, 0, 0.2)' : 'none',
        }}
      >
        {leading}
        <div
          data-testid="app-bar-title"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: alignCenter === true ? 'center' : 'flex-start',
          }}
        >
          {showLogo && iconPath ? (
            <img src={iconPath} alt="" style={{ height: Math.min(56, v(56)) }} />
          ) : null}
          {showText ? (
            <h1 style={{ margin: 0, lineHeight: 1 }}>
              {AppWidgets.buildText(title, {
                fontSize: font(20),
                letterSpacing: font(-0.3),
                fontWeight: 600,
                color: textColor ?? themeColor('GeneralWhite'),
              })}
            </h1>
          ) : (
            <span style={{ width: 0, height: 0 }} />
          )}
        </div>
        {actions ?? <span data-testid="app-bar-spacer" style={{ width: h(48) }} />}
      </header>
    );
  },

  // Without an autofocus choice the field takes the focus as soon as it is shown, which matters
  // when one page shows several fields.
  buildFormField(props: AppFormFieldProps): ReactNode {
    return <AppFormField {...props} />;
  },

  buildPrimaryColorButton(
    label: string,
    onPress: (() => void) | null | undefined,
    options: { fontSize?: number } = {},
  ): ReactNode {
    // Three cases: no size gives `font(16)`, which already covers screen and language; a given
    // size is used unchanged in English; in other languages it is cut to 0.8, so 20 becomes 16. A
    // given size is not fitted to the screen.
    const size =
      options.fontSize === undefined ? font(16) : isEnglish() ? options.fontSize : options.fontSize * 0.8;
    // The missing action drives both the `disabled` attribute and the grey background, so look and
    // behaviour cannot drift apart.
    const disabled = !onPress;
    return (
      <button
        type="button"
        disabled={disabled}
        onClick={onPress ?? undefined}
        style={{
          background: themeColor(disabled ? 'BGShadeDark' : 'PrimaryColor'),
          borderRadius: 3,
          border: 0,
          padding: '8px 16px',
        }}
      >
        {AppWidgets.buildText(label, { fontWeight: 600, color: themeColor('GeneralWhite'), fontSize: size })}
      </button>
    );
  },

  /** Stays enabled without an action: the press then does nothing. */
  buildButton(
    color: string,
    borderRadius: CSSProperties['borderRadius'],
    onPress: (() => void) | null | undefined,
    label: string,
  ): ReactNode {
    // The label takes the defaults of `buildText`, white at `font(14)`, so `color` has to be dark
    // enough for white text. With `type="button"` a press inside a form does not submit it.
    return (
      <button
        type="button"
        onClick={onPress ?? (() => undefined)}
        style={{
          background: color,
          borderRadius,
          border: 0,
          minWidth: 200,
          padding: '10px 16px',
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.25)',
          transition: 'border-radius 200ms',
          color: themeColor('GeneralWhite'),
          textAlign: 'center',
        }}
      >
        {AppWidgets.buildText(label)}
      </button>
    );
  },

  buildIconButton(icon: string, onTap: () => void, label?: string): ReactNode {
    // The icon is hidden from assistive technology, so `label` is the button's only name; pass one
    // wherever the button must be announced. Wrapping `onTap` keeps the click event from reaching
    // it as an argument.
    return (
      <button
        type="button"
        aria-label={label}
        onClick={() => onTap()}
        style={{
          border: `1px solid ${themeColor('PrimaryColor')}`,
          borderRadius: 3,
          background: 'none',
          marginRight: 9,
          padding: 2,
          color: themeColor('PrimaryColor'),
          display: 'inline-flex',
        }}
      >
        <IonIcon icon={icon} style={{ fontSize: 22 }} aria-hidden="true" />
      </button>
    );
  },

  // `color` applies to the text alone, and the icon keeps GeneralBlack. Text wider than 230px
  // wraps, and the default empty string shows nothing rather than '--'.
  buildIconWithText(icon: string = person, text = '', color: string = themeColor('GeneralBlack')): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <IonIcon icon={icon} style={{ fontSize: 18, color: themeColor('GeneralBlack') }} aria-hidden="true" />
        {AppWidgets.horizontalSpace(8)}
        <span style={{ maxWidth: 230 }}>
          {AppWidgets.buildText(text, { color, fontSize: font(14), fontWeight: 600 })}
        </span>
      </div>
    );
  },

  // A drawn bar with no handler of its own; dragging or closing is up to the sheet around it.
  buildBottomSheetAnger(): ReactNode {
    return (
      <div style={{ width: '100%', display: 'flex', justifyContent: 'center', paddingTop: 5 }}>
        <div style={{ width: 40, height: 5, borderRadius: 3, background: themeColor('BGShadeDark') }} />
      </div>
    );
  },

  buildBottomSheetTitle(title: string): ReactNode {
    return (
      <div style={{ padding: '20px 0 0 20px' }}>
        {AppWidgets.buildText(title, {
          color: themeColor('GeneralBlack'),
          fontSize: font(18),
          fontWeight: 700,
        })}
      </div>
    );
  },

  noItemsWidget(message: string): ReactNode {
    // `flex: 1` fills a flex parent and `height: '100%'` a parent of set height, so the message
    // sits in the middle of either.
    return (
      <div
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {AppWidgets.buildText(message, {
          fontSize: font(16),
          fontWeight: 600,
          color: themeColor('TXTShadeRegular'),
          textAlign: 'center',
        })}
      </div>
    );
  },

  nonLoginUserWidget(onSignIn: () => void, message: string): ReactNode {
    // The button label is looked up on each call, so it changes language when the page next
    // renders. The button gets the default size, and it is enabled because `onSignIn` is required.
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        {AppWidgets.buildText(message, {
          textAlign: 'center',
          color: themeColor('GeneralBlack'),
          fontSize: font(16),
          fontWeight: 600,
        })}
        {AppWidgets.buildPrimaryColorButton(translationUtils.text('btn_login'), onSignIn)}
      </div>
    );
  },

  circularLoading(): ReactNode {
    // The cast is needed because `CSSProperties` does not know custom properties such as
    // `--track-color`.
    return (
      <div>
        <IonSpinner
          name="circular"
          aria-label={translationUtils.text('lbl_loading')}
          style={
            {
              color: themeColor('PageLoading'),
              '--track-color': themeColor('BGPageLoading'),
            } as CSSProperties
          }
        />
      </div>
    );
  },

  // The width is in plain pixels, not scaled to the screen. `inline-block` lets the width count
  // within a line of text, and `flex: 'none'` stops a crowded row from squeezing the gap.
  horizontalSpace(width = 25): ReactNode {
    return <span style={{ display: 'inline-block', width, flex: 'none' }} />;
  },

  // Takes an object where `horizontalSpace` takes a number: `verticalSpace({ size: 10 })`. The
  // outer default allows a call with no argument, which gives 25px.
  verticalSpace({ size = 25 }: { size?: number } = {}): ReactNode {
    return <div style={{ height: size, flex: 'none' }} />;
  },

  buildSpaceBetweenRow(children: ReactNode[]): ReactNode {
    // The array is rendered as it is, so React expects the caller's elements to carry keys.
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>{children}</div>
    );
  },

  conditionalWidget(flag: boolean | null | undefined, view: ReactNode): ReactNode {
    // `null` and `undefined` count as false. The empty div still takes a place among its siblings,
    // for instance in a flex row with gaps. The caller builds `view` before this call either way;
    // the flag only decides whether it is rendered.
    return flag === true ? view : <div />;
  },

  /**
   * The one way into a choice sheet (price tiers, SKU with variants and add-ons, or the repeat of
   * a customisation), picked by the add-to-cart mode. The promise ends when the sheet closes.
   */
  buildSKUSelectionBottomSheet(
    _context: ViewContext,
    mode: AddToCartDisplayMode,
    product: Product,
    skuId: number,
    onSelectSku: ((sku: SKU) => void) | undefined,
    options: ChoiceSheetOptions = {},
  ): Promise<unknown> {
    // The context is not used. The two flags become `false` when omitted, while the other options
    // are passed on as they are, `undefined` included.
    return choiceSheets.show({
      mode,
      product,
      skuId,
      onSelectSku,
      addToCartAsNewItem: options.addToCartAsNewItem ?? false,
      cartItem: options.cartItem,
      hideVariantSelection: options.hideVariantSelection ?? false,
      selectedAddons: options.selectedAddons,
      closeWhenCartAnswers: options.closeWhenCartAnswers,
    });
  },

  /** The app-bar cart button. */
  actions(): ReactNode[] {
    // An array, so it fits the `actions` option of `buildAppBar`; as an array member the element
    // needs its key. It is returned as an element and not called as a function, because its hooks
    // must run inside React's own rendering.
    return [<CartAction key="cart" />];
  },
};
