import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AfterFirstPaint } from './after_first_paint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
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
