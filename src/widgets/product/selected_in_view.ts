import { useLayoutEffect, useRef } from 'react';

/**
 * Keeps the selected tab of a scrolling bar in sight when the selection changes, wherever it was
 * made: a horizontal bar centres it; a vertical bar moves only when the tab is out of sight, so
 * a tap on a tab that shows leaves the bar where the user has it.
 */
export function useSelectedInView(selected: number, axis: 'x' | 'y' = 'x') {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = bar.current;
    const tab = box?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    if (!box || !tab) return;
    if (axis === 'x') {
      // Measured from the bar itself: a bar that does not start at the screen's edge (the category
      // bar beside the department selector) once put its selected tab under what stands before it.
      const left = tab.getBoundingClientRect().left - box.getBoundingClientRect().left + box.scrollLeft;
      box.scrollLeft = left - (box.clientWidth - tab.offsetWidth) / 2;
      return;
    }
    const top = tab.offsetTop - box.offsetTop;
    if (top < box.scrollTop || top + tab.offsetHeight > box.scrollTop + box.clientHeight) box.scrollTop = top;
  }, [selected, axis]);
  return bar;
}
