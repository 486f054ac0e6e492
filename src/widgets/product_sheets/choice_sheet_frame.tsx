import './choice_sheets.css';

import { type PointerEvent, useEffect, useRef, useState } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';
import { useBackCloses } from '../comman/overlay_back';
import { themeColor } from '../comman/theme_colors';
import { AddonRepeatSheet } from './addon_repeat_sheet';
import { type ChoiceSheetRequest, sheetKindOf } from './choice_sheets';
import { MultiPriceWidget } from './multi_price_sheet';
import { VarinatSKUbottomSheet } from './variant_sku_sheet';

/** How much of the window the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

/** How far (px) the sheet must be dragged down by its handle to close. */
const CLOSE_DRAG = 80;

/** Dragging the sheet down by its handle: the sheet follows the finger and closes past the mark. */
function useDragToClose(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const from = useRef<number | undefined>(undefined);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      from.current = event.clientY;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (from.current === undefined) return;
      setOffset(Math.max(0, event.clientY - from.current));
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      if (from.current === undefined) return;
      const dragged = event.clientY - from.current;
      from.current = undefined;
      setOffset(0);
      if (dragged >= CLOSE_DRAG) onClose();
    },
    onPointerCancel: () => {
      from.current = undefined;
      setOffset(0);
    },
  };
  return { offset, handlers };
}

/**
 * The one frame of every choice sheet: a modal bottom sheet as high as its content and never
 * higher than the screen / 1.2, lifted by the keyboard, closed by a tap outside it, Escape, the
 * phone's back or a drag down by its handle.
 */
export function ChoiceSheetFrame({ request, onClose }: { request: ChoiceSheetRequest; onClose: () => void }) {
  const inset = useKeyboardInset();
  const drag = useDragToClose(onClose);
  useBackCloses(onClose);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const kind = sheetKindOf(request.mode);
  return (
    <div className="choice-sheet-frame">
      <div className="choice-sheet-frame__veil" aria-hidden="true" onClick={onClose} />
      <div
        className="choice-sheet-frame__sheet"
        role="dialog"
        aria-modal="true"
        aria-label={request.product.name ?? translationUtils.text('lbl_product')}
        style={{
          maxHeight: `calc(100vh / 1.2)`,
          paddingBottom: inset,
          background: themeColor('GeneralWhite'),
          transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
          transition: drag.offset > 0 ? 'none' : 'transform 0.2s ease-out',
        }}
      >
        <div className="choice-sheet-frame__handle" aria-hidden="true" {...drag.handlers}>
          <span />
        </div>
        {kind === 'multiPrice' ? (
          <MultiPriceWidget request={request} onClose={onClose} />
        ) : kind === 'addonRepeat' ? (
          <AddonRepeatSheet request={request} onClose={onClose} />
        ) : (
          <VarinatSKUbottomSheet request={request} onClose={onClose} />
        )}
      </div>
    </div>
  );
}
