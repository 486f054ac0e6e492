/*
 * Renders the notice that stands in for the home screen during a sales halt, with a row for
 * changing location where the store has several. The row's texts are worked out from the App
 * singleton on each render and nothing is kept between renders. The page only reports the button
 * press through its callback; what happens next is up to the caller.
 */
import { storefrontOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { App } from '../../../app';
import { SizeConfig } from '../../../utils/theme/size_config';
import { translationUtils } from '../../../utils/translation/global_translations';
import { AppWidgets } from '../../../widgets/comman/app_widgets';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonIcon } from '../../../widgets/ionic/ion_icon';

const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);

/** True when the store record lists more than one location. */
export function checkMultipleLocation(): boolean {
  // A store record that is not loaded, or has no locations, counts as zero and gives false.
  return (App.instance.storeBloc.storeInfo?.locations?.length ?? 0) > 1;
}

/** The change row's texts, or none for a store of one location. */
function stopSalesChangeRow(): { label: string; name: string | undefined; link: string } | undefined {
  // Without a row the page leaves out the button too, so onChange cannot fire.
  if (!checkMultipleLocation()) return undefined;
  const info = App.instance.storeBloc.storeInfo;
  // Either flag is enough, but it must be exactly true; a missing setting counts as off. The row
  // then offers an area change and names no current location.
  const areaSelection = info?.appSetting?.showAreaSearch === true || info?.isGeoLocationEnabled === true;
  const t = (key: string) => translationUtils.text(key);
  if (areaSelection) return { label: '', name: undefined, link: t('btn_change_area') };
  return {
    label: t('lbl_store_loc'),
    name: App.instance.storeBloc.storeLocationName,
    link: t('title_change_store'),
  };
}

/** Shown instead of the whole home screen while the store location has halted sales. */
export function StopSalesPage({
  text,
  onChange,
}: {
  /**
   * Only a missing text shows as two dashes; an empty one is shown as it is.
   */
  text: string | undefined;
  /**
   * The same callback serves both link texts, so the caller has to tell an area change from a
   * store change itself.
   */
  onChange: () => void;
}): ReactNode {
  // Read during render without a subscription: a changed store record shows only once something
  // else renders the page again.
  const row = stopSalesChangeRow();
  return (
    <main
      className="stop-sales-page"
      data-testid="stop-sales"
      style={{ background: themeColor('BGShadeRegular') }}
    >
      <div className="stop-sales-block">
        <IonIcon
          icon={storefrontOutline}
          aria-hidden="true"
          style={{ fontSize: 160, color: themeColor('PrimaryColor') }}
        />
        <p className="stop-sales-text" style={{ color: themeColor('GeneralBlack'), fontSize: font(18) }}>
          {text ?? '--'}
        </p>
      </div>
      {row ? (
        <div className="stop-sales-change">
          <span>
            <span style={{ color: themeColor('TXTShadeRegular'), display: 'block' }}>{row.label}</span>
            {AppWidgets.buildText(row.name, {
              color: themeColor('GeneralBlack'),
              fontSize: font(16),
              fontWeight: 500,
            })}
          </span>
          <button
            type="button"
            className="stop-sales-link"
            style={{ color: themeColor('TXTShadeRegular'), fontSize: font(16) }}
            onClick={onChange}
          >
            {row.link}
          </button>
        </div>
      ) : null}
    </main>
  );
}
