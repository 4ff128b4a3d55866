import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/** A PNG file (8-bit RGB, no interlace) of `width` × `height` pixels coloured by `pixel`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0, i = 0; y < height; y++) {
    rows[i++] = 0; // no filter
    for (let x = 0; x < width; x++, i += 3) rows.set(pixel(x, y), i);
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const frame = Buffer.alloc(body.length + 8);
    frame.writeUInt32BE(data.length, 0);
    body.copy(frame, 4);
    frame.writeUInt32BE(crc32(body), body.length + 4);
    return frame;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // depth 8, colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Digits 0-9 on a 3 × 5 grid, one text of 15 cells per digit, row by row. */
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as Rgb;

/** A demo photo: a gradient from `top` to `bottom` with a large white number in its middle. */
export function numberedPicture(width: number, height: number, top: Rgb, bottom: Rgb, number: number): Buffer {
  const glyph = DIGITS[number % 10];
  const cell = Math.floor(Math.min(width / 3, height / 5) / 2);
  const left = Math.floor((width - 3 * cell) / 2);
  const up = Math.floor((height - 5 * cell) / 2);
  return encodePng(width, height, (x, y) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - up) / cell);
    const inGlyph = col >= 0 && col < 3 && row >= 0 && row < 5 && glyph[row * 3 + col] === '1';
    return inGlyph ? [255, 255, 255] : mix(top, bottom, y / (height - 1));
  });
}

/** A demo snapcode: a yellow square with a dotted black frame. */
export function snapcodePicture(size = 180): Buffer {
  const frame = Math.floor(size / 12);
  return encodePng(size, size, (x, y) => {
    const edge = x < frame || y < frame || x >= size - frame || y >= size - frame;
    const dot = edge && (Math.floor(x / frame) + Math.floor(y / frame)) % 2 === 0;
    return dot ? [20, 20, 20] : [255, 236, 0];
  });
}
