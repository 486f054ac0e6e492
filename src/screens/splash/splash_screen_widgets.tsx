/*
 * Draws what the start shows: a logo, and an error view with three forms. `StoreErrorContent`
 * picks the form from the configuration and the store holder's fields at each render; it does not
 * subscribe to the holder itself, so the page around it has to render again when the state
 * changes. A retry goes to the caller's function if there is one, otherwise straight to the
 * holder.
 */
import './splash.css';

import { cart, locationSharp, pricetag, storefront } from 'ionicons/icons';
import { useState } from 'react';

import confusedImage from '../../../assets/graphics/confused.png';
import splashImage from '../../../assets/graphics/splash_screen.png';
import { App } from '../../app';
import type { StoreBloc } from '../../bloc/store/store_bloc';
import { exitApp } from '../../core/app_exit';
import { Config } from '../../data/utils/config';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
// The dialog behind `AppWidgets.buildForceUpdateDialog`, taken directly: this page is on the
// start's path and would otherwise load every shared widget with it.
import { ForceUpdateDialog } from '../../widgets/comman/force_update_dialog';
import { themeColor } from '../../widgets/comman/theme_colors';
import { IonIcon } from '../../widgets/ionic/ion_icon';
import { IonSpinner } from '../../widgets/ionic/ion_spinner';

const t = (key: string) => translationUtils.text(key);
const fontSize = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** The logo, centred on the page. */
export function PoweredByLogo() {
  return (
    <div className="splash-logo">
      <img src={splashImage} alt="" />
    </div>
  );
}

/**
 * `left` and `top` are pixel offsets, while `size` is the icon's size and not the circle's. The
 * colour doubles as the React key, so two entries must not share one.
 */
const circles = [
  { color: '#2BD392', icon: pricetag, left: 50, top: 30, size: 30 },
  { color: '#4FE0EB', icon: storefront, left: 0, top: 80, size: 30 },
  { color: '#FDCD60', icon: cart, left: 50, top: 125, size: 30 },
  { color: '#FC7A8E', icon: locationSharp, left: 100, top: 80, size: 35 },
];

/** The artwork above the store-error message: four coloured circles with shop icons. */
function TopImage() {
  return (
    <div className="splash-top-image" aria-hidden="true">
      {circles.map((circle) => (
        <span
          key={circle.color}
          className="splash-circle"
          style={{ background: circle.color, left: circle.left, top: circle.top }}
        >
          <IonIcon icon={circle.icon} style={{ fontSize: circle.size, color: themeColor('GeneralWhite') }} />
        </span>
      ))}
    </div>
  );
}

/**
 * A function, so that sizes and colour are read again at each render. Letter spacing goes through
 * the same scaling as the font size; word spacing stays at 3 pixels.
 */
const textStyle = (size: number, weight: number) => ({
  fontSize: fontSize(size),
  fontWeight: weight,
  letterSpacing: fontSize(1),
  wordSpacing: 3,
  color: themeColor('GeneralBlack'),
});

/**
 * Has no retry: its one button leaves through `exitApp`. The English sentences given to `t` are
 * themselves the lookup keys, so rewording one here also changes which entry is looked up.
 */
function EmbeddedStoreError() {
  const signInFailed = Boolean(App.instance.loginBloc.errorText);
  return (
    <div className="store-error store-error-embedded" style={{ background: themeColor('BGShadeRegular') }}>
      <img src={confusedImage} alt="" width={65} height={65} />
      <p style={{ ...textStyle(24, 500), padding: 10 }}>
        {t(
          signInFailed
            ? 'Something went wrong. Please try again later'
            : 'Looks like store is offline. Please try again later',
        )}
      </p>
      <button type="button" className="store-error-back" onClick={() => void exitApp()}>
        {t('btn_back_to_tarvin')}
      </button>
    </div>
  );
}

/**
 * The store-error content: the embedded edition's offline message, the force-update dialog, or
 * the error text with a retry that loads the store again.
 */
export function StoreErrorContent({
  storeBloc,
  onRetry,
}: {
  storeBloc: StoreBloc;
  onRetry?: () => Promise<void>;
}) {
  // Must stay above the early returns, since React needs the same hooks in the same order at each
  // render.
  const [retrying, setRetrying] = useState(false);
  // The host edition is tested first, so it shows its own message even when an update is forced.
  if (Config.isHostApp) return <EmbeddedStoreError />;
  if (storeBloc.isForceUpdate) return <ForceUpdateDialog />;
  // Holds a text key rather than a finished text, which is why it can be compared with a code and
  // also passed to `t`.
  const error = storeBloc.errorMessage ?? '';
  // The button is disabled while `retrying` is true, so one retry runs at a time. `finally` gives
  // the button back after a failure too, since this content may still be on the page then.
  const retry = async () => {
    setRetrying(true);
    try {
      await (onRetry ? onRetry() : storeBloc.getStoreSelectedInfo());
    } finally {
      setRetrying(false);
    }
  };
  return (
    <div className="store-error">
      <TopImage />
      <div style={{ height: 20 }} />
      <p style={{ ...textStyle(35, 900), marginTop: 10 }}>{t(error)}</p>
      {error === 'ERR001' && (
        <p style={{ ...textStyle(20, 500), marginTop: 10, marginBottom: 80 }}>{t('lbl_contact_store_msg')}</p>
      )}
      <div style={{ height: 30 }} />
      <button
        type="button"
        className="store-error-retry"
        style={{ background: themeColor('PrimaryColor'), color: themeColor('GeneralWhite') }}
        disabled={retrying}
        onClick={() => void retry()}
      >
        {retrying ? <IonSpinner name="crescent" /> : t('btn_retry')}
      </button>
      <div style={{ height: 60 }} />
    </div>
  );
}
