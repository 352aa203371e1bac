/*
 * Checks the PNG encoder by reading its output back with a small decoder kept here, instead of
 * comparing against stored files. The decoder asserts the signature, chunk order, CRCs and row
 * filter as it goes, so each call to it is a check in itself. The drawing tests reuse it, then
 * compare whole files to show that the same arguments give identical bytes.
 */
import { inflateSync } from 'node:zlib';

import { drawImage, IMAGE_COUNTS } from './imageArt';
import { crc32, encodePng } from './pngEncoder';

interface Decoded {
  width: number;
  height: number;
  rgb: Uint8Array;
}

/** A reader for exactly what the encoder writes (8-bit RGB), checking every chunk's CRC. */
function decode(png: Buffer): Decoded {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('ascii', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + length);
    // The CRC covers the chunk's type and data but not its length field, so the range starts at
    // pos + 4.
    expect(png.readUInt32BE(pos + 8 + length)).toBe(crc32(png.subarray(pos + 4, pos + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([...data.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // Besides its data a chunk holds 12 bytes: length, type and CRC, 4 each.
    pos += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types[types.length - 1]).toBe('IEND');
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 3;
  const rgb = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    expect(filter).toBe(1);
    for (let x = 0; x < stride; x++) {
      // Undoes the filter from bytes already rebuilt: the same channel one pixel back, or 0 for
      // the first pixel. A stored 10 after 250 gives 260, which wraps to 4.
      const left = x >= 3 ? rgb[y * stride + x - 3] : 0;
      rgb[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + left) & 0xff;
    }
  }
  return { width, height, rgb };
}

describe('encodePng', () => {
  it('round-trips the pixels', () => {
    const width = 7;
    const height = 3;
    // The values wrap past 255 (index 7 gives 259, so 3), which makes some differences between
    // neighbours negative and tests the wrapping.
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37) % 256);
    expect(decode(encodePng(width, height, rgb))).toEqual({ width, height, rgb });
  });

  it('refuses a buffer that does not match the size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(5))).toThrow(RangeError);
    // An empty buffer does match a width of 0, so only the check on the size itself can refuse
    // this one.
    expect(() => encodePng(0, 2, new Uint8Array(0))).toThrow(RangeError);
  });

  it('matches the CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('drawImage', () => {
  it.each(Object.keys(IMAGE_COUNTS) as (keyof typeof IMAGE_COUNTS)[])(
    'draws %s pictures that decode, differ and repeat exactly',
    (kind) => {
      const a = drawImage(kind, 1);
      const b = drawImage(kind, 2);
      expect(decode(a).width).toBeGreaterThanOrEqual(640);
      expect(a.equals(drawImage(kind, 1))).toBe(true);
      expect(a.equals(b)).toBe(false);
    },
  );
});
