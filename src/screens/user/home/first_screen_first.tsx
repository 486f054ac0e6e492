import { type ReactNode, startTransition, useEffect, useRef, useState } from 'react';

import { markFirstScreenShown } from '../../../utils/first_screen_shown';
import { onUserInput, useAfterFirstPaint } from './after_first_paint';
import { useHomeShown } from './home_shown';

/**
 * How many of the home page's sections are drawn before the first screen is shown: what fills a
 * phone's first screen below the search bar and the area card (the banner and one section). The
 * rest lie below the fold and are drawn once that first screen has been painted with its
 * pictures, so the page shows sooner and the sections below (their code, their pictures) cost the
 * first screen nothing.
 */
const sectionsOnFirstScreen = 2;

/**
 * The home page's sections: the first screen's at once, the rest once it is on show, one more in
 * each task, below the screen, so that drawing them all holds the page's input back for no long
 * stretch; the user's first touch, scroll or key draws what is left at once.
 */
export function FirstScreenFirst({
  blocks,
  codeOf,
}: {
  blocks: ReactNode[];
  /** Settles once the code a block draws with is in: the block comes then, drawn whole in one go. */
  codeOf?: (block: ReactNode) => Promise<unknown>;
}) {
  const painted = useAfterFirstPaint();
  // The first section (the banner) comes with the page; the first screen's others are drawn in
  // short slices after it rather than in the same long task.
  const [firstScreen, setFirstScreen] = useState(1);
  useEffect(() => startTransition(() => setFirstScreen(sectionsOnFirstScreen)), []);
  const [drawn, setDrawn] = useState(sectionsOnFirstScreen);
  const latest = useRef({ blocks, codeOf });
  useEffect(() => {
    latest.current = { blocks, codeOf };
  });
  const count = blocks.length;
  useEffect(() => {
    if (painted) markFirstScreenShown();
  }, [painted]);
  // Every block's code is asked for once the first screen is shown, each ask in a task of its own
  // (each puts its files' preload links in the document).
  useEffect(() => {
    if (!painted) return;
    const asks = latest.current.blocks
      .slice(sectionsOnFirstScreen)
      .map((_, i) =>
        setTimeout(() => void latest.current.codeOf?.(latest.current.blocks[sectionsOnFirstScreen + i])),
      );
    return () => asks.forEach((ask) => clearTimeout(ask));
  }, [painted]);
  // While another page covers home nothing below its first screen is needed: the blocks wait, so
  // that their drawing does not hold the thread of the page on show, and go on once home is back.
  const shown = useHomeShown();
  // Each block waits for its own code, then comes in a task of its own.
  useEffect(() => {
    if (!painted || !shown || drawn >= count) return;
    let next: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const { blocks: now, codeOf: code } = latest.current;
    void Promise.resolve(code?.(now[drawn])).then(() => {
      // In short slices too: a section's drawing alone can be a long task.
      if (live) next = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)), 0);
    });
    const stopInputs = onUserInput(() => setDrawn(Number.POSITIVE_INFINITY));
    return () => {
      live = false;
      if (next !== undefined) clearTimeout(next);
      stopInputs();
    };
  }, [painted, shown, drawn, count]);
  return <>{blocks.slice(0, painted ? Math.max(drawn, firstScreen) : firstScreen)}</>;
}
