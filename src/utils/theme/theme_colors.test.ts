/*
 * Walks one ThemeColors through load, merge and a second load, with a counter showing which steps
 * notify listeners.
 */
import { describe, expect, it } from 'vitest';

import { ThemeColors } from './theme_colors';

describe('ThemeColors', () => {
  it('merges server colours over the built-in ones, keeps the rest, and tells listeners of real changes only', async () => {
    const colors = new ThemeColors();
    let changes = 0;
    const stop = colors.onChanged(() => changes++);
    await colors.load();
    const builtIn = colors.theme;
    expect(builtIn.PrimaryColor).toBeDefined();

    // The count stays at 1, from the load, as neither call rebuilds.
    colors.merge({});
    colors.merge(null);
    expect([changes, colors.theme]).toEqual([1, builtIn]);

    colors.merge({ PrimaryColor: 'FF112233' });
    expect(colors.theme.PrimaryColor).toBe(0xff112233);
    expect(colors.theme.GeneralWhite).toBe(builtIn.GeneralWhite);
    expect(changes).toBe(2);

    stop();
    // Loading replaces the map, so the merged PrimaryColor is gone.
    await colors.load();
    expect(colors.theme).toEqual(builtIn);
    expect(changes).toBe(2);
  });
});
