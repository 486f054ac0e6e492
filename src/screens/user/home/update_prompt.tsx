import './update_prompt.css';

import { openStoreListing } from '../../../utils/store_listing';
import { translationUtils } from '../../../utils/translation/global_translations';
import { IonAlert } from '../../../widgets/ionic/ion_alert';
import type { UpdatePromptKind } from './update_prompt_rules';

/**
 * The prompt to fetch the newer release that the app store lists: a dialog in the platform's
 * iOS look, closed by a tap outside; below the store's minimum version it offers no "Later".
 */
export function UpdatePrompt({ kind, onClosed }: { kind: UpdatePromptKind; onClosed: () => void }) {
  const t = (key: string) => translationUtils.text(key);
  const update = {
    text: t('lbl_update'),
    cssClass: 'update-prompt-button',
    handler: () => void openStoreListing(),
  };
  return (
    <IonAlert
      isOpen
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
      onDidDismiss={onClosed}
    />
  );
}
