import shoppingListPicture from '../../../assets/graphics/shopping_list.svg';
import { App } from '../../app';
import { AppUtils } from '../../utils/app_utils';
import { afterPageClosed } from '../../utils/router/page_closed';
import { useViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';

export interface QuickOrderWidgetProps {
  title: string;
  description: string;
  buttonText?: string;
  /** Order the photographed list alone, without the cart's lines. */
  noCart: boolean;
  /** The card's fill; white unless the home layout gives one. */
  background?: string;
}

/**
 * The card that offers ordering by a photo of a written list: sign-in first when needed, an area
 * or a saved address, then the image-order screen.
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
  const open = async () => {
    const app = App.instance;
    app.cartBloc.onlyShoppingList = noCart;
    if (!app.accountBloc.isUserLoggedIn) {
      const signedIn = await AppUtils.navigateToLoginPage(context);
      if (signedIn !== true) return;
      await afterPageClosed();
      if (!context.isMounted()) return;
    }
    if (!app.fulfilmentBloc.fulfilment?.areaInfo) {
      const saved = await AppUtils.navigateToAddressAddEditPage(context, app.storeBloc, false);
      if (saved !== true) return;
      await afterPageClosed();
      if (!context.isMounted()) return;
    }
    void AppUtils.navigateToImageOrderScreen(context);
  };
  return (
    <section
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '10px 12px',
        padding: 12,
        borderRadius: 5,
        background: background ?? themeColor('GeneralWhite'),
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <img src={shoppingListPicture} alt="" style={{ width: 56, height: 56 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2
          style={{
            margin: '0 0 4px',
            fontSize: font(15),
            fontWeight: 700,
            color: themeColor('GeneralBlack'),
          }}
        >
          {title}
        </h2>
        <p style={{ margin: 0, fontSize: font(13), color: themeColor('TXTShadeDark') }}>{description}</p>
      </div>
      <button
        type="button"
        onClick={() => void open()}
        style={{
          minHeight: 44,
          padding: '0 14px',
          border: 0,
          borderRadius: 4,
          background: themeColor('SecondaryColor'),
          color: themeColor('GeneralBlack'),
          fontSize: font(13),
          fontWeight: 600,
        }}
      >
        {buttonText ?? translationUtils.text('lbl_order_now')}
      </button>
    </section>
  );
}
