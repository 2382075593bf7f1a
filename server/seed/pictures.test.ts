/*
 * Checks the PNG writer by reading its output back: the file is split into chunks, the pixel data
 * inflated, and single pixels compared with the colour asked for. The two colour converters are
 * checked against fixed values.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { hex, hsl, servedPicture } from './pictures.ts';

/** The chunks of a PNG file: type and data. */
function chunks(png: Buffer): Array<{ type: string; data: Buffer }> {
  const found: Array<{ type: string; data: Buffer }> = [];
  // Starts past the 8-byte signature; each chunk takes 12 bytes besides its data: length, type and
  // checksum, 4 each.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    found.push({ type: png.toString('ascii', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

describe('placeholder pictures', () => {
  it('are PNG files of the asked size, a colour field with a lighter band across the middle', () => {
    const png = servedPicture(10, 6, [200, 40, 0]);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const [header, data, end] = chunks(png);
    expect([header?.type, data?.type, end?.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([header?.data.readUInt32BE(0), header?.data.readUInt32BE(4)]).toEqual([10, 6]);
    const pixels = inflateSync(data?.data ?? Buffer.alloc(0));
    expect(pixels.length).toBe(6 * (1 + 10 * 3));
    // A row is 31 bytes, a filter byte and 10 pixels of 3, so (5, 3) starts at 93 + 1 + 15 = 109.
    const at = (x: number, y: number) => [...pixels.subarray(y * 31 + 1 + x * 3, y * 31 + 4 + x * 3)];
    expect(at(0, 0)).toEqual([200, 40, 0]);
    expect(at(5, 3)).toEqual([255, 120, 80]);
    // Tests identity, not equal bytes: the same size and colour must return the cached buffer.
    expect(servedPicture(10, 6, [200, 40, 0])).toBe(png);
    expect([...new Set(Array.from({ length: 6 }, (_, y) => pixels[y * 31]))]).toEqual([0]);
  });

  it.each([
    ['#2a9d8f', [42, 157, 143]],
    ['#ffffff', [255, 255, 255]],
  ] as const)('reads %s', (colour, rgb) => expect(hex(colour)).toEqual(rgb));

  // In the third case the channels come to 63.75 and 191.25 before rounding.
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.5, [0, 255, 0]],
    [240, 0.5, 0.5, [64, 64, 191]],
  ] as const)('turns hue %s into its colour', (hue, saturation, lightness, rgb) =>
    expect(hsl(hue, saturation, lightness)).toEqual(rgb),
  );
});
