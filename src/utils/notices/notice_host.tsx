import './notices.css';

import { close, notifications } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';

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

/** The bar a toast stands above: its own page's when that is on the screen, else the shown page's. */
function toastBar(above: string | undefined): HTMLElement | undefined {
  const bar = above === undefined ? null : document.getElementById(above);
  return bar?.offsetParent ? bar : shownPageFooter();
}

/** How far the top of a bar is from the screen's bottom; none without a bar. */
function liftOver(bar: HTMLElement | undefined): number | undefined {
  return bar ? Math.max(0, window.innerHeight - bar.getBoundingClientRect().top) : undefined;
}

/**
 * How far above the screen's bottom an open notice stands, measured again whenever the pages
 * change while it shows. A notice asked for as its page closes was placed over that page's bar
 * (or none); once the page it came back to stood, it covered that page's tabs or cart strip for
 * its whole time, as the platform's toast measures its place only as it opens.
 */
function useLift(id: number | undefined, bar: () => HTMLElement | undefined): number | undefined {
  const [lift, setLift] = useState<number | undefined>();
  const [measuredFor, setMeasuredFor] = useState<number | undefined>();
  // The first place is taken while drawing, so the notice opens where it belongs. A closing one
  // keeps its place as it fades.
  if (id !== undefined && id !== measuredFor) {
    setMeasuredFor(id);
    setLift(liftOver(bar()));
  }
  useEffect(() => {
    if (id === undefined) return;
    const measure = () => setLift(liftOver(bar()));
    // A page change ends with the page left hidden or removed; a bar can also come with data.
    const observer = new MutationObserver(measure);
    for (const outlet of document.querySelectorAll('ion-router-outlet'))
      observer.observe(outlet, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    return () => observer.disconnect();
    // The bar is looked for afresh on each measure; only another notice starts another watch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return lift;
}

/**
 * The notice's own layer, shortened to end at the bar's top: the notice stands at its bottom. The
 * bar holds the safe area already, which the notice would otherwise keep clear of a second time.
 */
function layerOver(lift: number | undefined): { height?: string } {
  return lift === undefined ? {} : { height: `calc(100% - ${lift}px + var(--ion-safe-area-bottom, 0px))` };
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
  // What was raised before the host came in starts its time now, as it shows.
  useEffect(() => notices.hostDrawn(), []);
  const snackBar = useLastShown(openSnackBar);
  const toast = useLastShown(openToast);
  const white = themeColor('GeneralWhite');
  const black = themeColor('GeneralBlack');
  // A bar that is not on the screen (its page closed or hidden) gives no place: the toast then
  // stands above the shown page's footer, as a snack bar does, or at the screen's bottom.
  const above = openToast?.above;
  const toastLift = useLift(openToast?.id, () => toastBar(above));
  const snackBarLift = useLift(openSnackBar?.id, shownPageFooter);
  return (
    <>
      <IonToast
        isOpen={openSnackBar !== undefined}
        message={snackBar?.message}
        position="bottom"
        className={snackBar?.floating ? 'snack-bar snack-bar-floating' : 'snack-bar'}
        style={withCssVariables({
          '--background': snackBar?.backgroundColor ?? '',
          '--color': white,
          fontSize: `${SizeConfig.getMediaQueryFontSize(16)}px`,
          ...layerOver(snackBarLift),
        })}
        onDidDismiss={() => openSnackBar && notices.hideSnackBar(openSnackBar.id)}
      />
      <IonToast
        isOpen={openToast !== undefined}
        message={toast?.message}
        position="bottom"
        className="app-toast"
        style={withCssVariables({
          '--background': toast?.backgroundColor ?? '',
          '--color': white,
          ...layerOver(toastLift),
        })}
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
