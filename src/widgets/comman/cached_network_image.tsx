import { type CSSProperties, useState } from 'react';

import placeholderImage from '../../../assets/graphics/placeholder.png';
import loadingImage from '../../../assets/graphics/product-loading.gif';

export interface CachedNetworkImageProps {
  src: string;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Size of the loading box and of the box shown when the picture fails. */
  loadingSize?: { width: number; height: number };
  errorSize?: { width: number; height: number };
}

/**
 * A picture from the network with a loading box while it arrives and a placeholder when it fails;
 * the browser's HTTP cache keeps it on disk.
 */
export function CachedNetworkImage({
  src,
  alt = '',
  fit = 'cover',
  style,
  loadingSize,
  errorSize,
}: CachedNetworkImageProps) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  const state = status.src === src ? status.state : 'loading';
  if (state === 'failed') {
    return (
      <img
        src={placeholderImage}
        alt={alt}
        data-state="failed"
        style={{ ...errorSize, objectFit: 'contain' }}
      />
    );
  }
  return (
    <>
      {state === 'loading' ? (
        <img
          src={loadingImage}
          alt=""
          aria-hidden="true"
          data-state="loading"
          style={{ ...loadingSize, objectFit: 'fill' }}
        />
      ) : null}
      <img
        src={src}
        alt={alt}
        data-state={state}
        onLoad={() => setStatus({ src, state: 'loaded' })}
        onError={() => setStatus({ src, state: 'failed' })}
        style={{ ...style, objectFit: fit, display: state === 'loaded' ? undefined : 'none' }}
      />
    </>
  );
}
