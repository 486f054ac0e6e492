/*
 * Draws the first page and runs the start-up work behind it. `BootPage` mounts with a spinner and
 * starts `boot`, which restores the store context and theme colours, loads texts and calls back
 * when there is something new to show. Texts, theme and store context live in shared objects
 * outside React, so the callback merely raises a counter that makes the page read the texts again.
 * With a store location a successful run calls back twice, without one just once.
 */
import './boot_page.css';

import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';

import { capacitorConfig } from '../capacitor.config';
import { App } from './app';
import { ThemeColor } from './data/models/response/store/theme_color';
import { StoreRepository } from './data/repositories/store_repository';
import { Config } from './data/utils/config';
import { AppSharedPreferences as Prefs } from './utils/preferences/app_shared_preferences';
import { loadThemeColorAsset } from './utils/theme/theme_colors_asset';
import { applyTheme, ThemeFactory } from './utils/theme/theme_factory';
import { SizeConfig } from './utils/theme/size_config';
import { currentLanguage } from './utils/translation/current_language';
import { translationUtils } from './utils/translation/global_translations';

/** The stored store context; on a first run, the store's default location from the server. */
async function restoreStoreContext(repository: StoreRepository): Promise<{ locationId?: number; language: string }> {
  let storeId = await Prefs.getStoreIdInternal();
  let locationId = await Prefs.getStoreLocationIdInternal();
  let language = await Prefs.getStoreLocationLangInternal();
  // The location id alone decides whether the server is asked; a stored store id or language does
  // not prevent the request. If the request fails, those stored values stay in use.
  if (locationId === undefined) {
    try {
      const store = await repository.getStoreInfo();
      const locations = (store.locations ?? []).filter((l) => l !== null);
      // Prefers the location marked as default, else the first one left. An empty list gives
      // undefined, and the id check below then skips the update.
      const location = locations.find((l) => l.isDefault) ?? locations[0];
      if (store.id !== undefined && location?.id !== undefined) {
        storeId = store.id;
        locationId = location.id;
        // A location without a language takes the store's: undefined and 'fr' give 'fr', and with
        // both missing the result is 'en'.
        language = location.defaultLang ?? store.defaultLang ?? 'en';
        // The three variables are already set at this point, so a failed write still leaves this
        // run with the server's values.
        await Prefs.setStoreDetailsInternal(storeId, locationId, language, location.name ?? '');
      }
    } catch (error) {
      // Without the store the page still shows, in the built-in texts.
      console.warn('store info could not be loaded', error);
    }
  }
  const store = App.instance.storeBloc;
  store.storeId = storeId;
  store.storeLocationId = locationId;
  store.storeLocationLang = language;
  currentLanguage.set(language ?? 'en');
  return { locationId, language: language ?? 'en' };
}

/**
 * Restores the store context, shows the built-in and cached texts in the theme, then overlays the
 * server's texts. Calls `changed` whenever what the page shows has changed.
 */
async function boot(changed: () => void): Promise<void> {
  SizeConfig.init();
  // Takes the third dot-separated part, so an id such as com.shop.app gives app; with fewer parts
  // the current code stays.
  Config.appCode = capacitorConfig.appId.split('.')[2] ?? Config.appCode;
  const repository = new StoreRepository();
  translationUtils.translationSource = () => repository.getStoreTranslation();

  // Both loads run side by side. A rejection of either ends `boot` before its first callback and
  // reaches the catch in `BootPage`.
  const [{ locationId, language }, colorValues] = await Promise.all([
    restoreStoreContext(repository),
    loadThemeColorAsset(),
  ]);
  App.instance.colorValues = colorValues;
  App.instance.theme = ThemeColor.fromJson(colorValues);
  applyTheme(ThemeFactory.instance.getVexorTheme);

  if (locationId === undefined) await translationUtils.loadDefaultTranslation(language);
  else await translationUtils.loadTranslation(language, locationId);
  changed();

  if (locationId === undefined) return;
  await translationUtils.loadTranslationFromServer(language, locationId);
  await translationUtils.loadTranslation(language, locationId);
  changed();
}

/** First page until the start-up sequence lands: translated texts in the store's theme. */
export function BootPage() {
  // A counter rather than a flag, because the second callback must redraw too: 0 to 1 replaces the
  // spinner, 1 to 2 brings in the later texts.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    boot(() => setShown((n) => n + 1)).catch((error: unknown) => {
      console.error('boot failed', error);
      // Counts up on failure as well, so the spinner goes away and the page shows whatever texts
      // `translationUtils` can give.
      setShown((n) => n + 1);
    });
  }, []);

  const t = (key: string) => translationUtils.text(key);
  const px = (n: number) => `${SizeConfig.getMediaQueryFontSize(n)}px`;

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="boot-toolbar">
          <IonTitle>{capacitorConfig.appName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {shown === 0 ? (
          <div className="boot-wait" role="status">
            <IonSpinner name="crescent" color="primary" />
          </div>
        ) : (
          <>
            <h1 className="boot-title" style={{ fontSize: px(24) }}>
              {t('title_boot')}
            </h1>
            <p className="boot-intro" style={{ fontSize: px(15) }}>
              {t('msg_boot_intro')}
            </p>
            <ul className="boot-rails">
              {['lbl_new_arrivals', 'lbl_top_selling'].map((key) => (
                <li key={key} style={{ fontSize: px(16) }}>
                  {t(key)}
                </li>
              ))}
            </ul>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
