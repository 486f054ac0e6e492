import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { HomeShown, OnceHomeShown } from './home_shown';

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
    expect(view.queryByRole('button', { name: 'Menu' }) !== null).toBe(expected);
  });
});
