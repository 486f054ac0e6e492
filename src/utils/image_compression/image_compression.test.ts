/*
 * Runs the compression wrapper with small functions passed to its constructor in place of the real
 * compressor, so no image is ever decoded. The cases cover what is handed to the compressor, how
 * its result becomes a named file, and what an empty result or a failure turns into.
 */
import { describe, expect, it } from 'vitest';

import { type Compressor, ImageCompression } from './image_compression';

/**
 * A PNG by name and type, while the target path ends in .jpg: the result's name and type can then
 * only come from the target.
 */
const photo = new File([new Uint8Array(2048)], 'IMG_0001.png', { type: 'image/png' });

describe('ImageCompression', () => {
  it('gives the compressed image as a file named by the target path, compressed on the page', async () => {
    const seen: Parameters<Compressor>[] = [];
    const compression = new ImageCompression((image, options) => {
      seen.push([image, options]);
      return Promise.resolve(new Blob([new Uint8Array(512)], { type: 'image/jpeg' }));
    });

    const file = await compression.testCompressAndGetFile(photo, '/tmp/cache/product3.jpg');

    expect(file?.name).toBe('product3.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(file?.size).toBe(512);
    expect(seen).toEqual([[photo, { useWebWorker: false, fileType: 'image/jpeg' }]]);
  });

  it('gives none when the compressor produced nothing and passes its failures on', async () => {
    expect(
      await new ImageCompression(() => Promise.resolve(null)).testCompressAndGetFile(photo, '/p.jpg'),
    ).toBeUndefined();
    const failing = new ImageCompression(() => Promise.reject(new Error('The file given is not an image')));
    await expect(failing.testCompressAndGetFile(photo, '/p.jpg')).rejects.toThrow('not an image');
  });
});
