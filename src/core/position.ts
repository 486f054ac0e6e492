/**
 * The device's position and the permission to read it, behind a narrow interface so that the map
 * pin picker can be driven from tests. The platform plugin loads only when a position is asked for.
 */
import { Capacitor } from '@capacitor/core';

export type LocationPermission = 'granted' | 'denied';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The customer did not allow the position to be read. */
export class PositionDenied extends Error {}

/** No position came within the time limit. */
export class PositionTimeout extends Error {}

export interface PositionSource {
  /** Asks for the permission to read the position while the app is in use, prompting where the platform still may. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at high accuracy; fails with `PositionDenied` when refused and
   * `PositionTimeout` when the platform gives up. Callers bound the wait themselves as well: not
   * every platform keeps to the limit.
   */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

// The codes the position API gives a refusal and a time-out, on the web and in the plugin alike.
const permissionDeniedCode = 1;
const timeoutCode = 3;

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function isRefusal(error: unknown): boolean {
  return codeOf(error) === permissionDeniedCode;
}

/** The platform's position service. */
export const platformPosition: PositionSource = {
  async requestPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    // The web has no request of its own: the browser asks when the position is first read, and a
    // refusal then surfaces as `PositionDenied`.
    const status = Capacitor.isNativePlatform()
      ? await Geolocation.requestPermissions({ permissions: ['location'] })
      : await Geolocation.checkPermissions().catch(() => ({ location: 'prompt' as const }));
    if (status.location === 'granted') return 'granted';
    if (!Capacitor.isNativePlatform() && status.location === 'prompt') return 'granted';
    return 'denied';
  },

  async currentPosition(timeoutMs) {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (isRefusal(error)) throw new PositionDenied('The position may not be read');
      if (codeOf(error) === timeoutCode) throw new PositionTimeout('No position within the time limit');
      throw error;
    }
  },
};

let installed: PositionSource = platformPosition;

export function positionSource(): PositionSource {
  return installed;
}

/** Puts another position source in place (a test's); `undefined` goes back to the platform's. */
export function installPositionSource(source: PositionSource | undefined): void {
  installed = source ?? platformPosition;
}
