import { type ReactNode, useEffect } from 'react';

import { markFirstScreenShown } from '../../../utils/first_screen_shown';
import { useAfterFirstPaint } from './after_first_paint';

/**
 * How many of the home page's sections are drawn with its first render: what fills a phone's
 * first screen below the search bar and the area card (the banner and one section). The rest lie
 * below the fold and are drawn once that first screen has been painted with its pictures, so the
 * page shows sooner and the sections below (their code, their pictures) cost the first screen
 * nothing.
 */
export const sectionsOnFirstScreen = 2;

/** The home page's sections: the first screen's at once, the rest once it is on show. */
export function FirstScreenFirst({ blocks }: { blocks: ReactNode[] }) {
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (painted) markFirstScreenShown();
  }, [painted]);
  return <>{painted ? blocks : blocks.slice(0, sectionsOnFirstScreen)}</>;
}
