import type { Options } from 'browser-image-compression';

/** The platform's image compressor: takes an image, gives the compressed one or none. */
export type Compressor = (image: File, options: Options) => Promise<Blob | null | undefined>;

// Loaded when a photo is first compressed, so the first page does not carry the compressor.
const browserCompressor: Compressor = async (image, options) => {
  const { default: imageCompression } = await import('browser-image-compression');
  return imageCompression(image, options);
};

function fileTypeFor(targetPath: string): string | undefined {
  if (/\.jpe?g$/i.test(targetPath)) return 'image/jpeg';
  if (/\.png$/i.test(targetPath)) return 'image/png';
  return undefined;
}

/** The app's single entry to the image compressor, for photos about to be uploaded. */
export class ImageCompression {
  constructor(private readonly compressor: Compressor = browserCompressor) {}

  /**
   * Compresses the image with the compressor's defaults into a file named by the target path
   * (its format follows the path's extension). Gives none when the compressor produced nothing;
   * the compressor's failures reach the caller.
   */
  async testCompressAndGetFile(source: File, targetPath: string): Promise<File | undefined> {
    const fileType = fileTypeFor(targetPath);
    const result = await this.compressor(source, {
      // The compressor's worker would fetch its own script from a public address and run it;
      // compressing on the page keeps to code shipped with the app.
      useWebWorker: false,
      ...(fileType ? { fileType } : {}),
    });
    if (!result) return undefined;
    const name = targetPath.split('/').pop() || 'image';
    return new File([result], name, { type: fileType ?? result.type, lastModified: Date.now() });
  }
}
