import { Suspense, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { AssetRepository } from '../../data/repositories/asset_repository';
import { useBackCloses } from '../comman/overlay_back';
import { lazyPart, sheetFailure } from '../comman/part_code';

const ZoomHeroPhotoViewWrapper = lazyPart(
  async () => (await import('../comman/zoom_hero_photo_view_wrapper')).ZoomHeroPhotoViewWrapper,
  sheetFailure,
);

/**
 * The address a picture is shown from: its own, or for a private picture of the API's origin an
 * object URL of it fetched with the user's token (released with the view); undefined until then.
 */
export function useShownPicture(address: string): string | undefined {
  const direct = !AssetRepository.isApiAsset(address);
  const [objectUrl, setObjectUrl] = useState<string | undefined>();
  useEffect(() => {
    if (direct) return;
    let url: string | undefined;
    let live = true;
    void AssetRepository.fetch(address).then((blob) => {
      if (!live || !blob) return;
      url = URL.createObjectURL(blob);
      setObjectUrl(url);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address, direct]);
  return direct ? address : objectUrl;
}

/**
 * The full-screen zoomable view of one picture over the page. A private picture of the API's
 * origin is fetched with the user's token first, like its thumbnail.
 */
export function ZoomOverlay({
  address,
  label,
  onClose,
}: {
  address: string;
  label: string;
  onClose: () => void;
}) {
  const shown = useShownPicture(address);
  // The overlay shows before its picture has come: the phone's back closes it from the start.
  useBackCloses(onClose);
  // Drawn at the app's root as the app's other overlays are: inside the page's content the page's
  // own bar stayed on top of the picture, with a second back arrow under it.
  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ position: 'fixed', inset: 0, zIndex: 40, background: '#000' }}
    >
      <Suspense fallback={null}>
        {shown ? <ZoomHeroPhotoViewWrapper imageAddress={shown} onClose={onClose} /> : null}
      </Suspense>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
}
