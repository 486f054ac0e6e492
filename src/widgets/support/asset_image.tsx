import { type CSSProperties, useEffect, useState } from 'react';

import placeholder from '../../../assets/graphics/placeholder.png';
import { AssetRepository } from '../../data/repositories/asset_repository';

export interface AssetImageProps {
  src: string | undefined;
  alt: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A picture by its address. Uploaded pictures are private to their owner, so one of the API's own
 * origin is fetched with the user's token and shown from an object URL (released with the view);
 * any other address is shown as it is. The placeholder stands in until it has loaded.
 */
export function AssetImage({ src, alt, style, className }: AssetImageProps) {
  const direct = src !== undefined && !AssetRepository.isApiAsset(src);
  const [objectUrl, setObjectUrl] = useState<string | undefined>();
  useEffect(() => {
    if (src === undefined || direct) return;
    let url: string | undefined;
    let live = true;
    void AssetRepository.fetch(src).then((blob) => {
      if (!live || !blob) return;
      url = URL.createObjectURL(blob);
      setObjectUrl(url);
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
      setObjectUrl(undefined);
    };
  }, [src, direct]);
  const shown = direct ? src : (objectUrl ?? placeholder);
  return (
    <img src={shown} alt={alt} style={style} className={className} data-loaded={shown !== placeholder} />
  );
}
