import './update_cart_bulk_quantity_widgets.css';

import { add, remove } from 'ionicons/icons';
import { useRef } from 'react';

import { App } from '../../app';
import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonIcon } from '../ionic/ion_icon';
import { IonModal } from '../ionic/ion_modal';
import { themeColor } from './theme_colors';
import { type BulkTarget, typedQuantity, UpdateCartBulkQuantityWidgets } from './update_cart_bulk_quantity';

export interface BulkQuantitySheetProps extends BulkTarget {
  isOpen: boolean;
  text: string;
  onTextChange: (text: string) => void;
  onClose: () => void;
}

/** The sheet with a number field between minus and plus and a submit button. */
export function BulkQuantitySheet({
  isOpen,
  text,
  onTextChange,
  onClose,
  ...target
}: BulkQuantitySheetProps) {
  const field = useRef<HTMLInputElement>(null);
  const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
  const busy = () => App.instance.cartBloc.isBusy;
  const step = (delta: number) => {
    if (busy()) return;
    const current = typedQuantity(text);
    if (delta < 0 && !(current !== undefined && current > 0)) return;
    onTextChange(String((current ?? 0) + delta));
    field.current?.focus();
  };
  const submit = () => {
    onClose();
    UpdateCartBulkQuantityWidgets.submit(text, target);
  };
  const control = (delta: number, label: string, icon: string) => (
    <button
      type="button"
      className="bulk-sheet__step"
      aria-label={translationUtils.text(label)}
      onClick={() => step(delta)}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      onDidPresent={() => field.current?.focus()}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      className="bulk-sheet"
      style={{ '--height': 'auto' } as React.CSSProperties}
    >
      <form
        className="bulk-sheet__body"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        <h2 style={{ fontSize: font(18) }}>{translationUtils.text('lbl_add_update_cart')}</h2>
        <div className="bulk-sheet__row">
          {control(-1, 'lbl_decrease_quantity', remove)}
          <input
            ref={field}
            className="bulk-sheet__field"
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={4}
            aria-label={translationUtils.text('lbl_quantity')}
            value={text}
            onChange={(event) => onTextChange(event.target.value)}
            style={{ fontSize: font(16), borderColor: themeColor('BGShadeDark') }}
          />
          {control(1, 'lbl_increase_quantity', add)}
        </div>
        <button
          type="submit"
          className="bulk-sheet__submit"
          style={{
            background: themeColor('SecondaryColorLight'),
            color: themeColor('GeneralBlack'),
            fontSize: font(14),
          }}
        >
          {translationUtils.text('btn_submit')}
        </button>
      </form>
    </IonModal>
  );
}
