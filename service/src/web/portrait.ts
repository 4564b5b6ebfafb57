import { encodePng } from '../media/png';

type Rgb = readonly [number, number, number];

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
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let cover = 0;
      for (let i = 0; i < 4; i++) {
        for (let j = 0; j < 4; j++) cover += inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4) ? 1 : 0;
      }
      const t = cover / 16;
      for (let c = 0; c < 3; c++)
        rgb[(y * size + x) * 3 + c] = Math.round(background[c] + (figure[c] - background[c]) * t);
    }
  }
  return encodePng(size, size, rgb);
}
