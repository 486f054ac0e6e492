/*
 * Builds the home page's speed dial from the store's settings and address. A plain function turns
 * that state into a list of entries, each with its tap handler already bound, and the component
 * hands the list to `SpeedDial` as children around a round menu button. The list is computed once
 * per mount, while the "new" badge is looked up on every render.
 */
import { call, helpCircle, logoWhatsapp, menu, repeat, storefront } from 'ionicons/icons';
import { useState } from 'react';

import { App } from '../../app';
import { Config } from '../../data/utils/config';
import { AppUtils } from '../../utils/app_utils';
import { NewFeatureUtil } from '../../utils/new_feature/new_feature_util';
import { RouteName } from '../../utils/router/route_names';
import { useViewContext, type ViewContext } from '../../utils/router/view_context';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { AppIcon } from '../comman/app_icon';
import { themeColor } from '../comman/theme_colors';
import { SpeedDial, type SpeedDialChild } from '../speedDial';
import { checkedNumber } from './fab_number';

// The store's secondary colours are pale: as icons on the white buttons they would not reach 3:1,
// so the icons take a darkened secondary colour.
const iconColor = `color-mix(in srgb, ${themeColor('SecondaryColor')} 45%, black)`;

/**
 * The colour is a parameter because the WhatsApp entry passes its own green; the other entries
 * take the darkened default.
 */
const icon = (name: string, color = iconColor) => <AppIcon icon={name} style={{ fontSize: 22, color }} />;

/**
 * `label` is a translation key, resolved here, so the finished entry holds plain text and would
 * need rebuilding to follow a language change.
 */
function entry(label: string, child: SpeedDialChild['child'], onTap: () => void): SpeedDialChild {
  return {
    label: translationUtils.text(label),
    labelStyle: { fontSize: SizeConfig.getMediaQueryFontSize(15), fontWeight: 600 },
    labelBackgroundColor: themeColor('GeneralWhite'),
    backgroundColor: themeColor('GeneralWhite'),
    child,
    onTap,
  };
}

/** The entries of the home page's quick-action button, as the store's settings allow them. */
function fabEntries(context: ViewContext): SpeedDialChild[] {
  const store = App.instance.storeBloc;
  const address = store.storeLocationSetting?.address;
  const entries: SpeedDialChild[] = [];
  // Spaces, brackets and hyphens are stripped before the check: "(0422) 123-4567" becomes
  // "04221234567", which passes with 11 digits. Fewer than 6 or more than 15 digits give
  // undefined, and the call entry is left out.
  const phone = checkedNumber(address?.phone1);
  if (phone) entries.push(entry('lbl_phone', icon(call), () => AppUtils.call(phone)));
  // Pushed without a condition, so the dial has at least this entry whatever the settings say.
  entries.push(entry('lbl_reorder', icon(repeat), () => void store.setCurrentPage(4)));
  const whatsApp = checkedNumber(address?.whatsAppNumber);
  // WhatsApp must be switched on explicitly: a missing setting hides it, as does a number that
  // fails the check.
  if (store.storeInfo?.appSetting?.showWhatsAppInHome === true && whatsApp) {
    entries.push(
      entry('lbl_whatsapp', icon(logoWhatsapp, '#1f8f4e'), () => void AppUtils.launchWhatsApp('', whatsApp)),
    );
  }
  // The opposite default to WhatsApp: a missing setting still shows support, and only an explicit
  // false hides it, provided the store has a support type.
  if (store.storeInfo?.appSetting?.showAppSupport !== false && store.storeSupportType) {
    entries.push(entry('lbl_support', icon(helpCircle), () => void context.navigator.push(RouteName.faq)));
  }
  if (Config.isHostApp) {
    entries.push(entry('lbl_contact', icon(storefront), () => void AppUtils.navigateToContactShop(context)));
  }
  return entries;
}

/** The home page's floating quick-action button; its entries are decided when it first shows. */
export function FabHome() {
  const context = useViewContext();
  // The initializer form keeps `fabEntries` from running on every render. The handlers therefore
  // keep the context of the first render, and store settings that arrive later do not change the
  // entries until the component is mounted again.
  const [entries] = useState(() => fabEntries(context));
  const isNew = NewFeatureUtil.instance.isNewFeature('reorder');
  return (
    <SpeedDial
      backgroundColor={themeColor('GeneralWhite')}
      overlayOpacity={0.95}
      child={
        <span
          style={{
            position: 'relative',
            display: 'inline-flex',
            width: 56,
            height: 56,
            borderRadius: '50%',
            alignItems: 'center',
            justifyContent: 'center',
            background: themeColor('SecondaryColor'),
          }}
        >
          <AppIcon
            icon={menu}
            style={{ fontSize: SizeConfig.getMediaQueryBasedVSize(22), color: themeColor('GeneralBlack') }}
          />
          {isNew ? (
            <span style={{ position: 'absolute', top: -4, right: -4 }}>
              {NewFeatureUtil.instance.newWidget}
            </span>
          ) : null}
        </span>
      }
    >
      {entries}
    </SpeedDial>
  );
}
