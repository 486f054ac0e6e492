/*
 * Drives the home sections through their staged drawing on a fake clock: two sections for the
 * first screen, then the rest one task at a time after the paint. Most tests render, call paint,
 * and then step with nextTask, reading the paragraphs in the document after each step. The tests
 * also hold back a section's code, send user input, grow the layout and cover home with another
 * page, to check when drawing waits, hurries or resumes.
 */
import { act, cleanup, render } from '@testing-library/react';
import { isValidElement, Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { onFirstScreenShown, resetFirstScreenShownForTests } from '../../../utils/first_screen_shown';
import { FirstScreenFirst } from './first_screen_first';
import { HomeShown } from './home_shown';

// Only timeouts and animation frames are faked. Promise callbacks still run by themselves, which
// the sections rely on between a block's code arriving and its task being queued.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.stubGlobal('innerHeight', 844);
  vi.stubGlobal('innerWidth', 390);
  resetFirstScreenShownForTests();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the component's cleanup clears its timeouts
  // on the same fake clock that issued them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The order carries meaning: the first two make up the first screen, and the other three each need
 * a task of their own.
 */
const names = ['banner', 'category cards', 'fruit row', 'brands', 'menu'];

function renderSections(count = names.length) {
  const view = render(
    <FirstScreenFirst
      blocks={names.slice(0, count).map((name) => (
        <p key={name}>{name}</p>
      ))}
    />,
  );
  return {
    drawn: () => Array.from(view.container.querySelectorAll('p')).map((p) => p.textContent),
    rerender: (more: number) =>
      view.rerender(
        <FirstScreenFirst
          blocks={names.slice(0, more).map((name) => (
            <p key={name}>{name}</p>
          ))}
        />,
      ),
  };
}

/** Runs `step` and what it leaves to run in the microtasks after it, as the browser would. */
async function settle(step: () => void = () => undefined) {
  // The awaited microtask matters: a section's timeout is queued in a promise callback, so a
  // synchronous act could end before there is a timer to advance to.
  await act(async () => {
    step();
    await Promise.resolve();
  });
}

/** The next task the page has queued, alone. */
async function nextTask() {
  // A following section's timeout is queued only after a later microtask, so one call brings one
  // more section at most.
  await settle(() => vi.advanceTimersToNextTimer());
}

/** The first screen's paint: its frame, then the task after it (no picture is on its way). */
async function paint() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  await nextTask();
}

