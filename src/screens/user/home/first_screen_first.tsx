import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * How many of the home page's sections are drawn with its first render: what fills a phone's
 * first screen below the search bar and the area card (the banner and one section). The rest lie
 * below the fold and are drawn once that first screen has been painted, so the page shows sooner
 * and the sections below cost the first frame nothing.
 */
export const sectionsOnFirstScreen = 2;

/** The home page's sections: the first screen's at once, the rest once it has been painted. */
export function FirstScreenFirst({ blocks }: { blocks: ReactNode[] }) {
  const [all, setAll] = useState(blocks.length <= sectionsOnFirstScreen);
  useEffect(() => {
    if (all) return;
    // After the next paint: a frame for the first screen, then a task for the rest.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAll(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [all]);
  return <>{all ? blocks : blocks.slice(0, sectionsOnFirstScreen)}</>;
}
