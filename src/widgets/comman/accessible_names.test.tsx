/*
 * Renders several shared widgets with the Tamil texts loaded and checks that their accessible
 * names come from the Tamil localization file. Expected labels are read from that same JSON, so
 * rewording a translation does not break the tests, while a label hard-coded in English does. The
 * loaded language is state shared through translationUtils, so it is set before the tests and put
 * back after them.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import tamil from '../../../assets/localization_tm.json';
import { App } from '../../app';
import { translationUtils } from '../../utils/translation/global_translations';
import { CartButton } from '../cart/cart_button';
import { SpeedDial } from '../speedDial/speed_dial';
import { AppWidgets } from './app_widgets';
import { LinearLoader } from './loaders';
import { ZoomHeroPhotoViewWrapper } from './zoom_hero_photo_view_wrapper';

beforeAll(() => translationUtils.loadDefaultTranslation('tm'));
afterAll(() => translationUtils.loadDefaultTranslation('en'));

/**
 * An item whose image has a video address; the last two rows open the same viewer with it, one
 * looking for the back button and the other for the video mark.
 */
const video = {
  skuId: 5,
  images: [{ id: 3, imgPath: 'https://img.example/clip.jpg', videoUrl: 'https://video.example/v' }],
};

describe('accessible names', () => {
  // Each row holds a function, not a finished element: the table is built before beforeAll runs,
  // and a call such as circularLoading() must wait until the Tamil texts are loaded.
  it.each<[string, () => ReactNode, string]>([
    ['the progress line', () => <LinearLoader />, tamil.lbl_loading],
    ['the spinner', () => AppWidgets.circularLoading(), tamil.lbl_loading],
    [
      'the speed dial',
      () => (
        <SpeedDial backgroundColor="#00aa55" child={<span />}>
          {[]}
        </SpeedDial>
      ),
      tamil.lbl_menu,
    ],
    [
      'the photo viewer back button',
      () => (
        <ZoomHeroPhotoViewWrapper
          imageAddress="https://img.example/clip.jpg"
          media={video}
          onClose={() => undefined}
        />
      ),
      tamil.lbl_back,
    ],
    [
      'the video mark',
      () => (
        <ZoomHeroPhotoViewWrapper
          imageAddress="https://img.example/clip.jpg"
          media={video}
          onClose={() => undefined}
        />
      ),
      tamil.lbl_play_video,
    ],
  ])('of %s are in the store language', async (_name, view, label) => {
    render(<>{view()}</>);
    // Waits for labels that appear after the first render and accepts several matches, since a
    // view may use one name more than once.
    expect((await screen.findAllByLabelText(label)).length).toBeGreaterThan(0);
  });

  it('of the cart button count its items in the store language', () => {
    // The cart state and the itemCount prop both say 3, so the expected label holds whichever of
    // them is counted.
    App.instance.cartBloc.cartProductItems = [{ quantity: 3, item: { id: 1, skuId: 2, qty: 3 } }];
    render(<CartButton itemCount={3} onTap={() => undefined} badgeColor="red" badgeTextColor="white" />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      tamil.lbl_cart_with_items.replace('{count}', '3'),
    );
  });
});
