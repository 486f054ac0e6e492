/*
 * Draws a sheet with the outlet now serving the customer and, where a nearby search applies, the
 * other outlets to switch to. The held area is read once at mount; it decides whether the search
 * runs and supplies its request. The reply fills the list, and pressing a row passes that outlet,
 * joined with the held area, to the fulfilment holder. Every way of closing goes through the open
 * state, and the parent hears of it only when the modal reports its dismissal.
 */
import './outletSelection_bottomsheet.css';

import { checkmarkCircle, chevronForward, close, locationOutline, star } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';

import { App } from '../../../app';
import { errorText } from '../../../data/api_client/utils/api_error';
import type { DeliveryArea } from '../../../data/models/response/fulfilment/delivery_area_response';
import { AreaSearch } from '../../../services/area_selection';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { useBackCloses } from '../../../widgets/comman/overlay_back';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';
import { IonModal } from '../../../widgets/ionic/ion_modal';
import {
  nearbyOutlets,
  nearbyRequest,
  outletArea,
  outletRowDetails,
  ratingText,
  searchesNearby,
} from './outlet_selection';

/**
 * Looked up at each call, so the wording is the one in force when the sheet renders, not when the
 * module loads.
 */
const t = (key: string) => translationUtils.text(key);
const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** A thin running bar; drawn here rather than with the toolkit's bar, which would ride on the first route. */
function ProgressLine() {
  // Serves two waits: the nearby search before its first result, and a switch in progress.
  return (
    <div className="outlet-progress" role="progressbar" aria-label={t('lbl_loading')}>
      <span style={{ background: themeColor('PrimaryColor') }} />
    </div>
  );
}

function Rating({ rating, distance }: { rating?: number; distance?: string }) {
  // Compared with undefined, so a rating of 0 is still drawn.
  if (rating === undefined && distance === undefined) return null;
  // The line starts with its own space when there is no rating, as in " around 1.2 km". With a
  // rating it starts at the number, so the space after the star is added below.
  const line = ratingText(rating, distance, { rating: t('lbl_rating'), around: t('lbl_around') });
  return (
    <span className="outlet-rating" style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}>
      {rating !== undefined ? <IonIcon icon={star} aria-hidden="true" className="outlet-star" /> : null}
      {rating !== undefined ? ` ${line}` : line}
    </span>
  );
}

/**
 * Which outlet serves the held area and, for a geolocating store, the other outlets that reach
 * the customer's point. Picking one hands its area to the fulfilment holder, which restarts the
 * app on it; a failed switch keeps the sheet open and says why.
 */
