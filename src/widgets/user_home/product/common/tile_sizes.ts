import { SizeConfig } from '../../../../utils/theme/size_config';

/** Lengths scaled to the screen: across, down, and font sizes; unscaled on a tablet. */
export const h = (length: number) => SizeConfig.getMediaQueryBasedHSize(length);
export const v = (length: number) => SizeConfig.getMediaQueryBasedVSize(length);
export const font = (size: number) => SizeConfig.getMediaQueryFontSize(size);
