/*
 * Drives ListScrollAnimation with a hand-moved clock, so runs that take 200 ms in the browser are
 * checked at exact moments without waiting. Each test starts or ends a scroll, advances the clock
 * and compares the extents and status after the frame that fell due.
 */
import { describe, expect, it } from 'vitest';

import { type AnimationFrames, ListScrollAnimation } from './list_scroll_animation';

/** A clock moved by hand, running the pending frame at each step. */
function handClock() {
  let time = 0;
  let pending: (() => void) | undefined;
  const frames: AnimationFrames = {
    now: () => time,
    request: (step) => {
      // One slot is enough because an animation has at most one frame outstanding. The handle is a
      // constant, since cancel ignores it and empties the slot.
      pending = step;
      return 1;
    },
    cancel: () => {
      pending = undefined;
    },
  };
  const advance = (ms: number) => {
    time += ms;
    const step = pending;
    // Emptied before the step runs, because the step may request the next frame; clearing
    // afterwards would lose that request and stall the run.
    pending = undefined;
    step?.();
  };
  return { frames, advance };
}

describe('list scroll animation', () => {
  it('runs the header 59 to 0 and the filter button 50 to 0 in 200 ms, and back when the list rests', () => {
    const { frames, advance } = handClock();
    const animation = new ListScrollAnimation(frames);
    expect([animation.headerExtent, animation.filterDiameter, animation.status]).toEqual([
      59,
      50,
      'dismissed',
    ]);
    animation.scrollStarted();
    advance(0);
    advance(100);
    expect(animation.status).toBe('forward');
    // 100 of 200 ms puts the value at 0.5, so the header is 59 × 0.5 = 29.5 and the button 50 ×
    // 0.5 = 25.
    expect(animation.headerExtent).toBeCloseTo(29.5);
    expect(animation.filterDiameter).toBeCloseTo(25);
    advance(100);
    expect([animation.headerExtent, animation.filterDiameter, animation.status]).toEqual([0, 0, 'completed']);
    animation.scrollEnded();
    advance(0);
    advance(200);
    expect([animation.headerExtent, animation.filterDiameter, animation.status]).toEqual([
      59,
      50,
      'dismissed',
    ]);
  });

  it('brings the button back after a flick that ended before the run-out completed', () => {
    const { frames, advance } = handClock();
    const animation = new ListScrollAnimation(frames);
    animation.scrollStarted();
    advance(0);
    advance(50);
    // At 50 ms the run is still going forward, so this only notes that the way back must follow.
    animation.scrollEnded();
    // The run-out is not cut short: the header completes first, then both come back.
    advance(150);
    // The tick at 200 ms completes the run and starts the reverse at once, so completed is never
    // seen here.
    expect(animation.status).toBe('reverse');
    advance(0);
    advance(200);
    expect([animation.filterDiameter, animation.status]).toEqual([50, 'dismissed']);
  });

  it('a scroll that starts again while the button comes back turns it round from where it stands', () => {
    const { frames, advance } = handClock();
    const animation = new ListScrollAnimation(frames);
    animation.scrollStarted();
    advance(0);
    advance(200);
    animation.scrollEnded();
    advance(0);
    advance(50);
    // 50 of 200 ms back brings the value from 1 to 0.75, and 50 × 0.25 = 12.5.
    expect(animation.filterDiameter).toBeCloseTo(12.5);
    animation.scrollStarted();
    advance(0);
    // Running from 0.75 to 1 takes 200 × 0.25 = 50 ms, so this step finishes it.
    advance(50);
    // A quarter of the way back takes a quarter of the run to run out again.
    expect([animation.filterDiameter, animation.status]).toEqual([0, 'completed']);
    // A scroll start while run out, or a scroll end at rest, changes nothing.
    animation.scrollStarted();
    expect(animation.status).toBe('completed');
    const fresh = new ListScrollAnimation(frames);
    fresh.scrollEnded();
    expect(fresh.status).toBe('dismissed');
  });

  it('tells its listeners of every tick until disposed', () => {
    const { frames, advance } = handClock();
    const animation = new ListScrollAnimation(frames);
    let ticks = 0;
    animation.subscribe(() => ticks++);
    animation.scrollStarted();
    advance(0);
    advance(100);
    const seen = ticks;
    // The three calls are the change to forward, the tick at 0 ms and the tick at 100 ms.
    expect(seen).toBeGreaterThanOrEqual(3);
    // Disposing cancels the pending frame as well as clearing the listeners, so the next advance
    // finds no step to run.
    animation.dispose();
    advance(100);
    expect(ticks).toBe(seen);
  });
});