export function OutSelectionBottomSheet({ onClose }: { onClose: () => void }) {
  const app = App.instance;
  // Held in state without a setter, so the sheet goes on showing the outlet it opened with while a
  // switch changes the holder. Reading it live would also change the search effect's inputs and
  // start another search mid-switch.
  const [currentArea] = useState(() => app.fulfilmentBloc.fulfilment?.areaInfo);
  const [isHomeDelivery] = useState(() => app.fulfilmentBloc.isHomeDelivery);
  // Settled from the store info at opening; a later change of that info alone does not recompute
  // it.
  const nearby = useMemo(() => searchesNearby(app.storeBloc.storeInfo, currentArea), [app, currentArea]);
  // Undefined means no result yet and shows the progress line; an empty array means the search has
  // ended with nothing to list.
  const [outlets, setOutlets] = useState<DeliveryArea[] | undefined>(undefined);
  const [onlyCurrentOutlet, setOnlyCurrentOutlet] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Kept apart from being mounted: setting it to false lets the modal dismiss itself first, and
  // onClose follows from onDidDismiss.
  const [open, setOpen] = useState(true);
  // Shown over any page: the page's own back (on home, leaving the app) would answer first.
  useBackCloses(open ? () => setOpen(false) : undefined);
  // A ref, because it changes at once. Two quick presses before the next render would both still
  // read the switching state as false and start two switches.
  const busy = useRef(false);
  // Runs parallel to outlets: entry i belongs to row i, and undefined there means the row gets no
  // extra line. Filtering or sorting one without the other would put details under the wrong
  // outlet.
  const rowDetails = useMemo(
    () => outletRowDetails(outlets ?? [], currentArea?.storeName, t('lbl_min_order_amount')),
    [outlets, currentArea],
  );

  // Without a nearby search the effect does nothing and outlets stays undefined, which is harmless
  // because the whole nearby part is then left out.
  useEffect(() => {
    if (!nearby || !currentArea) return;
    const searches = new AreaSearch();
    let shown = true;
    searches
      .search(nearbyRequest(currentArea, isHomeDelivery))
      .then((reply) => {
        // A reply that comes after cleanup, or an empty one, must not touch the state.
        if (!shown || !reply) return;
        const offer = nearbyOutlets(reply, currentArea);
        setOnlyCurrentOutlet(offer.onlyCurrentOutlet);
        setOutlets(offer.outlets);
      })
      .catch((error: unknown) => {
        if (!shown) return;
        console.warn('the nearby outlets could not be found', error);
        // The empty list ends the progress line. The customer gets no error text here, as failure
        // is kept for switches; the cause goes to the console.
        setOutlets([]);
      });
    return () => {
      // Cleared before the cancel, so whatever the search still delivers, reply or error, is
      // ignored.
      shown = false;
      searches.cancel();
    };
  }, [nearby, currentArea, isHomeDelivery]);

  const navigateToSelectedOutlet = async (outlet: DeliveryArea) => {
    if (busy.current) return;
    busy.current = true;
    setSwitching(true);
    // Takes away the message of an earlier failed attempt before the new one runs.
    setFailure(undefined);
    try {
      await app.fulfilmentBloc.setFulfilmentArea(outletArea(outlet, currentArea, isHomeDelivery), {
        copyDisplayNamefromOldArea: true,
      });
      // Reached only once the holder has accepted the area. If it throws, this step and the page
      // change are skipped, and the sheet stays open with the error text.
      setOpen(false);
      void app.storeBloc.setCurrentPage(0);
    } catch (error) {
      console.warn('the outlet could not be switched to', error);
      setFailure(errorText(error));
    } finally {
      // Released after success and failure alike, so the customer can press a row again after an
      // error.
      busy.current = false;
      setSwitching(false);
    }
  };

  // Passed on as a CSS custom property, which the style type does not know; hence the cast below.
  const maxHeight = SizeConfig.getMediaQueryBasedVSize(700);
  // The nearby part has three outcomes: left out when no search applies or only the current outlet
  // reaches the point, a progress line while outlets is undefined, otherwise the list. The rows
  // stay pressable during a switch and rely on the busy guard. Their keys add the index, so
  // outlets with a missing or repeated areaId still get distinct ones.
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      className="outlet-sheet"
      style={{ '--max-height': `${maxHeight}px` } as never}
    >
      <div className="outlet-sheet-content" role="dialog" aria-label={t('lbl_current_outlet_served_by')}>
        <div className="outlet-sheet-title">
          <h2 style={{ fontSize: font(18), color: themeColor('GeneralBlack') }}>
            {t('lbl_current_outlet_served_by')}
          </h2>
          <button
            type="button"
            className="outlet-close"
            aria-label={t('btn_close')}
            onClick={() => setOpen(false)}
          >
            <IonIcon icon={close} aria-hidden="true" style={{ color: themeColor('GeneralBlack', 0.5) }} />
          </button>
        </div>
        <div className="outlet-current">
          <span className="outlet-current-texts">
            <span className="outlet-name" style={{ fontSize: font(16), color: themeColor('GeneralBlack') }}>
              {currentArea?.storeName ?? ''}
            </span>
            <Rating rating={currentArea?.locRating} distance={currentArea?.locDistance} />
            <span
              className="outlet-address"
              style={{ fontSize: font(12), color: themeColor('TXTShadeDark') }}
            >
              <IonIcon icon={locationOutline} aria-hidden="true" />
              {currentArea?.storeLocAddress ? ` ${currentArea.storeLocAddress}` : ''}
            </span>
          </span>
          <IonIcon icon={checkmarkCircle} aria-hidden="true" className="outlet-check" />
        </div>
        {switching ? <ProgressLine /> : null}
        {failure ? (
          <p className="outlet-failure" role="alert">
            {failure}
          </p>
        ) : null}
        {nearby && !onlyCurrentOutlet ? (
          outlets === undefined ? (
            <ProgressLine />
          ) : (
            <section className="outlet-nearby">
              <hr style={{ borderColor: themeColor('TXTShadeDark', 0.4) }} />
              <h2 style={{ fontSize: font(18), color: themeColor('GeneralBlack') }}>
                {t('lbl_other_nearby_outlets')}
              </h2>
              <ul className="outlet-list" style={{ maxHeight: SizeConfig.getMediaQueryBasedVSize(200) }}>
                {outlets.map((outlet, i) => (
                  <li key={`${String(outlet.areaId)}-${i}`}>
                    <button
                      type="button"
                      className="outlet-row"
                      onClick={() => void navigateToSelectedOutlet(outlet)}
                    >
                      <span className="outlet-current-texts">
                        <span
                          className="outlet-name"
                          style={{ fontSize: font(16), color: themeColor('GeneralBlack') }}
                        >
                          {outlet.locNm ?? ''}
                        </span>
                        <Rating rating={outlet.locRating} distance={outlet.locDistance} />
                        {rowDetails[i] !== undefined ? (
                          <span
                            className="outlet-area"
                            style={{ fontSize: font(13), color: themeColor('TXTShadeDark') }}
                          >
                            {rowDetails[i]}
                          </span>
                        ) : null}
                      </span>
                      <IonIcon icon={chevronForward} aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          )
        ) : null}
      </div>
    </IonModal>
  );
}
