import type { Page } from '@playwright/test';

/**
 * A phone camera's photo as the camera writes it: 4032×3024 pixels, about 5 MB of JPEG, with an
 * EXIF orientation of 6 (to be turned a quarter clockwise, so it stands 3024 wide, 4032 high).
 * Painted in the page: gradients and fine grain, which JPEG compresses about as it does a photo.
 */
export async function cameraPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const width = 4032;
    const height = 3024;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, '#c8a060');
    gradient.addColorStop(0.5, '#406080');
    gradient.addColorStop(1, '#e0e0d0');
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    // grain: a tile of noise laid over the whole picture
    const tile = new ImageData(509, 503);
    let seed = 7;
    for (let i = 0; i < tile.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const v = seed % 256;
      tile.data.set([v, (v * 7) % 256, (v * 13) % 256, 52], i);
    }
    const grain = new OffscreenCanvas(tile.width, tile.height);
    grain.getContext('2d')!.putImageData(tile, 0, 0);
    context.fillStyle = context.createPattern(grain, 'repeat')!;
    context.fillRect(0, 0, width, height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  return withOrientation(Buffer.from(base64, 'base64'), 6);
}

/** The JPEG with an EXIF segment holding only the orientation, right after its start marker. */
export function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    // big-endian TIFF header, first directory at 8
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    // one entry: Orientation (0x0112), SHORT, count 1, the value
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    // no next directory
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    payload,
    jpeg.subarray(2),
  ]);
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(jpeg: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg[at + 1]!;
    const length = jpeg.readUInt16BE(at + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}
