import { documentTextOutline } from 'ionicons/icons';

import { App } from '../../app';
import type { Color } from '../../data/models/response/store/theme_color';
import { AppUtils } from '../../utils/app_utils';
import { AppSharedPreferences } from '../../utils/preferences/app_shared_preferences';
import { openerShownAgain } from '../../utils/router/page_closed';
import { useViewContext, type ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { shoppingListSuffix } from '../../utils/translation/shopping_list_suffix';
import { AppIcon } from '../comman/app_icon';
import { themeColor } from '../comman/theme_colors';
import { whiteTextReadsOn } from './white_text';

export interface QuickOrderWidgetProps {
  /** The heading; by default the quick-order title of this store's kind of list. */
  title?: string;
  description?: string;
  buttonText?: string;
  /** Order the photographed list alone, without the cart's lines. */
  noCart: boolean;
  /** The card's fill; the theme's "bottomBarActiveIcon" when absent. */
  background?: Color;
}

const t = (key: string) => translationUtils.text(key);

/*
 * The tap's road goes on from the page the card is on, not from the card: a sign-in reloads the
 * home layout, and home shows its loader in place of its sections (this card among them) until
 * the layout is back. The road stops only when another page has come over the card's page.
 */

/** The area check, then the image-order screen; a new address also refreshes the profile. */
async function checkDeliveryAddressAndNavigateCheckoutPage(context: ViewContext): Promise<void> {
  const app = App.instance;
  if (!app.fulfilmentBloc.fulfilment?.areaInfo) {
    const opener = context.navigator.top;
    const saved = await AppUtils.navigateToAddressAddEditPage(context, app.storeBloc, false);
    if (saved !== true) return;
    if (!(await openerShownAgain(context.navigator, opener))) return;
    void AppUtils.navigateToImageOrderScreen(context);
    void app.accountBloc.reloadUserProfile();
    return;
  }
  void AppUtils.navigateToImageOrderScreen(context);
}

/** The card's tap: sign-in first when needed, then the area check. */
async function checkLogin(context: ViewContext, noCart: boolean): Promise<void> {
  const app = App.instance;
  app.cartBloc.setOnlyShoppingList(noCart);
  if (!app.accountBloc.isUserLoggedIn) {
    const opener = context.navigator.top;
    const signedIn = await AppUtils.navigateToLoginPage(context);
    if (signedIn !== true) return;
    void AppSharedPreferences.setUserLoggedIn();
    if (!(await openerShownAgain(context.navigator, opener))) return;
  }
  await checkDeliveryAddressAndNavigateCheckoutPage(context);
}

/**
 * The card that starts an order by a photo of a written list or a prescription: on the home page
 * an order of photos alone, in the cart a photo added to the cart's order.
 */
export function QuickOrderWidget({
  title,
  description,
  buttonText,
  noCart,
  background,
}: QuickOrderWidgetProps) {
  const context = useViewContext();
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  const fill = background ?? App.instance.theme.bottomBarActiveIcon;
  const whiteText = fill === undefined || whiteTextReadsOn(fill);
  const ink = whiteText ? themeColor('GeneralWhite') : themeColor('GeneralBlack');
  const suffix = shoppingListSuffix.value;
  const heading = title ?? t(`lbl_quick_order${suffix}`);
  const body = description ?? t(`lbl_deliver_doorstep${suffix}`);
  const action = buttonText ?? t('lbl_order_now');
  return (
    <button
      type="button"
      className="quick-order-card"
      data-testid="quick-order"
      aria-label={`${heading}. ${body}. ${action}`}
      onClick={() => void checkLogin(context, noCart)}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: 'calc(100% - 16px)',
        margin: '0 8px 8px',
        padding: '12px 6px',
        border: whiteText ? 0 : `1px solid ${themeColor('BGShadeDark')}`,
        borderRadius: 5,
        background: fill === undefined ? themeColor('bottomBarActiveIcon') : cssColor(fill),
        color: ink,
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <span style={{ flex: 1, display: 'flex', paddingRight: 8 }}>
        <AppIcon
          icon={documentTextOutline}
          style={{ fontSize: 32, color: whiteText ? ink : themeColor('PrimaryColor') }}
        />
      </span>
      <span style={{ flex: 7, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: font(16), fontWeight: 500 }}>{heading}</span>
        <span style={{ display: 'block', fontSize: font(12), fontWeight: 400 }}>{body}</span>
      </span>
      {/* The button keeps its width on a narrow phone; the room before it keeps the texts off it. */}
      <span style={{ flex: 2, display: 'flex', justifyContent: 'flex-end', paddingLeft: 8 }}>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 80,
            minHeight: 27.5,
            borderRadius: 3,
            background: themeColor('GeneralWhite'),
            border: whiteText ? 0 : `1px solid ${themeColor('PrimaryColor')}`,
            color: themeColor('GeneralBlack'),
            fontSize: font(12),
            textAlign: 'center',
          }}
        >
          {action}
        </span>
      </span>
    </button>
  );
}
