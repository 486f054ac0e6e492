import { barcodeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { App } from '../../app';
import { barcodeScanner } from '../../core/barcode_scanner';
import type { HomeScreenLayout } from '../../data/models/response/store/home_screen_layout';
import type { Color } from '../../data/models/response/store/theme_color';
import { SizeConfig } from '../../utils/theme/size_config';
import { cssColor } from '../../utils/theme/theme_factory';
import { translationUtils } from '../../utils/translation/global_translations';
import { themeColor } from '../comman/theme_colors';
import { IonIcon } from '../ionic/ion_icon';
import type { SearchSubmit } from './search_bar_widget';

/** A colour as the scanner wants it: "#" and eight hexadecimal digits, alpha first. */
function scanLineColor(color: Color | undefined): string {
  return `#${((color ?? 0xff000000) >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** Codes shorter than this are misreads: the scan is ignored. */
const MIN_CODE_LENGTH = 3;

/**
 * The barcode button of the search bar. The screen makes one with its current barcode and submit
 * handler, asks it for the button and keeps nothing else of it.
 */
export class BarCodescannerWidget {
  barCodeText: string | undefined;

  constructor(
    barCodeText: string | undefined,
    readonly onSubmit: SearchSubmit,
    readonly layout: HomeScreenLayout | undefined,
  ) {
    this.barCodeText = barCodeText;
  }

  /** The button, or nothing when the layout's toolbar has no scanner. */
  buildBarCode(): ReactNode {
    const layout = this.layout;
    if (layout?.toolbar.barcodeScanner !== true) return null;
    const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
    const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
    const newLayout = layout.newLayout;
    const inset = newLayout ? 8.5 : 10.8;
    const background = layout.searchBar.color?.iconColor;
    const border = layout.toolbar.color?.iconColor;
    return (
      <button
        type="button"
        aria-label={translationUtils.text('lbl_scan_barcode')}
        onClick={() => void this.scanBarcode()}
        style={{
          flex: 'none',
          height: Math.max(44, v(52.5)),
          minWidth: 44,
          padding: `${v(inset)}px ${h(inset)}px`,
          margin: newLayout ? `0 ${h(5)}px ${v(8)}px 0` : 0,
          borderRadius: newLayout ? 4 : 0,
          background: background === undefined ? themeColor('CartFocusColor') : cssColor(background),
          border: `1px solid ${border === undefined ? themeColor('GeneralWhite') : cssColor(border)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={barcodeOutline}
          aria-hidden="true"
          style={{ fontSize: 26, color: themeColor('GeneralWhite') }}
        />
      </button>
    );
  }

  /** One scan; a usable code goes to the screen as a barcode search without a keyword. */
  async scanBarcode(): Promise<void> {
    const scanner = barcodeScanner(() => translationUtils.text('lbl_enter_barcode'));
    const cancel = translationUtils.text('btn_cancel');
    const result =
      (await scanner.scan({
        lineColor: scanLineColor(App.instance.theme.CartFocusColor),
        cancelText: cancel === '' ? 'Cancel' : cancel,
        showFlashIcon: true,
        continuous: false,
        scanMode: 1,
      })) ?? '';
    this.barCodeText = result;
    if (result.length >= MIN_CODE_LENGTH) this.onSubmit(undefined, result);
  }
}

/** The barcode button as a view: the scanner object made for the screen's current barcode. */
export function BarcodeButton({
  barCodeText,
  onSubmit,
  layout,
}: {
  barCodeText?: string;
  onSubmit: SearchSubmit;
  layout?: HomeScreenLayout;
}) {
  return new BarCodescannerWidget(barCodeText, onSubmit, layout).buildBarCode();
}
