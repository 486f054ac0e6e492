import { type ReactNode, useEffect, useId, useRef, useState } from 'react';

import { curves, useAnimationController } from './animation_controller';
import { usePageStorageBucket } from './page_storage';

export interface CustomExpansionTileProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  children: ReactNode[];
  /** The colour of the unfolded part when fully expanded. */
  backgroundColor?: string;
  /** Behind the header; transparent when not given. */
  headerColor?: string;
  /** Turns half a turn while the tile unfolds. */
  trailing?: ReactNode;
  initiallyExpanded?: boolean;
  maintainState?: boolean;
  /** Where the expanded flag is kept in the page's storage; by default the tile's place in the tree. */
  storageKey?: string;
}

const duration = 200;

/** A tile whose header unfolds its children below it; it keeps its state while its page lives. */
export function CustomExpansionTile({
  leading,
  title,
  subtitle,
  children,
  backgroundColor,
  headerColor,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
  storageKey,
}: CustomExpansionTileProps) {
  const bucket = usePageStorageBucket();
  const treeKey = useId();
  const key = `expansion:${storageKey ?? treeKey}`;
  const [expanded, setExpanded] = useState(() => {
    const stored = bucket.readState(key);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const controller = useAnimationController(duration);
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  const { set } = controller;
  const startExpanded = useRef(expanded);
  useEffect(() => {
    mounted.current = true;
    if (startExpanded.current) set(1);
    return () => {
      mounted.current = false;
    };
  }, [set]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) controller.forward();
    else controller.reverse(() => mounted.current && rebuild((n) => n + 1));
    bucket.writeState(key, next);
  };

  const value = controller.value;
  const closed = !expanded && value === 0;
  const heightFactor = curves.easeIn(value);
  const turns = 0.5 * curves.easeIn(value);
  const showChildren = !closed || maintainState;

  return (
    <div className="custom-expansion-tile">
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={toggle}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') toggle();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          // The header is the tile's one control: a finger-sized target however short its title.
          minHeight: 44,
          background: headerColor ?? 'transparent',
          cursor: 'pointer',
        }}
      >
        {leading}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          {title}
          {subtitle ? <div style={{ marginTop: 8 }}>{subtitle}</div> : null}
        </div>
        {trailing ? (
          <div data-testid="expansion-trailing" style={{ transform: `rotate(${turns}turn)` }}>
            {trailing}
          </div>
        ) : null}
      </div>
      <div
        style={{
          background: backgroundColor
            ? `color-mix(in srgb, ${backgroundColor} ${Math.round(curves.easeOut(value) * 100)}%, transparent)`
            : 'transparent',
          overflow: 'hidden',
        }}
      >
        {showChildren ? (
          <ClippedColumn factor={heightFactor} hidden={closed}>
            {children}
          </ClippedColumn>
        ) : null}
      </div>
    </div>
  );
}

/** Shows the top `factor` of its content, so the children unfold downwards. */
function ClippedColumn({
  factor,
  hidden,
  children,
}: {
  factor: number;
  hidden: boolean;
  children: ReactNode[];
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Measured again whenever the content or the opening changes; an equal height renders nothing.
  useEffect(() => {
    const element = inner.current;
    if (!element) return;
    setHeight(element.scrollHeight);
  }, [children, factor, hidden]);
  const shown = height === undefined ? (factor >= 1 ? undefined : 0) : height * factor;
  return (
    <div
      style={{ height: factor >= 1 ? 'auto' : shown, overflow: 'hidden', display: hidden ? 'none' : 'block' }}
      aria-hidden={hidden}
    >
      <div ref={inner} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}
