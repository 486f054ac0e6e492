/*
 * Renders the three ways a view can follow home being shown or covered, and checks what is on
 * screen or called after a run of states. Each table row lists the shown values in order: the
 * first is mounted and the rest are rerendered into the same tree, so state and refs carry over
 * from step to step.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HomeShown, OnceHomeShown, useBackOnHome, WhileShown } from './home_shown';

afterEach(cleanup);

describe('a home piece drawn once home is on show', () => {
  it.each([
    ['drawn at once on a home on show', [true], true],
    ['not drawn while home is covered', [false], false],
    ['drawn once a covered home is shown', [false, true], true],
    ['kept when home is covered again', [true, false], true],
    ['kept after home came back and was covered again', [false, true, false], true],
  ])('%s', (_case, states, expected) => {
    const tree = (shown: boolean) => (
      <HomeShown value={shown}>
        <OnceHomeShown>
          <button type="button">Menu</button>
        </OnceHomeShown>
      </HomeShown>
    );
    const view = render(tree(states[0]));
    for (const shown of states.slice(1)) view.rerender(tree(shown));
    // Only the end of the run is checked: for true then false the button must still be there,
    // since a piece once drawn stays.
    expect(view.queryByRole('button', { name: 'Menu' }) !== null).toBe(expected);
  });
});

describe('the home frame while another page covers it', () => {
  // Each render of the frame hands a new drawing; the count is what the frame has on screen.
  it.each([
    ['drawn anew on show', [true, true], 2, 'count 2'],
    ['kept as last drawn, and not built, while covered', [true, false, false], 1, 'count 1'],
    ['drawn as things stand once shown again', [true, false, true], 2, 'count 3'],
    ['drawn on its first render even when covered', [false, false], 1, 'count 1'],
  ])('%s', (_case, states, draws, shown) => {
    // Counts calls of tree, not of draw, so the label tells which render's drawing is on screen.
    // With true, false, true the covered render makes label 2 but never draws it: draw runs twice
    // and the text reads count 3.
    let renders = 0;
    const draw = vi.fn();
    const tree = (on: boolean) => {
      renders += 1;
      const label = `count ${renders}`;
      draw.mockImplementation(() => <p>{label}</p>);
      return <WhileShown shown={on} draw={draw} />;
    };
    const view = render(tree(states[0]));
    for (const on of states.slice(1)) view.rerender(tree(on));
    expect(draw).toHaveBeenCalledTimes(draws);
    expect(view.getByText(shown)).toBeTruthy();
  });
});

describe('back on home', () => {
  it.each([
    ['not on the first showing', [true], 0],
    ['not while home stays on show', [true, true], 0],
    ['once home is shown again after a cover', [true, false, true], 1],
    ['each time home comes back', [true, false, true, false, true], 2],
    ['not for a view first drawn under a cover, when home first comes', [false, true], 0],
    ['for that view once home is covered and back again', [false, true, false, true], 1],
  ])('%s', (_case, states, calls) => {
    const back = vi.fn();
    // Defined once per case, outside tree: a new component type on each rerender would remount it
    // and lose the refs the hook counts with.
    function Piece() {
      useBackOnHome(back);
      return null;
    }
    const tree = (shown: boolean) => (
      <HomeShown value={shown}>
        <Piece />
      </HomeShown>
    );
    const view = render(tree(states[0]));
    for (const shown of states.slice(1)) view.rerender(tree(shown));
    // For false, true, false, true the first showing only marks home as seen, the cover after it
    // counts, and the last showing makes the single call.
    expect(back).toHaveBeenCalledTimes(calls);
  });
});
