/** A part of a picture in the picture's own pixels. */
export interface PixelArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The size of the cropped picture: the area, scaled down so that the whole picture would be at
 * most 2000 / zoom pixels on its longer side (rounded half away from zero), never scaled up.
 */
export function croppedSize(area: PixelArea, natural: { width: number; height: number }, zoom: number) {
  const bound = Math.round(2000 / zoom);
  const factor = Math.min(1, bound / Math.max(natural.width, natural.height));
  return {
    width: Math.max(1, Math.round(area.width * factor)),
    height: Math.max(1, Math.round(area.height * factor)),
  };
}
