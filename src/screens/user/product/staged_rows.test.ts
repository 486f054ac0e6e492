/*
 * Tests the choice of rows for one frame as a pure calculation: each case passes a range, the rows
 * already drawn and an allowance, then compares the returned rows and the pending flag. No hook or
 * animation frame runs here. The first three cases still follow one another like frames, since the
 * rows returned by one are the drawn rows of the next.
 */
import { describe, expect, it } from 'vitest';

import { rowsToDraw } from './staged_rows';

// Rows 10-12 on the screen, two rows drawn ahead on each side, a list of 40 rows.
const range = { startIndex: 10, endIndex: 12, overscan: 2, count: 40 };

// The range reaches rows 8 to 14. With 10 to 13 drawn, row 9 is one row away and row 14 two, so an
// allowance of one adds row 9.
describe('rows a long list draws in one frame', () => {
  it.each([
    {
      case: 'nothing drawn yet: the screen only, the rest waits',
      drawn: [],
      more: 0,
      rows: [10, 11, 12],
      pending: true,
    },
    {
      case: 'one more: the nearest below first',
      drawn: [10, 11, 12],
      more: 1,
      rows: [10, 11, 12, 13],
      pending: true,
    },
    {
      case: 'then the nearest above, before the farther below',
      drawn: [10, 11, 12, 13],
      more: 1,
      rows: [9, 10, 11, 12, 13],
      pending: true,
    },
    {
      case: 'rows already drawn stay, rows out of reach go',
      drawn: [5, 6, 8, 9, 10, 11, 12, 13, 14],
      more: 0,
      rows: [8, 9, 10, 11, 12, 13, 14],
      pending: false,
    },
    {
      case: 'a step down: the new rows on the screen at once, the one ahead later',
      drawn: [8, 9, 10, 11],
      more: 0,
      rows: [8, 9, 10, 11, 12],
      pending: true,
    },
    {
      case: 'more than missing: all of them, nothing left',
      drawn: [10],
      more: 9,
      rows: [8, 9, 10, 11, 12, 13, 14],
      pending: false,
    },
  ])('$case', ({ drawn, more, rows, pending }) => {
    expect(rowsToDraw(range, new Set(drawn), more)).toEqual({ rows, pending });
  });

  it('stays within the list at its ends', () => {
    // Two rows ahead would reach row 3, but a count of 3 ends the list at row 2, so one row is
    // added although five are allowed.
    expect(rowsToDraw({ startIndex: 0, endIndex: 1, overscan: 2, count: 3 }, new Set([0, 1]), 5)).toEqual({
      rows: [0, 1, 2],
      pending: false,
    });
    // The only row is on the screen, so it is drawn without any allowance and nothing is left
    // pending.
    expect(rowsToDraw({ startIndex: 0, endIndex: 0, overscan: 2, count: 1 }, new Set(), 0)).toEqual({
      rows: [0],
      pending: false,
    });
  });
});
