import { crc32, deflateSync } from 'node:zlib';

// The stand-in's pictures are PNG files, as a real server's are: the phone decodes them off the page's main
// thread, where a drawing (SVG) served under a ".png" name would be laid out and painted as a document of its
// own, on the main thread, once for every picture of a list.

/** A colour as red, green and blue, each 0 to 255. */
export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

/**
 * A PNG file of 8-bit samples: `rows` holds each row's filter byte (0) and its pixels, in true colour (3 bytes a
 * pixel) or grey (`grey`, 1 byte).
 */
export function pngFile(width: number, height: number, rows: Buffer, grey = false): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a sample, the colour type, then the standard compression, filtering and no interlace.
  header.set([8, grey ? 0 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A plain PNG picture of one colour with a lighter band across its middle, for seeded posts. */
export function seedPicture(width: number, height: number, [red, green, blue]: Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const band = Math.abs(y - height / 2) < height / 8;
    for (let x = 0; x < width; x += 1) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows[at] = band ? Math.min(red + 80, 255) : red;
      rows[at + 1] = band ? Math.min(green + 80, 255) : green;
      rows[at + 2] = band ? Math.min(blue + 80, 255) : blue;
    }
  }
  return pngFile(width, height, rows);
}

const served = new Map<string, Buffer>();

/** A seeded picture served by name (a product's, a dish's): made once per size and colour. */
export function servedPicture(width: number, height: number, colour: Rgb): Buffer {
  const key = `${width}x${height}:${colour.join(',')}`;
  let picture = served.get(key);
  if (!picture) {
    picture = seedPicture(width, height, colour);
    served.set(key, picture);
  }
  return picture;
}

/** A colour given as hue (degrees), saturation and lightness (0 to 1). */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** A colour written "#rrggbb". */
export function hex(colour: string): Rgb {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
