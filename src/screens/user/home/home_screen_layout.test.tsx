import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { homeBlockCode, lazyView } from './home_screen_layout';

afterEach(cleanup);

/** A section view whose code comes when the test says. */
function deferredSection(name: string) {
  let arrive: () => void = () => undefined;
  const code = new Promise<(props: { label: string }) => string>((resolve) => {
    arrive = () => resolve(({ label }) => `${name}: ${label}`);
  });
  let asked = 0;
  const View = lazyView(() => {
    asked += 1;
    return code;
  });
  return {
    View,
    arrive: () =>
      act(async () => {
        arrive();
        await code;
      }),
    asked: () => asked,
  };
}

const placeholder = (container: HTMLElement) => container.querySelector('div[aria-hidden="true"]');

describe('home section views loaded with their code', () => {
  it('keeps the section’s place until its code is in, then draws it', async () => {
    const { View, arrive } = deferredSection('brands');
    let container = document.body;
    await act(async () => {
      container = render(<View label="three brands" minHeight={90} />).container;
      await Promise.resolve();
    });
    expect(screen.queryByText('brands: three brands')).toBeNull();
    expect((placeholder(container) as HTMLElement).style.minHeight).toBe('90px');
    await arrive();
    expect(await screen.findByText('brands: three brands')).toBeTruthy();
    expect(placeholder(container)).toBeNull();
  });

  it('draws at once, with no placeholder, once the block’s code has been fetched', async () => {
    const { View, arrive, asked } = deferredSection('rows');
    const block = (
      <div>
        <p>banner over the row</p>
        <View label="fruit" />
      </div>
    );
    let settled = false;
    const ready = homeBlockCode(block).then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    await arrive();
    await ready;
    const { container } = render(block);
    expect(screen.getByText('rows: fruit')).toBeTruthy();
    expect(placeholder(container)).toBeNull();
    expect(asked()).toBe(1);
  });

  it('settles at once for a block drawn with the page’s own code', async () => {
    let settled = false;
    await homeBlockCode(
      <section>
        <h2>news</h2>
      </section>,
    ).then(() => (settled = true));
    expect(settled).toBe(true);
  });
});
