import { trashOutline } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

import { themeColor } from '../../../comman/theme_colors';
import { IonIcon } from '../../../ionic/ion_icon';
import { font } from './tile_sizes';

/** Part of the row's width the action takes once the row is slid open. */
const ACTION_SHARE = 0.3;
/** A slide shorter than this (px) is a tap or a scroll, not a swipe. */
const SLOP = 8;

/**
 * A row that slides from its trailing edge to reveal one action. The action is also reached by
 * keyboard: focusing it opens the row. Any scroll of the page slides the row back.
 */
export function SwipeActionRow({
  label,
  text,
  onAction,
  children,
}: {
  /** The action's accessible name. */
  label: string;
  /** The action's visible text. */
  text: string;
  onAction: () => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; y: number; base: number; horizontal?: boolean } | undefined>(undefined);
  const width = () => (box.current?.clientWidth ?? 0) * ACTION_SHARE;
  const open = offset !== 0;

  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOffset(0);
    document.addEventListener('scroll', close, true);
    return () => document.removeEventListener('scroll', close, true);
  }, [open]);

  const slid = useRef(false);
  const onPointerDown = (event: PointerEvent) => {
    slid.current = false;
    start.current = { x: event.clientX, y: event.clientY, base: offset };
  };
  const onPointerMove = (event: PointerEvent) => {
    const from = start.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (from.horizontal === undefined) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      from.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!from.horizontal) return;
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      slid.current = true;
      setDragging(true);
    }
    if (!from.horizontal) return;
    setOffset(Math.max(-width(), Math.min(0, from.base + dx)));
  };
  const onPointerEnd = () => {
    const from = start.current;
    start.current = undefined;
    if (!from?.horizontal) return;
    setDragging(false);
    setOffset((current) => (current < -width() / 2 ? -width() : 0));
  };
  // A slide that ended must not count as a tap on what lies under the finger.
  const onClickCapture = (event: React.MouseEvent) => {
    if (slid.current) {
      slid.current = false;
      event.stopPropagation();
      event.preventDefault();
    }
  };

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden' }}>
      <button
        type="button"
        aria-label={label}
        onFocus={() => setOffset(-width())}
        onClick={() => {
          setOffset(0);
          onAction();
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${ACTION_SHARE * 100}%`,
          border: 0,
          // Darkened so that the white text reads at 4.5:1 on the theme's focus red.
          background: 'color-mix(in srgb, var(--theme-CartFocusColor) 70%, black)',
          color: themeColor('GeneralWhite'),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          fontSize: font(14),
          fontWeight: 600,
        }}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        {text}
      </button>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        style={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 0.2s ease-out',
          touchAction: 'pan-y',
          background: themeColor('GeneralWhite'),
        }}
      >
        {children}
      </div>
    </div>
  );
}
