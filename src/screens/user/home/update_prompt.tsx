import './update_prompt.css';

import { useEffect, useState } from 'react';

import { App } from '../../../app';
import { appUpdateService } from '../../../core/app_update';
import { AppSharedPreferences } from '../../../utils/preferences/app_shared_preferences';
import { PrefKeys } from '../../../utils/preferences/preference_keys';
import { openStoreListing, packageVersion } from '../../../utils/store_listing';
import { translationUtils } from '../../../utils/translation/global_translations';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import { type UpdatePromptKind, updatePromptKind } from './update_prompt_rules';

// Decided once per run, and shown at most once: coming back to the home page asks nothing again.
let decision: Promise<UpdatePromptKind | undefined> | undefined;
let shown = false;

function decide(minimumVersion: string | undefined): Promise<UpdatePromptKind | undefined> {
  decision ??= (async () => {
    const [installed, listed, lastShownAt] = await Promise.all([
      packageVersion(),
      appUpdateService().listedRelease(App.instance.storeBloc.storeInfo?.appLinks?.appStore),
      AppSharedPreferences.getIntValue(PrefKeys.updatePromptShownAt),
    ]);
    return updatePromptKind({
      installed,
      listed: listed?.version,
      listedIsNewer: listed?.newer,
      minimum: minimumVersion,
      lastShownAt,
      now: Date.now(),
    });
  })();
  return decision;
}

/**
 * The prompt to fetch the newer release that the app store lists: a dialog in the platform's
 * iOS look, closed by a tap outside; below the store's minimum version it offers no "Later".
 */
export function UpdatePrompt({ minimumVersion }: { minimumVersion: string | undefined }) {
  const [kind, setKind] = useState<UpdatePromptKind>();
  useEffect(() => {
    let live = true;
    void decide(minimumVersion).then((next) => {
      if (!live || shown || next === undefined) return;
      shown = true;
      if (next === 'optional')
        void AppSharedPreferences.setIntValue(PrefKeys.updatePromptShownAt, Date.now());
      setKind(next);
    });
    return () => {
      live = false;
    };
  }, [minimumVersion]);

  const t = (key: string) => translationUtils.text(key);
  const update = {
    text: t('lbl_update'),
    cssClass: 'update-prompt-button',
    handler: () => void openStoreListing(),
  };
  return (
    <IonAlert
      isOpen={kind !== undefined}
      mode="ios"
      cssClass="update-prompt"
      backdropDismiss
      header={t('lbl_update_available')}
      message={kind === 'required' ? t('lbl_update_required') : t('lbl_please_update_to_get_latest_features')}
      buttons={
        kind === 'required'
          ? [update]
          : [{ text: t('lbl_later'), role: 'cancel', cssClass: 'update-prompt-button' }, update]
      }
      onDidDismiss={() => setKind(undefined)}
    />
  );
}
