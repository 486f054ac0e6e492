import './notices.css';

import { close, notifications } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';

import { OutletSheetHost } from '../../screens/user/home/outlet_sheet_host';
import { themeColor, withCssVariables } from '../../widgets/comman/theme_colors';
import { LocationChangeWarningDialog } from '../../widgets/fulfilment/location_change_warning_dialog';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { IonToast } from '../../widgets/ionic/ion_toast';
import { SizeConfig } from '../theme/size_config';
import { notices } from './notices';

/**
 * The notice shown now, or while it closes the one shown last: a closing bar fades out with its
 * words and colour rather than as an empty bar of the default colour.
 */
function useLastShown<T>(notice: T | undefined): T | undefined {
  const [last, setLast] = useState(notice);
  if (notice !== undefined && notice !== last) setLast(notice);
  return notice ?? last;
}

/**
 * The footer of the page on show, when it is on the screen: its footer buttons, or the home
 * page's bottom bar (the cart strip and the tabs). A snack bar stands above it, as the platform's
 * does above a page's footer buttons and bottom navigation: laid over them, it kept a customer
 * from tapping Place order again, or any tab, for the four seconds its failure message stood.
 */
function shownPageFooter(): HTMLElement | undefined {
  // The last shown page that has one: a page just closed (the gateway's) is still in the document
  // for its leaving transition when the message about it comes.
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  for (let i = pages.length - 1; i >= 0; i--) {
    // Some pages draw their bar as a plain footer (the product page's Add, the cart's Checkout).
    // A footer inside the scrolling content (one in a product's description) is no bar.
    const footer = [...pages[i].querySelectorAll<HTMLElement>('ion-footer, footer, .bottom-navigation')].find(
      (candidate) => candidate.offsetParent && !candidate.closest('ion-content, main'),
    );
    if (!footer) continue;
    // The product page's cart strip stands on its bar: the notice goes above both.
    const strip = pages[i].querySelector<HTMLElement>('.floating-cart');
    const above =
      strip?.offsetParent && strip.getBoundingClientRect().top < footer.getBoundingClientRect().top;
    return above ? strip : footer;
  }
  return undefined;
}

/**
 * The overlay host around the whole app: the current snack bar, toast and notification card, shown
 * above every page. The notices' own timers decide when each goes away.
 */
export function NoticeHost() {
  const {
    snackBar: openSnackBar,
    overlay,
    toast: openToast,
  } = useSyncExternalStore(notices.subscribe, notices.snapshot);
  const snackBar = useLastShown(openSnackBar);
  const toast = useLastShown(openToast);
  const white = themeColor('GeneralWhite');
  const black = themeColor('GeneralBlack');
  // A bar that is not on the screen (its page closed or hidden) gives no place: the toast then
  // stands above the shown page's footer, as a snack bar does, or at the screen's bottom.
  const bar = toast?.above === undefined ? null : document.getElementById(toast.above);
  const anchor = bar?.offsetParent ? toast?.above : openToast ? shownPageFooter() : undefined;
  const snackBarAnchor = openSnackBar ? shownPageFooter() : undefined;
  return (
    <>
      <IonToast
        isOpen={openSnackBar !== undefined}
        message={snackBar?.message}
        position="bottom"
        positionAnchor={snackBarAnchor}
        className={snackBar?.floating ? 'snack-bar snack-bar-floating' : 'snack-bar'}
        style={withCssVariables({
          '--background': snackBar?.backgroundColor ?? '',
          '--color': white,
          fontSize: `${SizeConfig.getMediaQueryFontSize(16)}px`,
        })}
        onDidDismiss={() => openSnackBar && notices.hideSnackBar(openSnackBar.id)}
      />
      <IonToast
        isOpen={openToast !== undefined}
        message={toast?.message}
        position="bottom"
        positionAnchor={anchor}
        className="app-toast"
        style={withCssVariables({ '--background': toast?.backgroundColor ?? '', '--color': white })}
      />
      {overlay && (
        <div className="overlay-notice" role="alert" key={overlay.id}>
          <button
            type="button"
            className="overlay-notice-row"
            onClick={() => {
              notices.dismissOverlay(overlay.id);
              overlay.onTap?.();
            }}
          >
            <span className="overlay-notice-icon">
              <IonIcon icon={notifications} style={{ color: themeColor('PrimaryColor') }} />
            </span>
            <span className="overlay-notice-text" style={{ color: black }}>
              <span
                className="overlay-notice-title"
                style={{ fontSize: SizeConfig.getMediaQueryFontSize(16) }}
              >
                {overlay.title}
              </span>
              <span className="overlay-notice-body">{overlay.body}</span>
            </span>
          </button>
          <button
            type="button"
            className="overlay-notice-close"
            aria-label="close"
            onClick={() => notices.dismissOverlay(overlay.id)}
          >
            <IonIcon icon={close} style={{ color: black }} />
          </button>
        </div>
      )}
      <LocationChangeWarningDialog />
      <OutletSheetHost />
    </>
  );
}
