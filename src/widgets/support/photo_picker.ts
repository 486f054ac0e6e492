import { Capacitor } from '@capacitor/core';

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** Picks one picture through a file input: the gallery, or the camera where the browser offers it. */
function pickWithInput(source: PhotoSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Takes a photo on a phone through the platform camera, at full size. */
async function pickOnDevice(source: PhotoSource): Promise<File | undefined> {
  const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      quality: 100,
    });
    if (!photo.webPath) return undefined;
    const blob = await (await fetch(photo.webPath)).blob();
    return new File([blob], `photo.${photo.format}`, { type: blob.type || `image/${photo.format}` });
  } catch {
    // Closing the camera or the gallery rejects: that is no picture, not a failure.
    return undefined;
  }
}

/** One picture from the camera or the gallery, or none when the user cancels. */
export function pickPhoto(source: PhotoSource): Promise<File | undefined> {
  return Capacitor.isNativePlatform() ? pickOnDevice(source) : pickWithInput(source);
}
