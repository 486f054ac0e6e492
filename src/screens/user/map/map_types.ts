/** A point in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the map's camera looks. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/** What the page may do with the map once it is made. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  /** Applies a style text (a CSS filter over the tiles). */
  setMapStyle(style: string): void;
}

/** Latitude clamped to the poles, longitude wrapped into [-180, 180). */
export function normalisedTarget(point: LatLng): LatLng {
  const lat = Math.min(90, Math.max(-90, point.lat));
  // Only a longitude outside the range is wrapped, so a point in range keeps its exact value.
  const inRange = point.lng >= -180 && point.lng < 180;
  const lng = inRange ? point.lng : ((((point.lng + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}
