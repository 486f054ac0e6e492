/**
 * Draws a triangle as an SVG of the given size, filled by default or only outlined for 'stroke'.
 */
export interface TrianglePainterProps {
  color: string;
  width: number;
  height: number;
  paintingStyle?: 'fill' | 'stroke';
  /**
   * Read only for 'stroke', where it is 10 if not given.
   */
  strokeWidth?: number;
}

/** A triangle pointing up: bottom-left, top centre, bottom-right. */
export function trianglePath(width: number, height: number): string {
  // For 20 by 10 this is `M0 10 L10 0 L20 10 Z`; y grows downwards, so 0 is the top.
  return `M0 ${height} L${width / 2} 0 L${width} ${height} Z`;
}

export function TrianglePainter({
  color,
  width,
  height,
  paintingStyle = 'fill',
  strokeWidth = 10,
}: TrianglePainterProps) {
  const fill = paintingStyle === 'fill';
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path
        d={trianglePath(width, height)}
        fill={fill ? color : 'none'}
        stroke={fill ? undefined : color}
        strokeWidth={fill ? undefined : strokeWidth}
      />
    </svg>
  );
}
