/*
 * Checks the header animation by the statuses it emits to a subscriber, the scroll watchers by
 * which pages set it running, and the floating search bar by plain offset arithmetic. The
 * animation tests run on fake timers, so a run's length can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  type AnimationStatus,
  floatingHeaderOffset,
  HeaderAnimation,
  onWatchedScrollEnd,
  onWatchedScrollStart,
} from './header_animation';

describe('header animation', () => {
  let animation: HeaderAnimation;
  let seen: AnimationStatus[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The animation reads the faked Date.now, so its clock moves together with its timers. The
    // fake timers must therefore be installed first.
    animation = new HeaderAnimation(() => Date.now());
    seen = [];
    animation.subscribe((status) => seen.push(status));
  });
  afterEach(() => {
    animation.dispose();
    vi.useRealTimers();
  });

  it('runs to its end and back; a run turned midway goes back in the time it has used', () => {
    animation.forward();
    vi.advanceTimersByTime(HeaderAnimation.durationMs);
    expect(seen).toEqual(['forward', 'completed']);
    // Forward again at its end changes nothing.
    animation.forward();
    expect(seen).toEqual(['forward', 'completed']);

    animation.reverse();
    vi.advanceTimersByTime(HeaderAnimation.durationMs / 4);
    animation.forward();
    expect(seen.slice(2)).toEqual(['reverse', 'forward']);
    // The reverse run used a quarter of the duration, so the way forward takes a quarter too: one
    // millisecond short of it the run is still going.
    vi.advanceTimersByTime(HeaderAnimation.durationMs / 4 - 1);
    expect(animation.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(animation.status).toBe('completed');
  });

  it('reverse at its start emits nothing', () => {
    animation.reverse();
    vi.runAllTimers();
    expect(seen).toEqual([]);
  });

  // Page index: 0 home, 1 deals, 5 custom list, 2 to 4 tab pages outside the watchers, -1 and 7 deals.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [4, false],
    [5, true],
    [-1, true],
    [7, true],
  ])('a scroll on page %i runs the animation: %s', (page, runs) => {
    onWatchedScrollStart(animation, page);
    // Letting the forward run finish before the scroll ends keeps this case apart from the early
    // end tested next.
    vi.runAllTimers();
    expect(animation.status).toBe(runs ? 'completed' : 'dismissed');
    onWatchedScrollEnd(animation, page);
    vi.runAllTimers();
    expect(seen).toEqual(runs ? ['forward', 'completed', 'reverse', 'dismissed'] : []);
  });

  it('a scroll that ends before the forward run is done goes back once that run is done', () => {
    onWatchedScrollStart(animation, 5);
    vi.advanceTimersByTime(HeaderAnimation.durationMs / 2);
    // The scroll ends at half the run, yet "completed" must still come before "reverse".
    onWatchedScrollEnd(animation, 5);
    vi.runAllTimers();
    expect(seen).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });
});

describe('floating search bar offset', () => {
  // Bar 50 high; offset, last scroll top, new scroll top -> new offset.
  it.each([
    ['scrolling down leaves with the page', 0, 0, 30, 30],
    ['never further than its height', 30, 30, 400, 50],
    ['back up brings it back at once', 50, 400, 380, 30],
    ['whole again at the top', 50, 400, 0, 0],
    ['an overscroll above the top keeps it whole', 0, 0, -20, 0],
    ['a page that jumps back up shows it whole', 50, 900, 10, 0],
  ])('%s', (_, offset, lastTop, top, expected) => {
    // The rows agree with adding the scrolled distance to the offset and holding the result
    // between 0 and 50: 30 plus 370 stops at 50, 50 minus 20 gives 30, and 0 minus 20 stays at 0.
    expect(floatingHeaderOffset(offset, lastTop, top, 50)).toBe(expected);
  });
});
