/*
 * Provides a loading bar and a dashed separator line. The separator measures its own element,
 * keeps the width in state and turns it into a number of dashes on each drawing, so a change of
 * size leads to a new count.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';
import { IonProgressBar } from '../ionic/ion_progress_bar';
import { themeColor, withCssVariables } from './theme_colors';

/** The thin indeterminate bar shown while content loads. */
export function LinearLoader() {
  return (
    <IonProgressBar
      type="indeterminate"
      aria-label={translationUtils.text('lbl_loading')}
      style={withCssVariables({
        height: 3.3,
        width: '100%',
        '--progress-background': themeColor('PageLoading'),
        '--background': themeColor('BGPageLoading'),
      })}
    />
  );
}

/** How many dashes of `dashWidth` fit in `width` with a gap as wide as each dash. */
export function dashCount(width: number, dashWidth: number): number {
  // Written as negated comparisons so that NaN is turned away along with zero and negative sizes,
  // and no division by zero can occur.
  if (!(width > 0) || !(dashWidth > 0)) return 0;
  // Each dash takes its width twice, once for its gap: width 100 with dashes of 5 gives 10, and a
  // leftover below one pair is dropped.
  return Math.floor(width / (2 * dashWidth));
}

/** A dashed horizontal line across the width it is given. */
export function MySeparator({ height = 1, color }: { height?: number; color: string }) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until measured, so the first render holds no dashes; the layout effect then sets the
  // width before the browser paints.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measurement stands and later size changes are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const dashWidth = SizeConfig.getMediaQueryBasedHSize(5);
  const count = dashCount(width, dashWidth);
  return (
    <div
      ref={box}
      role="separator"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-dash="" style={{ width: dashWidth, height, background: color }} />
      ))}
    </div>
  );
}
