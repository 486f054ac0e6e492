/** The largest picture the store takes: 1 MiB after compression. */
const MAX_PICTURE_BYTES = 1024 * 1024;

/** The picture type told by a file's first bytes: JPEG, PNG or WebP; none for anything else. */
export async function pictureTypeOf(file: Blob): Promise<'jpeg' | 'png' | 'webp' | undefined> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const text = (from: number, to: number) => String.fromCharCode(...head.slice(from, to));
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head[0] === 0x89 && text(1, 4) === 'PNG' && head[4] === 0x0d && head[5] === 0x0a) return 'png';
  if (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** The message key for a picture that cannot be sent, or none when it can. */
export async function pictureProblem(file: Blob): Promise<string | undefined> {
  if ((await pictureTypeOf(file)) === undefined) return 'lbl_image_type_warning';
  if (file.size > MAX_PICTURE_BYTES) return 'lbl_image_size_warning';
  return undefined;
}

let nameCounter = 0;

/** A temporary file name that no other picture of this run has. */
export function temporaryPictureName(stem = 'product'): string {
  nameCounter += 1;
  return `${stem}${nameCounter}.jpg`;
}
