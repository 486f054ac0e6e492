import './support.css';

import { IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { AppBarBackButton } from '../comman/app_bar_back_button';
import { themeColor, withCssVariables } from '../comman/theme_colors';
import { IonBackButton } from '../ionic/ion_back_button';
import { IonContent } from '../ionic/ion_content';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/ion_header';
import { IonSpinner } from '../ionic/ion_spinner';
import { AssetImage } from './asset_image';
import { t } from './support_text';

interface SupportParts {
  title: string;
  children: ReactNode;
  footer?: ReactNode;
  /**
   * Sheets and spinners over the page. They stand beside the body rather than in it: the body is
   * a layer of its own, and a half-transparent footer (a disabled button) is drawn above all of
   * it, sheets included, so their own buttons could not be tapped. The app bar stays above them.
   */
  overlays?: ReactNode;
  /** The page's own back handling, instead of the navigator's. */
  onBack?: () => void;
}

/** The frame of a customer-service page: the app bar with its back arrow, the body and a footer. */
export function SupportPage({
  route,
  title,
  children,
  footer,
  overlays,
  onBack,
}: SupportParts & { route: string }) {
  return (
    <IonPage data-route={route}>
      <SupportPageParts title={title} footer={footer} overlays={overlays} onBack={onBack}>
        {children}
      </SupportPageParts>
    </IonPage>
  );
}

/**
 * What `SupportPage` holds inside its page, for a page that keeps its own page element around
 * them (one whose content starts afresh for each visit).
 */
export function SupportPageParts({ title, children, footer, overlays, onBack }: SupportParts) {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {onBack ? <AppBarBackButton onBack={onBack} /> : <IonBackButton defaultHref="/home" text="" />}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={withCssVariables({ '--background': themeColor('GeneralWhite') })}>
        {children}
      </IonContent>
      {footer}
      {overlays ? <div className="support-page-overlays">{overlays}</div> : null}
    </>
  );
}

/** A centred spinner, over the page while `overlay` is set. */
export function Busy({ overlay = false, label = t('lbl_wait') }: { overlay?: boolean; label?: string }) {
  return (
    <div className={overlay ? 'support-overlay' : 'support-center'} role="status" aria-label={label}>
      <IonSpinner style={{ color: themeColor('PrimaryColor') }} />
    </div>
  );
}

/** A filled button of the form, over the whole width unless a width is given. */
export function SupportButton({
  label,
  onTap,
  color = themeColor('PrimaryColor'),
  width = '100%',
  disabled = false,
  textColor = themeColor('GeneralWhite'),
}: {
  label: string;
  onTap: () => void;
  color?: string;
  textColor?: string;
  width?: number | string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="support-button"
      aria-disabled={disabled}
      onClick={onTap}
      style={{ background: color, color: textColor, width }}
    >
      {label}
    </button>
  );
}

/** The pictures of a ticket, 80 × 80, with the add tile while fewer than three are there. */
export function ImageRow({ images, label, onAdd }: { images: string[]; label: string; onAdd?: () => void }) {
  return (
    <section aria-label={label}>
      <span className="support-label">{label}</span>
      <div className="support-images">
        {images.map((address, index) => (
          <AssetImage key={address} src={address} alt={`${label} ${index + 1}`} className="support-thumb" />
        ))}
        {onAdd && images.length < 3 ? (
          <button type="button" className="support-add" aria-label={t('btn_add_image')} onClick={onAdd}>
            +
          </button>
        ) : null}
      </div>
    </section>
  );
}
