import type { ReactNode } from 'react';

import { useAfterFirstPaint } from './after_first_paint';

/**
 * How many of the home page's sections are drawn with its first render: what fills a phone's
 * first screen below the search bar and the area card (the banner and one section). The rest lie
 * below the fold and are drawn once that first screen has been painted, so the page shows sooner
 * and the sections below cost the first frame nothing.
 */
export const sectionsOnFirstScreen = 2;

/** The home page's sections: the first screen's at once, the rest once it has been painted. */
export function FirstScreenFirst({ blocks }: { blocks: ReactNode[] }) {
  const painted = useAfterFirstPaint();
  return <>{painted ? blocks : blocks.slice(0, sectionsOnFirstScreen)}</>;
}
