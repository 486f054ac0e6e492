import { createContext, memo, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/**
 * Whether the home page is the page on show, or covered by another. Given as context, so that the
 * views that follow it are told even where the covered page's tree is kept as last drawn.
 */
export const HomeShown = createContext(true);

/** Whether the home page is on show now. */
export function useHomeShown(): boolean {
  return useContext(HomeShown);
}

/**
 * Calls `back` each time home is on show again after another page covered it: what home drew
 * before may have changed meanwhile on that page (an order placed or cancelled there). Not on
 * the first showing, so the start asks for nothing more.
 */
export function useBackOnHome(back: () => void): void {
  const shown = useHomeShown();
  // Covered counts only after home was on show: a view drawn under another page has only just
  // asked for its data when home first comes.
  const seen = useRef({ shown, covered: false });
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    const was = seen.current;
    if (!shown) {
      if (was.shown) was.covered = true;
      return;
    }
    was.shown = true;
    if (!was.covered) return;
    was.covered = false;
    latest.current();
  }, [shown]);
}

/**
 * Its children, from the first time the home page is on show: while another page covers home,
 * nothing asks for them, and drawing them there would hold that page's thread. Once drawn they
 * stay, covered or not.
 */
export function OnceHomeShown({ children }: { children: ReactNode }) {
  const shown = useHomeShown();
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  return drawn ? <>{children}</> : null;
}

/**
 * What `draw` gives, as last drawn while another page covers home: the holders' states that come
 * meanwhile (a product list announces the store's page with each of its pages) would build and
 * draw the whole hidden home again each time, its sections' data included. Covered, `draw` is not
 * called at all; shown again, it draws at once as things stand.
 */
export const WhileShown = memo(
  function WhileShown({ draw }: { shown: boolean; draw: () => ReactNode }) {
    return draw();
  },
  (_before, next) => !next.shown,
);
