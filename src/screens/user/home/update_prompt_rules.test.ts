/*
 * Checks `updatePromptKind` row by row, with 2.3.1 installed at a fixed moment; a row names just
 * the facts that matter to it and the kind it expects. Together the rows pin down which fact wins:
 * a told version over the store's flag, nothing newer over the minimum, and the minimum over the
 * repeat wait.
 */
import { describe, expect, it } from 'vitest';

import { updatePromptKind, updatePromptRepeatMs } from './update_prompt_rules';

/**
 * Fixed rather than read from the clock, so the 6 and 7 day rows sit exactly on either side of the
 * wait's end.
 */
const now = Date.UTC(2026, 0, 10);
const day = 24 * 60 * 60 * 1000;

describe('update prompt', () => {
  it.each([
    ['no listed release', { listed: undefined }, undefined],
    ['the listed release is the installed one', { listed: '2.3.1' }, undefined],
    ['the listed release is older', { listed: '2.2.9' }, undefined],
    ['a newer release, never shown', { listed: '2.4.0' }, 'optional'],
    ['shown 6 days ago', { listed: '2.4.0', lastShownAt: now - 6 * day }, undefined],
    ['shown 7 days ago', { listed: '2.4.0', lastShownAt: now - updatePromptRepeatMs }, 'optional'],
    ['shown "later" than now (clock set back)', { listed: '2.4.0', lastShownAt: now + day }, 'optional'],
    [
      'below the minimum, shown yesterday',
      { listed: '3.0.0', minimum: '3.0.0', lastShownAt: now - day },
      'required',
    ],
    ['at the minimum', { listed: '3.0.0', minimum: '2.3.1' }, 'optional'],
    ['below the minimum, but nothing newer listed', { listed: '2.3.1', minimum: '3.0.0' }, undefined],
    // Android's store says only whether it lists a newer release.
    ['a newer release without its version', { listed: undefined, listedIsNewer: true }, 'optional'],
    [
      'a newer release without its version, below the minimum',
      { listed: undefined, listedIsNewer: true, minimum: '3.0.0', lastShownAt: now - day },
      'required',
    ],
    ['the store says nothing newer', { listed: undefined, listedIsNewer: false }, undefined],
    ['a version told wins over the flag', { listed: '2.3.1', listedIsNewer: true }, undefined],
  ] as const)('%s', (_, facts, expected) => {
    // `facts` is spread last, so a row's own `minimum` or `lastShownAt` replaces the undefined set
    // before it.
    expect(
      updatePromptKind({ installed: '2.3.1', minimum: undefined, lastShownAt: undefined, now, ...facts }),
    ).toBe(expected);
  });
});
