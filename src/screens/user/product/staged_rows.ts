import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** The rows to draw now, and whether rows in reach are still left for a later frame. */
export interface RowsToDraw {
  rows: number[];
  pending: boolean;
}

/**
 * The rows a long list draws in one frame: every row on the screen, the rows beyond it that are
 * already drawn, and up to `more` of those still missing, the nearest to the screen first. A new
 * row is styled, laid out and painted in the frame that first shows it, and one scroll step or one
 * new page can bring several into reach: those off the screen then come in the following frames.
 */
export function rowsToDraw(range: Range, drawn: ReadonlySet<number>, more: number): RowsToDraw {
  const inReach = defaultRangeExtractor(range);
  const onScreen = (row: number) => row >= range.startIndex && row <= range.endIndex;
  const away = (row: number) => (row < range.startIndex ? range.startIndex - row : row - range.endIndex);
  const missing = inReach
    .filter((row) => !onScreen(row) && !drawn.has(row))
    // Nearest first; of two as near, the one below, where a list is mostly scrolled to.
    .sort((a, b) => away(a) - away(b) || b - a);
  const added = new Set(missing.slice(0, Math.max(0, more)));
  return {
    rows: inReach.filter((row) => onScreen(row) || drawn.has(row) || added.has(row)),
    pending: missing.length > added.size,
  };
}

/**
 * A range extractor for the virtualizer that draws the rows off the screen one a frame (see
 * `rowsToDraw`). While `staged` is false every row in reach is drawn at once. `drawnRows` is
 * called with the rows of each render, and they count as drawn once it is committed.
 */
export function useStagedRows(staged: boolean): {
  extract: (range: Range) => number[];
  drawnRows: (rows: readonly number[]) => void;
} {
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const rendered = useRef<readonly number[]>([]);
  // How many missing rows the coming render may add: one, once a frame has shown the last ones.
  const grant = useRef(0);
  const pending = useRef(false);
  const frame = useRef<number | undefined>(undefined);
  const [, setTurn] = useState(0);

  useLayoutEffect(() => {
    drawn.current = new Set(rendered.current);
    grant.current = 0;
    if (!pending.current || frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      grant.current = 1;
      setTurn((turn) => turn + 1);
    });
  });
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [],
  );

  return {
    extract: (range) => {
      if (!staged) {
        pending.current = false;
        return defaultRangeExtractor(range);
      }
      const next = rowsToDraw(range, drawn.current, grant.current);
      pending.current = next.pending;
      return next.rows;
    },
    drawnRows: (rows) => {
      rendered.current = rows;
    },
  };
}
