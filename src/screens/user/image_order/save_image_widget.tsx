import { useEffect, useMemo, useState } from 'react';

import type { CartBloc } from '../../../bloc/cart/cart_bloc';
import { notices } from '../../../utils/notices/notices';
import { shoppingListSuffix } from '../../../utils/translation/shopping_list_suffix';
import { themeColor } from '../../../widgets/comman/theme_colors';
import { IonSpinner } from '../../../widgets/ionic/ion_spinner';
import { SupportIcons } from '../../../widgets/support/support_icons';
import { t } from '../../../widgets/support/support_text';
import { SignInOrFailure } from './sign_in_or_failure';

const ts = (key: string) => t(key + shoppingListSuffix.value);

/**
 * The preview of a cropped, compressed picture: optionally saved for later under a name, then
 * uploaded by the screen, which closes it once the picture is in the list. Closing it uploads
 * nothing; a failed send stays here with its reason, to be sent again.
 */
export function SaveImageWidget({
  file,
  cart,
  sending = false,
  failure,
  onSignIn,
  onAdd,
  onClose,
}: {
  file: File;
  cart: CartBloc;
  /** The picture is on its way: the button waits. */
  sending?: boolean;
  /** Why the last send did not put the picture in the list. */
  failure?: string;
  /** Given when the send failed because the customer was signed out: only a sign-in can help. */
  onSignIn?: () => void;
  onAdd: (file: File, name: string) => void;
  onClose: () => void;
}) {
  const [saveForLater, setSaveForLater] = useState(false);
  const [name, setName] = useState('');
  // The preview's own object URL, released when the dialog goes.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => cart.clearImageName(), [cart]);

  const upload = () => {
    if (sending) return;
    if (saveForLater && name.trim() === '') {
      notices.showToast(t('lbl_file_warning'), themeColor('GeneralBlack', 0.8));
      return;
    }
    onAdd(file, saveForLater ? name : '');
  };

  return (
    <div className="support-overlay" style={{ background: 'rgba(0,0,0,0.5)' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={t('lbl_preview')}
        style={{
          width: 'calc(100vw - 40px)',
          // Within the room it is given, which under a page's app bar is less than the screen.
          maxHeight: 'min(90vh, 100%)',
          overflowY: 'auto',
          padding: 10,
          borderRadius: 3,
          background: '#fff',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h2 style={{ margin: 0, fontSize: 16, fontWeight: 500 }}>{t('lbl_preview')}</h2>
          <button
            type="button"
            className="support-button"
            aria-label={t('btn_close')}
            onClick={onClose}
            style={{ background: 'none', color: '#111', fontSize: 24 }}
          >
            ✕
          </button>
        </div>
        {url ? (
          <img
            src={url}
            alt={t('lbl_preview')}
            style={{
              width: '100%',
              height: 'min(400px, 45vh)',
              objectFit: 'cover',
              borderRadius: 8,
              margin: '8px 0',
            }}
          />
        ) : null}
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, fontSize: 16 }}>
          <input
            type="checkbox"
            checked={saveForLater}
            onChange={(event) => setSaveForLater(event.target.checked)}
            style={{ width: 24, height: 24, accentColor: themeColor('SecondaryColor') }}
          />
          {t('lbl_save_for_later')}
        </label>
        {saveForLater ? (
          <>
            <label className="support-label" htmlFor="image-name">
              {ts('lbl_image_name')}
            </label>
            <input
              id="image-name"
              className="support-field"
              maxLength={100}
              placeholder={ts('lbl_image_hint')}
              value={name}
              autoFocus
              onChange={(event) => setName(event.target.value)}
            />
          </>
        ) : null}
        <SignInOrFailure onSignIn={onSignIn} failure={failure} inset={0} />
        <div style={{ display: onSignIn ? 'none' : 'flex', justifyContent: 'center', margin: '10px 0 8px' }}>
          <button
            type="button"
            className="support-button"
            aria-disabled={sending}
            onClick={upload}
            style={{
              background: themeColor('SecondaryColor'),
              color: themeColor('GeneralBlack'),
              borderRadius: 4,
            }}
          >
            {sending ? (
              <>
                <IonSpinner name="crescent" style={{ width: 20, height: 20, color: 'currentColor' }} />{' '}
                {t('lbl_uploading')}
              </>
            ) : (
              <>
                {SupportIcons.upload(20)} {saveForLater ? t('lbl_save_and_upload') : t('lbl_upload')}
              </>
            )}
          </button>
        </div>
      </div>
    </div>
  );
}
