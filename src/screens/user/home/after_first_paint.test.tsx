/*
 * Steps a component through frames, tasks and idle moments by hand, and checks between the steps
 * whether its child is on the page. The first group has no pictures; the second puts img elements
 * with made-up boxes and loading states straight into the body, then checks which of them hold the
 * child back and what ends the wait. The order of the steps matters: the frame sets the timer, and
 * the timer either asks for an idle moment, draws, or starts waiting for the pictures.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AfterFirstPaint, picturesWaitMs } from './after_first_paint';

// Only these four are faked. Promises and MutationObserver keep running for real, which the
// loading box test relies on.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
// Unmounting comes first, so the effect's cleanup cancels its frame, timer and idle call while the
// fakes and stubs are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A browser that tells its free moments: the callbacks wait until the test lets them run. */
function stubIdle() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
  // `splice(0)` empties the queue before running it, so a callback queued during the run waits for
  // the next call.
  return () => waiting.splice(0).forEach((callback) => callback());
}

const drawn = () => screen.queryByText('floating button');

describe('drawn after the first paint', () => {
  it('waits for a frame, a task after it and a free moment', () => {
    const runIdle = stubIdle();
    render(
      <AfterFirstPaint>
        <p>floating button</p>
      </AfterFirstPaint>,
    );
    expect(drawn()).toBeNull();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(drawn()).toBeNull();
    act(() => {
      // Runs the zero-delay timer set inside the frame. It only asks for an idle moment, so the
      // child is still missing afterwards.
      vi.runOnlyPendingTimers();
    });
    expect(drawn()).toBeNull();
    act(() => runIdle());
    expect(drawn()).not.toBeNull();
  });

  it('without free-moment callbacks, draws in the task after the frame', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    render(
      <AfterFirstPaint>
        <p>floating button</p>
      </AfterFirstPaint>,
    );
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(drawn()).toBeNull();
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(drawn()).not.toBeNull();
  });
});

/** A box on a 390x844 screen at `top` px, `width` px wide (0: on a page that is hidden). */
function placed<T extends HTMLElement>(element: T, top: number, width = 100): T {
  // `onScreen` reads nothing but this box. A width of 0 also gives a height of 0, so the element
  // counts as not laid out.
  element.getBoundingClientRect = () =>
    ({ top, bottom: top + 100, left: 0, right: width, width, height: width === 0 ? 0 : 100 }) as DOMRect;
  document.body.append(element);
  return element;
}

/** A picture still loading. */
function picture(top: number, width = 100): HTMLImageElement {
  const image = document.createElement('img');
  // Must stay configurable, or `arrives` would throw when it redefines the property.
  Object.defineProperty(image, 'complete', { value: false, configurable: true });
  return placed(image, top, width);
}

/** The picture has arrived (or failed: a broken picture is complete too). */
function arrives(image: HTMLImageElement, event: 'load' | 'error' = 'load') {
  // `complete` has to turn true as well: the event only requests a new look, and that look reads
  // the property in the next frame.
  Object.defineProperty(image, 'complete', { value: true, configurable: true });
  image.dispatchEvent(new Event(event));
}

/** The tasks due now: short of the time the pictures are waited for at most. */
function tasksDue() {
  // One millisecond is enough for a zero-delay timer. Running all pending timers would also fire
  // the `picturesWaitMs` limit and end the wait early.
  vi.advanceTimersByTime(1);
}

/** The frame after the last change, and the task after it. */
function nextFrameAndTask() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  act(tasksDue);
}

describe('drawn once the first screen has its pictures', () => {
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('innerHeight', 844);
    vi.stubGlobal('innerWidth', 390);
  });
  afterEach(() => {
    // These elements sit outside React's tree, so `cleanup` leaves them; an unfinished one would
    // hold back the next test.
    document.body.querySelectorAll('img, [data-state]').forEach((element) => element.remove());
  });

  /** Renders, runs the paint's frame and task, and tells whether it is drawn by then. */
  function drawnAfterPaint(): boolean {
    // Pictures must be in the body before this call: if the task after the frame finds none
    // coming, the child is drawn and later pictures no longer count.
    render(
      <AfterFirstPaint>
        <p>floating button</p>
      </AfterFirstPaint>,
    );
    nextFrameAndTask();
    return drawn() !== null;
  }

  it.each(['load', 'error'] as const)(
    'waits for a picture on the screen until its %s, then for its paint',
    (event) => {
      const banner = picture(120);
      expect(drawnAfterPaint()).toBe(false);
      act(() => arrives(banner, event));
      expect(drawn()).toBeNull();
      nextFrameAndTask();
      expect(drawn()).not.toBeNull();
    },
  );

  it('waits for every picture on the screen', () => {
    const [first, second] = [picture(120), picture(400)];
    expect(drawnAfterPaint()).toBe(false);
    act(() => arrives(first));
    nextFrameAndTask();
    // The look after the first load still finds the second picture, at 400 of 844 px, incomplete,
    // so the wait goes on.
    expect(drawn()).toBeNull();
    act(() => arrives(second));
    nextFrameAndTask();
    expect(drawn()).not.toBeNull();
  });

  it('waits while a network picture shows its loading box, until the box goes', async () => {
    // An img without a source is already complete, so here only the `data-state` attribute holds
    // the child back.
    const box = placed(document.createElement('img'), 120);
    box.setAttribute('data-state', 'loading');
    expect(drawnAfterPaint()).toBe(false);
    nextFrameAndTask();
    expect(drawn()).toBeNull();
    // The picture has been drawn in its place.
    await act(async () => {
      box.setAttribute('data-state', 'loaded');
      // The observer reports the attribute change in a microtask. Awaiting lets it request its
      // frame before the next step advances the clock.
      await Promise.resolve();
    });
    nextFrameAndTask();
    expect(drawn()).not.toBeNull();
  });

  it.each([
    ['below the screen', () => picture(900)],
    ['on a hidden page', () => picture(120, 0)],
    ['already loaded', () => Object.defineProperty(picture(120), 'complete', { value: true })],
  ])('does not wait for a picture %s', (_, make) => {
    make();
    expect(drawnAfterPaint()).toBe(true);
  });

  it('stops waiting for the pictures when the user touches the page', () => {
    picture(120);
    expect(drawnAfterPaint()).toBe(false);
    act(() => {
      window.dispatchEvent(new Event('pointerdown'));
    });
    // Input ends the wait without another look at the pictures, so no frame is needed, just the
    // task.
    act(tasksDue);
    expect(drawn()).not.toBeNull();
  });

  it('stops waiting for a picture whose host never answers once the wait has run out', () => {
    picture(120);
    expect(drawnAfterPaint()).toBe(false);
    act(() => {
      // 2900 ms, a frame of at most 16 ms and 1 ms make 2917 at most, short of 3000; the 100 ms
      // added below go past it.
      vi.advanceTimersByTime(picturesWaitMs - 100);
    });
    nextFrameAndTask();
    expect(drawn()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    act(tasksDue);
    expect(drawn()).not.toBeNull();
  });
});
