import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { translationUtils } from '../../utils/translation/global_translations';
import { type Curve, curves, useAnimationController } from '../comman/animation_controller';
import { useBackCloses } from '../comman/overlay_back';
import { withCssVariables } from '../comman/theme_colors';
import { IonFab, IonFabButton } from '../ionic/ion_fab';

/** One menu entry. */
export interface SpeedDialChild {
  label?: string | null;
  labelStyle?: CSSProperties;
  /** The label is drawn without a background; kept for callers that pass one. */
  labelBackgroundColor?: string;
  /** The icon inside the entry's button. */
  child: ReactNode;
  backgroundColor?: string;
  onTap?: (() => void) | null;
}

export interface SpeedDialProps {
  backgroundColor: string;
  /** The main button's look. */
  child: ReactNode;
  /** Bottom entry first. */
  children: SpeedDialChild[];
  curve?: Curve;
  onOpen?: () => void;
  onClose?: () => void;
  overlayOpacity?: number;
}

const animationSpeed = 150;
const fullSize = 62;
const margin = 16;
const overlayColor = '#ffffff';

/** 150 ms, plus a fifth of that per entry. */
export function speedDialDuration(entries: number): number {
  return animationSpeed + entries * Math.round(animationSpeed / 5);
}

/** Entry i of n grows from 0 to 62 over the part 0 .. (i + 1) / n of the run. */
export function entrySize(i: number, n: number, value: number, curve: Curve = curves.linear): number {
  const end = (i + 1) / n;
  const t = Math.min(1, Math.max(0, value / end));
  return fullSize * curve(t);
}

export function SpeedDial({
  backgroundColor,
  child,
  children,
  curve = curves.linear,
  onOpen,
  onClose,
  overlayOpacity = 0.8,
}: SpeedDialProps) {
  const [open, setOpen] = useState(false);
  // Closed, the entries are hidden: their buttons are set up when the menu first opens, so that
  // the page that carries the dial does not pay for them in its first frame.
  const [entriesMade, setEntriesMade] = useState(false);
  const controller = useAnimationController(speedDialDuration(children.length));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggle = () => {
    const opening = !open;
    setOpen(opening);
    if (opening) setEntriesMade(true);
    if (opening) onOpen?.();
    if (mounted.current) {
      if (opening) controller.forward();
      else controller.reverse();
    }
    if (!opening) onClose?.();
  };
  // Open, the menu stands over the page as a dialog would: the phone's back folds it.
  useBackCloses(open ? toggle : undefined);
  // A column taller than the page scrolls; while it unfolds it stays at its foot, so the entries
  // nearest the main button show first, as they do when all fit.
  const entries = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const column = entries.current;
    if (column && open) column.scrollTop = column.scrollHeight;
  }, [open, controller.value]);

  return (
    <div
      className="speed-dial"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}
    >
      <BackgroundOverlay
        open={open}
        value={controller.value}
        color={overlayColor}
        opacity={overlayOpacity}
        onTap={toggle}
      />
      <IonFab
        vertical="bottom"
        horizontal="end"
        style={{
          right: margin,
          bottom: margin,
          // Open, the column is held within the page: on a short phone five entries with their
          // labels are taller than it, and the top ones went off the screen's edge out of reach.
          top: open ? margin : undefined,
          height: open ? 'auto' : undefined,
          margin: 0,
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        {entriesMade ? (
          <div
            ref={entries}
            className="speed-dial__entries"
            style={{
              marginTop: 'auto',
              minHeight: 0,
              overflowY: 'auto',
              scrollbarWidth: 'none',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              pointerEvents: 'auto',
            }}
          >
            {[...children.keys()].reverse().map((i) => (
              <AnimatedChild
                key={i}
                entry={children[i]}
                size={entrySize(i, children.length, controller.value, curve)}
                dialOpen={open}
                toggle={toggle}
              />
            ))}
          </div>
        ) : null}
        <AnimatedFloatingButton backgroundColor={backgroundColor} onTap={toggle} onLongPress={toggle}>
          {child}
        </AnimatedFloatingButton>
      </IonFab>
    </div>
  );
}

/** While closed the veil takes no area, so taps reach the page below it. */
export function BackgroundOverlay({
  open,
  value,
  color,
  opacity,
  onTap,
}: {
  open: boolean;
  value: number;
  color: string;
  opacity: number;
  onTap: () => void;
}) {
  const area: CSSProperties = open ? { left: 0, top: 0 } : { width: 0, height: 0 };
  return (
    <div
      data-testid="speed-dial-veil"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: -margin,
        bottom: -margin,
        ...area,
        background: color,
        opacity: value * opacity,
        pointerEvents: open ? 'auto' : 'none',
      }}
    />
  );
}

export function AnimatedChild({
  entry,
  size,
  dialOpen,
  toggle,
}: {
  entry: SpeedDialChild;
  size: number;
  dialOpen: boolean;
  toggle: () => void;
}) {
  const tap = () => {
    entry.onTap?.();
    toggle();
  };
  const showLabel = !!entry.label && dialOpen && size === fullSize;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 8 }}>
      <IonFabButton
        aria-label={entry.label ?? undefined}
        onClick={tap}
        style={withCssVariables({
          width: size,
          height: size,
          margin: 0,
          '--background': entry.backgroundColor ?? '#ffffff',
          '--box-shadow': '0 3px 6px rgba(0, 0, 0, 0.3)',
          visibility: size > 0 ? 'visible' : 'hidden',
        })}
      >
        {size > 50 ? (
          <span
            style={{
              width: size,
              height: size,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {entry.child}
          </span>
        ) : null}
      </IonFabButton>
      {showLabel ? (
        <span
          role="button"
          tabIndex={0}
          onClick={tap}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: 44,
            minWidth: 44,
            padding: '0 8px',
            boxSizing: 'border-box',
            ...entry.labelStyle,
          }}
        >
          {entry.label}
        </span>
      ) : null}
    </div>
  );
}

const longPressMs = 500;

/** The main button: a tap and a long press each toggle the menu. */
export function AnimatedFloatingButton({
  backgroundColor,
  children,
  onTap,
  onLongPress,
}: {
  backgroundColor: string;
  children: ReactNode;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={translationUtils.text('lbl_menu')}
      style={{
        marginTop: 8,
        marginRight: 2,
        pointerEvents: 'auto',
        background: backgroundColor,
        borderRadius: '50%',
        cursor: 'pointer',
        userSelect: 'none',
      }}
      onPointerDown={() => {
        longPressed.current = false;
        clear();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={clear}
      onPointerLeave={clear}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The press that already toggled as a long press is not also a tap.
        if (longPressed.current) longPressed.current = false;
        else onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      {children}
    </div>
  );
}
