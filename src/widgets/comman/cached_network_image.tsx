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
  /**
   * A box of fixed size for the picture. With one, the picture loads only once it comes near the
   * viewport and never moves the layout when it arrives; long product lists need both.
   */
  box?: { width: number | string; height: number | string };
  /**
   * A boxed picture of a page's first screen: fetched as soon as it is drawn rather than once the
   * browser has laid it out near the viewport.
   */
  eager?: boolean;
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
  box,
  eager = false,
}: CachedNetworkImageProps) {
  const [status, setStatus] = useState<{ src: string; state: 'loading' | 'loaded' | 'failed' }>({
    src,
    state: 'loading',
  });
  const state = status.src === src ? status.state : 'loading';
  if (box) {
    const stand: CSSProperties = {
      position: 'absolute',
      inset: 0,
      margin: 'auto',
      maxWidth: '100%',
      maxHeight: '100%',
    };
    return (
      <span
        data-state={state}
        style={{
          ...style,
          display: 'inline-block',
          position: 'relative',
          overflow: 'hidden',
          flex: 'none',
          width: box.width,
          height: box.height,
        }}
      >
        {state === 'loaded' ? null : (
          <img
            src={state === 'failed' ? placeholderImage : loadingImage}
            alt={state === 'failed' ? alt : ''}
            aria-hidden={state === 'failed' ? undefined : true}
            style={{ ...stand, ...(state === 'failed' ? errorSize : loadingSize), objectFit: 'contain' }}
          />
        )}
        {state === 'failed' ? null : (
          <img
            src={src}
            alt={alt}
            loading={eager ? 'eager' : 'lazy'}
            decoding="async"
            onLoad={() => setStatus({ src, state: 'loaded' })}
            onError={() => setStatus({ src, state: 'failed' })}
            style={{
              width: '100%',
              height: '100%',
              objectFit: fit,
              opacity: state === 'loaded' ? 1 : 0,
              display: 'block',
            }}
          />
        )}
      </span>
    );
  }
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
