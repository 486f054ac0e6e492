/*
 * Encodes a PNG in memory and, separately, reads back the colours a page draws. The encoder paints
 * raw rows, deflates them together and wraps each part in a checksummed chunk. The colour reader
 * has the browser itself decode a screenshot onto a canvas.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or zero, so the polynomial applies only when that
    // bit is set.
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Made unsigned, since writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small PNG "photo" of a written list: ruled lines on paper, so a crop and a thumbnail show
 * something recognisable.
 */
export function listPhotoPng(width = 240, height = 180): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // The extra leading byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const ruled = y % 24 === 12 && x > 16 && x < width - 16;
      // Stroke length varies by row: at width 240, y = 29 gives 203 % 180 = 23, inking x 25 to 46.
      const ink = y % 24 > 4 && y % 24 < 10 && x > 24 && x < 24 + ((y * 7) % (width - 60));
      const [r, g, b] = ruled ? [150, 180, 220] : ink ? [30, 40, 90] : [255, 250, 232];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The colours drawn at points of the screen (CSS pixels), read from a screenshot. */
export async function screenColours(page: Page, points: [number, number][]): Promise<string[]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, points }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      // An 800 pixel shot of a 400 wide window gives 2, so point (10, 20) reads pixel (20, 40).
      const scale = picture.width / window.innerWidth;
      return points.map(([x, y]) =>
        Array.from(context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data).join(','),
      );
    },
    { shot, points },
  );
}
