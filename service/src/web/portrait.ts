import { deflateSync } from 'node:zlib';

import { crc32 } from './crc32';

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose pixels come from `paint(x, y)`. */
function png(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) raw.set(paint(x, y), y * stride + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as never;

/**
 * A portrait placeholder: a head-and-shoulders silhouette on a plain background, with soft edges
 * (each pixel's cover is sampled on a 4×4 grid).
 */
export function portrait(background: Rgb, figure: Rgb, size = 256): Buffer {
  const inside = (x: number, y: number) => {
    const u = x / size;
    const v = y / size;
    const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.175 ** 2;
    const shoulders = ((u - 0.5) / 0.36) ** 2 + ((v - 1.02) / 0.36) ** 2 < 1;
    return head || shoulders;
  };
  return png(size, (x, y) => {
    let cover = 0;
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++) cover += inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4) ? 1 : 0;
    return mix(background, figure, cover / 16);
  });
}
