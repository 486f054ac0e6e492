/*
 * Checks how home sections behave while their code is still loading, and which banner picture is
 * chosen before the page is drawn. The loading tests hold the code back behind a promise they
 * resolve themselves, so they can look at the page before and after it arrives. The picture tests
 * give the store its banners, read a layout from JSON and compare the chosen address with what the
 * first block draws.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { startTransition, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';

import { App } from '../../../app';
import { ProductBloc } from '../../../bloc/product/product_bloc';
import { HomeScreenLayout } from '../../../data/models/response/store/home_screen_layout';
import { consoleOutput } from '../../../test_console';
import {
  buildHomeContent,
  codeView,
  firstBannerPicture,
  homeBlockCode,
  lazyView,
} from './home_screen_layout';

afterEach(cleanup);

/** A section view whose code comes when the test says. */
function deferredSection(name: string) {
  // The promise runs its callback at once, so this stand-by function is replaced before the helper
  // returns.
  let arrive: () => void = () => undefined;
  const code = new Promise<(props: { label: string }) => string>((resolve) => {
    arrive = () => resolve(({ label }) => `${name}: ${label}`);
  });
  // Counts calls of the loader, to show that fetching ahead and drawing share one load.
  let asked = 0;
  const View = lazyView(() => {
    asked += 1;
    return code;
  });
  return {
    View,
    // Waits for the code inside act, so React has handled its arrival before the test goes on.
    arrive: () =>
      act(async () => {
        arrive();
        await code;
      }),
    asked: () => asked,
  };
}

/**
 * Finds the empty box that holds a section's place; null means none is drawn.
 */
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

  it('draws a view whose code comes while the page waits for it, without a warning from React', async () => {
    // Set only when the loader runs, so the test must see the request before it calls this.
    let arrive: () => void = () => undefined;
    let asked = false;
    const View = codeView<object>(() => {
      asked = true;
      return new Promise<() => string>((resolve) => {
        arrive = () => resolve(() => 'floating button');
      });
    });
    // As the home page does it: the boundary is on the page already, and the view comes in a
    // transition, which waits for its code rather than show the fallback.
    const page = (shown: boolean) => (
      <Suspense fallback={null}>
        <p>home</p>
        {shown ? <View /> : null}
      </Suspense>
    );
    // Uses a root of its own rather than the library's render, which would wrap the drawing in
    // act.
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // A root drawn by the browser's scheduler, as in the app, not inside a test's act().
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    // Looks again every 5 ms with no limit of its own; a condition that never comes true ends with
    // the test runner's timeout.
    const until = async (done: () => boolean) => {
      while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    // The order matters: the boundary is on the page first, then the transition asks for the view,
    // and only then does the code arrive. The finally part puts the act setting back even after a
    // failure, since the other tests rely on it.
    try {
      root.render(page(false));
      await until(() => host.textContent === 'home');
      startTransition(() => root.render(page(true)));
      await until(() => asked);
      arrive();
      await until(() => host.textContent === 'homefloating button');
    } finally {
      root.unmount();
      host.remove();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    // The render React replays once the code is in must read it the way the suspended one did.
    expect(consoleOutput('error')).toEqual([]);
  });

  it('draws at once, with no placeholder, once the block’s code has been fetched', async () => {
    const { View, arrive, asked } = deferredSection('rows');
    // The view sits inside a plain div, beside ordinary markup, so its code has to be found below
    // the block's top element.
    const block = (
      <div>
        <p>banner over the row</p>
        <View label="fruit" />
      </div>
    );
    let settled = false;
    const ready = homeBlockCode(block).then(() => (settled = true));
    // Gives pending promise callbacks a turn, so the next check would catch a promise that settled
    // too early.
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    await arrive();
    await ready;
    const { container } = render(block);
    expect(screen.getByText('rows: fruit')).toBeTruthy();
    expect(placeholder(container)).toBeNull();
    // One request covers both the fetch ahead and the drawing.
    expect(asked()).toBe(1);
  });

  it('settles at once for a block drawn with the page’s own code', async () => {
    let settled = false;
    // Nothing here has code to wait for; a promise that stayed pending would hold the test at this
    // await.
    await homeBlockCode(
      <section>
        <h2>news</h2>
      </section>,
    ).then(() => (settled = true));
    expect(settled).toBe(true);
  });
});

describe('the first banner’s picture, asked for before the page is drawn', () => {
  // A banner section without slides of its own finds its picture here, by matching its group to a
  // code.
  const storeBanners = [
    { code: 'deal', imgUrl: 'monsoon.webp' },
    { code: 'newarrival', imgUrl: 'just-in.webp' },
  ];
  // A section of unknown type is passed over, but a padding section counts as drawn, so a banner
  // behind it gives no picture. The group topseller has no entry among the store's banners, so
  // that case gives none either.
  it.each([
    [
      'a banner first: the store’s banner of its group',
      [{ type: 'banner', group: 'newarrival' }],
      'just-in.webp',
    ],
    [
      'a banner with slides of its own',
      [{ type: 'banner', images: [{ url: 'own.webp' }, { url: 'second.webp' }] }],
      'own.webp',
    ],
    [
      'a section the page does not draw, then the banner',
      [{ type: 'no-such-section' }, { type: 'banner', group: 'deal' }],
      'monsoon.webp',
    ],
    ['another section first', [{ type: 'padding', height: 10 }, { type: 'banner' }], undefined],
    ['a banner with no picture', [{ type: 'banner', group: 'topseller' }], undefined],
    ['no sections', [], undefined],
  ])('%s', (_case, widgets, picture) => {
    // Each case starts from a fresh app, and the store's banners must be in place before the
    // picture is looked up.
    App.resetForTests();
    App.instance.storeBloc.storeLocationSetting = { banners: storeBanners };
    const layout = HomeScreenLayout.fromJson({ widgets });
    expect(firstBannerPicture(layout)).toBe(picture);
    // What the page then draws shows that same picture first.
    if (picture !== undefined) {
      // Only the first block is drawn, so the picture has to be in the very block the page starts
      // with, even when an unknown section comes before the banner.
      const view = render(<>{buildHomeContent(new ProductBloc(false), layout)[0]}</>);
      expect(view.container.querySelector(`img[src="${picture}"]`)).not.toBeNull();
    }
  });
});
