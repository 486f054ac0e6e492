import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { translationUtils } from '../../utils/translation/global_translations';
import { ZoomHeroPhotoViewWrapper } from './zoom_hero_photo_view_wrapper';

const media = {
  skuId: 5,
  images: [
    { id: 1, imgPath: 'https://img.example/front.jpg' },
    { id: 2, imgPath: 'https://img.example/back.jpg' },
    { id: 3, imgPath: 'https://img.example/clip.jpg', videoUrl: 'https://video.example/watch?v=abc' },
  ],
};

// The view's accessible names are English texts.
beforeAll(() => translationUtils.loadDefaultTranslation('en'));

const zoomImage = () => screen.findByTestId('zoom-image');

describe('ZoomHeroPhotoViewWrapper', () => {
  it('shows the single picture in the strip when there is no media', async () => {
    render(
      <ZoomHeroPhotoViewWrapper imageAddress="https://img.example/only.jpg" onClose={() => undefined} />,
    );
    expect((await zoomImage()).getAttribute('src')).toBe('https://img.example/only.jpg');
    const strip = screen.getByTestId('thumbnail-strip');
    expect(strip.querySelectorAll('button')).toHaveLength(0);
    expect(strip.querySelector('img[src="https://img.example/only.jpg"]')).not.toBeNull();
  });

  it('starts on the initial item, and a chosen thumbnail becomes the picture and the current item', async () => {
    render(
      <ZoomHeroPhotoViewWrapper
        imageAddress="https://img.example/back.jpg"
        media={media}
        initialIndex={1}
        onClose={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Picture 2' })).toHaveAttribute('aria-current', 'true');
    expect(screen.getByRole('button', { name: 'Picture 2' }).style.border).toContain(
      '--theme-SecondaryColor',
    );
    expect(screen.getByRole('button', { name: 'Picture 1' }).style.border).toContain('--theme-GeneralWhite');
    fireEvent.click(screen.getByRole('button', { name: 'Picture 1' }));
    await waitFor(async () =>
      expect((await zoomImage()).getAttribute('src')).toBe('https://img.example/front.jpg'),
    );
    expect(screen.getByRole('button', { name: 'Picture 1' })).toHaveAttribute('aria-current', 'true');
  });

  it('opens the video of a video item on a tap, and does nothing for a picture', async () => {
    const videos: string[] = [];
    render(
      <ZoomHeroPhotoViewWrapper
        imageAddress="https://img.example/front.jpg"
        media={media}
        initialIndex={0}
        onOpenVideo={(url) => videos.push(url)}
        onClose={() => undefined}
      />,
    );
    fireEvent.click(await zoomImage());
    expect(videos).toEqual([]);
    expect(screen.queryByRole('img', { name: 'Play video' })).not.toBeNull(); // on the video thumbnail
    fireEvent.click(screen.getByRole('button', { name: 'Picture 3' }));
    const overlays = await screen.findAllByRole('img', { name: 'Play video' });
    fireEvent.click(overlays[0]);
    expect(videos).toEqual(['https://video.example/watch?v=abc']);
  });

  it('closes on the back button', () => {
    const close = vi.fn();
    render(<ZoomHeroPhotoViewWrapper imageAddress="https://img.example/front.jpg" onClose={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