describe('home sections below the first screen', () => {
  it('come once the first screen is shown, one more in each task, and then nothing more is queued', async () => {
    const shown = vi.fn();
    onFirstScreenShown(shown);
    const { drawn } = renderSections();
    expect(drawn()).toEqual(['banner', 'category cards']);
    expect(shown).not.toHaveBeenCalled();
    await paint();
    expect(shown).toHaveBeenCalledTimes(1);
    const counts = [drawn().length];
    for (let task = 0; task < 5; task++) {
      await nextTask();
      counts.push(drawn().length);
    }
    // Two sections stand after the paint, the next three tasks bring the count to 5, and the last
    // two tasks find nothing left to add.
    expect(counts).toEqual([2, 3, 4, 5, 5, 5]);
    expect(drawn()).toEqual(names);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the first section with the page and the first screen’s next one in a later commit', () => {
    // The container is made beforehand because onRender already runs during the first commit,
    // before render has returned a view to query.
    const container = document.body.appendChild(document.createElement('div'));
    const commits: (string | null)[][] = [];
    const drawn = () => Array.from(container.querySelectorAll('p')).map((p) => p.textContent);
    render(
      <Profiler id="home" onRender={() => commits.push(drawn())}>
        <FirstScreenFirst
          blocks={names.map((name) => (
            <p key={name}>{name}</p>
          ))}
        />
      </Profiler>,
      { container },
    );
    expect(commits).toEqual([['banner'], ['banner', 'category cards']]);
  });

  it('brings each section once its code is in, in the layout’s order, each in a task of its own', async () => {
    // Lifting the resolver out of the promise lets the test decide when the fruit row's code
    // arrives, while every other section's code is in at once.
    let rowCode: () => void = () => undefined;
    const rowArrived = new Promise<void>((resolve) => (rowCode = resolve));
    const asked: string[] = [];
    const codeOf = (block: ReactNode) => {
      const name = isValidElement<{ children: string }>(block) ? block.props.children : '';
      asked.push(name);
      return name === 'fruit row' ? rowArrived : Promise.resolve();
    };
    const view = render(
      <FirstScreenFirst
        blocks={names.map((name) => (
          <p key={name}>{name}</p>
        ))}
        codeOf={codeOf}
      />,
    );
    const drawn = () => Array.from(view.container.querySelectorAll('p')).map((p) => p.textContent);
    await paint();
    // The next section's code at once, every other section's in the tasks after the paint.
    expect(asked).toEqual(['fruit row']);
    await settle(() => vi.runOnlyPendingTimers());
    // Compared as sets because the fruit row is asked for twice: by the effect waiting to draw it
    // and by its own task after the paint.
    expect(new Set(asked)).toEqual(new Set(names.slice(2)));
    expect(vi.getTimerCount()).toBe(0);
    // The code for brands and menu is already in, yet neither may overtake the fruit row.
    expect(drawn()).toHaveLength(2);
    // The arriving code only queues the section's task, so the count stays at 2 until nextTask
    // runs it.
    await settle(rowCode);
    expect(drawn()).toHaveLength(2);
    const counts: number[] = [];
    for (let task = 0; task < 3; task++) {
      await nextTask();
      counts.push(drawn().length);
      await settle();
    }
    expect(counts).toEqual([3, 4, 5]);
    expect(drawn()).toEqual(names);
  });

  it.each(['pointerdown', 'touchstart', 'wheel', 'keydown'])(
    'draws every section left at once at the user’s %s',
    async (input) => {
      const { drawn } = renderSections();
      // The paint has to come first: inputs are listened for only once the first screen is
      // painted.
      await paint();
      expect(drawn()).toHaveLength(2);
      act(() => {
        window.dispatchEvent(new Event(input));
      });
      expect(drawn()).toEqual(names);
    },
  );

  it('goes on with the sections a new layout adds after all were drawn', async () => {
    const { drawn, rerender } = renderSections(3);
    await paint();
    await nextTask();
    expect(drawn()).toEqual(names.slice(0, 3));
    // With three blocks all were drawn and the effect had stopped. The new count starts it again,
    // so the fourth and fifth sections take one task each.
    await settle(() => rerender(5));
    expect(drawn()).toEqual(names.slice(0, 3));
    await nextTask();
    await nextTask();
    expect(drawn()).toEqual(names);
  });

  it('draws nothing more while another page covers home, not even at an input there, and goes on once home is back', async () => {
    const blocks = names.map((name) => <p key={name}>{name}</p>);
    const view = render(
      <HomeShown value>
        <FirstScreenFirst blocks={blocks} />
      </HomeShown>,
    );
    const drawn = () => Array.from(view.container.querySelectorAll('p')).map((p) => p.textContent);
    // Only the provided value changes, so the sections keep their state and the drawn count
    // survives being covered.
    const cover = (shown: boolean) =>
      settle(() =>
        view.rerender(
          <HomeShown value={shown}>
            <FirstScreenFirst blocks={blocks} />
          </HomeShown>,
        ),
      );
    await paint();
    await nextTask();
    expect(drawn()).toHaveLength(3);
    await cover(false);
    await settle(() => vi.runOnlyPendingTimers());
    act(() => {
      window.dispatchEvent(new Event('touchstart'));
    });
    expect(drawn()).toHaveLength(3);
    // Covering home cleared the queued section and removed the input listeners, which is why
    // neither the timers nor the touch added a fourth section.
    expect(vi.getTimerCount()).toBe(0);
    await cover(true);
    await nextTask();
    expect(drawn()).toHaveLength(4);
    await nextTask();
    expect(drawn()).toEqual(names);
  });
});
