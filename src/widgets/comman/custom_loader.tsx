import './custom_loader.css';

import type { CSSProperties } from 'react';

import { SizeConfig } from '../../utils/theme/size_config';
import { translationUtils } from '../../utils/translation/global_translations';

const box = (width: number | string, height: number, style: CSSProperties = {}) => (
  <div className="custom-loader-box" style={{ width, height, ...style }} />
);

/** The home page's skeleton while its layout loads: a delivery bar, a banner, a header and four tiles. */
export function CustomLoader() {
  // The size the root view took: the window's own would lay out the page in the middle of this build.
  const width = SizeConfig.mediaQueryData?.width ?? window.innerWidth;
  const height = SizeConfig.mediaQueryData?.height ?? window.innerHeight;
  const v = (n: number) => SizeConfig.getMediaQueryBasedVSize(n);
  const h = (n: number) => SizeConfig.getMediaQueryBasedHSize(n);
  return (
    <div
      className="custom-loader"
      role="progressbar"
      aria-busy="true"
      aria-label={translationUtils.text('lbl_home_loading')}
      style={{ padding: 18 }}
    >
      {box(0.9 * width, 0.05 * height, { margin: '0 4px 6px' })}
      {box(0.9 * width, 0.2 * height, { margin: 4 })}
      <div style={{ height: 15 }} />
      {box(0.5 * width, 0.03 * height, { margin: '4px 4px 10px' })}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: h(5) }}>
        {[0, 1, 2, 3].map((i) => (
          <div key={i}>
            {box(0.42 * width, v(120))}
            {box(0.38 * width, 0.01 * height, { margin: 5 })}
            {box(0.28 * width, 0.01 * height, { margin: '2px 0 0 5px' })}
          </div>
        ))}
      </div>
    </div>
  );
}
