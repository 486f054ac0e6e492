/*
 * Runs `whiteTextReadsOn` over fills from white to black, with two close greys on either side of
 * its 4.5:1 limit, so moving the limit past either fails a case.
 */
import { describe, expect, it } from 'vitest';

import { whiteTextReadsOn } from './white_text';

describe('white text on a card fill', () => {
  it.each([
    ['white', 0xffffffff, false],
    ['a pale green', 0xfff1f8e9, false],
    ["the theme's primary green", 0xff2e7d32, true],
    ['black', 0xff000000, true],
    // #777777 gives 4.48:1, just short of the line.
    ['mid grey', 0xff777777, false],
    ['a darker grey', 0xff757575, true],
  ])('%s', (_name, color, reads) => {
    expect(whiteTextReadsOn(color)).toBe(reads);
  });
});
