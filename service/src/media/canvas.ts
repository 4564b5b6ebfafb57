/*
 * Rasterises simple coloured shapes and text into a byte buffer and exports it as a PNG. Callers
 * use picture units with y growing downwards; the shapes scale these by SS and end up in one
 * clipped row filler, so drawing past the edges is harmless. Later shapes overwrite earlier ones,
 * as there is no transparency. Export averages the enlarged pixels and leaves the buffer
 * unchanged.
 */
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/**
 * Needs six digits, with or without the hash: #1d5fb4 gives 29, 95, 180. Fewer digits leave a
 * channel as NaN.
 */
export function hex(value: string): Rgb {
  const v = value.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16)];
}

// 5×7 glyphs for the few characters the pictures need (rows top to bottom, 5 bits each).
const GLYPHS: Record<string, number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  M: [17, 27, 21, 21, 17, 17, 17],
  '!': [4, 4, 4, 4, 4, 0, 4],
  '+': [0, 4, 4, 31, 4, 4, 0],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

/**
 * A small raster canvas. Drawing happens at SS× resolution and is box-filtered down
 * on export, which gives the shapes smooth edges without an anti-aliasing rasteriser.
 */
export class Canvas {
  static readonly SS = 2;
  private readonly w: number;
  private readonly h: number;
  /**
   * Row-major RGB, three bytes per enlarged pixel: a 610×229 picture holds 1220 × 458 × 3 =
   * 1,676,280 bytes.
   */
  private readonly px: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.w = width * Canvas.SS;
    this.h = height * Canvas.SS;
    this.px = new Uint8Array(this.w * this.h * 3);
    // Painting goes through span, so w, h and px must be set before this call.
    this.rect(0, 0, width, height, background);
  }

  /**
   * Takes enlarged pixel coordinates, not picture units. Both ends are inclusive, y must be whole,
   * and x1 below x0 draws nothing.
   */
  private span(y: number, x0: number, x1: number, c: Rgb) {
    if (y < 0 || y >= this.h) return;
    const a = Math.max(0, Math.ceil(x0));
    const b = Math.min(this.w - 1, Math.floor(x1));
    for (let x = a, i = (y * this.w + a) * 3; x <= b; x++, i += 3) {
      this.px[i] = c[0];
      this.px[i + 1] = c[1];
      this.px[i + 2] = c[2];
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb) {
    const s = Canvas.SS;
    const y0 = Math.max(0, Math.round(y * s));
    const y1 = Math.min(this.h, Math.round((y + h) * s));
    // The -1 suits span's inclusive end: x 0 and width 10 fill pixels 0 to 19. A negative width
    // draws nothing.
    for (let yy = y0; yy < y1; yy++) this.span(yy, x * s, (x + w) * s - 1, c);
  }

  /** Convex or concave polygon, even-odd scanline fill. */
  polygon(points: readonly Point[], c: Rgb) {
    const s = Canvas.SS;
    const pts = points.map(([x, y]) => [x * s, y * s] as const);
    const minY = Math.max(0, Math.floor(Math.min(...pts.map((p) => p[1]))));
    const maxY = Math.min(this.h - 1, Math.ceil(Math.max(...pts.map((p) => p[1]))));
    for (let y = minY; y <= maxY; y++) {
      // Rows are sampled at their pixel centres.
      const sy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        // An edge counts when exactly one end lies at or above the sample row. Horizontal edges
        // therefore never reach the division, and a shared vertex is not counted twice.
        if (ay <= sy !== by <= sy) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((p, q) => p - q);
      // Crossings pair up as enter and leave. The half-pixel shift picks pixels whose centres lie
      // inside: crossings 10 and 14 fill 10 to 13.
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(y, xs[i] - 0.5, xs[i + 1] - 0.5, c);
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb) {
    const s = Canvas.SS;
    const R = r * s;
    const X = cx * s;
    const Y = cy * s;
    for (let y = Math.floor(Y - R); y <= Math.ceil(Y + R); y++) {
      const dy = y + 0.5 - Y;
      // Beyond the radius the square root below would be NaN.
      if (Math.abs(dy) > R) continue;
      const dx = Math.sqrt(R * R - dy * dy);
      this.span(y, X - dx - 0.5, X + dx - 0.5, c);
    }
  }

  /**
   * The middle is painted with inner, not left open, so pass the colour that should show there.
   */
  ring(cx: number, cy: number, r: number, thickness: number, c: Rgb, inner: Rgb) {
    this.circle(cx, cy, r, c);
    this.circle(cx, cy, r - thickness, inner);
  }

  /**
   * Two crossing bars plus four corner discs. Keep r within half the shorter side, or the discs
   * reach outside the box.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb) {
    this.rect(x + r, y, w - 2 * r, h, c);
    this.rect(x, y + r, w, h - 2 * r, c);
    this.circle(x + r, y + r, r, c);
    this.circle(x + w - r, y + r, r, c);
    this.circle(x + r, y + h - r, r, c);
    this.circle(x + w - r, y + h - r, r, c);
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number, c: Rgb) {
    // The fallback of 1 avoids dividing by zero; a line of no length then draws nothing.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    // Half the width along the normal: from (0, 0) to (10, 0) at width 4 the corners lie at y 2
    // and -2. Ends are cut square.
    const nx = (-(y2 - y1) / len) * (width / 2);
    const ny = ((x2 - x1) / len) * (width / 2);
    this.polygon(
      [
        [x1 + nx, y1 + ny],
        [x2 + nx, y2 + ny],
        [x2 - nx, y2 - ny],
        [x1 - nx, y1 - ny],
      ],
      c,
    );
  }

  dashed(x1: number, y1: number, x2: number, y2: number, width: number, dash: number, gap: number, c: Rgb) {
    const len = Math.hypot(x2 - x1, y2 - y1);
    const ux = (x2 - x1) / len;
    const uy = (y2 - y1) / len;
    // dash plus gap must be positive or the loop never ends. Length 100 with 30 and 22 draws 0 to
    // 30 and 52 to 82.
    for (let t = 0; t < len; t += dash + gap) {
      const e = Math.min(len, t + dash);
      this.line(x1 + ux * t, y1 + uy * t, x1 + ux * e, y1 + uy * e, width, c);
    }
  }

  /** Text in the built-in 5×7 font; `size` is the glyph height. Returns the drawn width. */
  text(str: string, x: number, y: number, size: number, c: Rgb, align: 'left' | 'center' = 'left'): number {
    const cell = size / 7;
    // Five glyph columns plus one blank: size 28 gives cells of 4, an advance of 24, and 92 for
    // four characters.
    const advance = cell * 6;
    const width = str.length * advance - cell;
    let left = align === 'center' ? x - width / 2 : x;
    for (const ch of str) {
      // Characters without a glyph become a blank of the same advance.
      const rows = GLYPHS[ch.toUpperCase()] ?? GLYPHS[' '];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col++) {
          // Bit 4 is the leftmost column, so 17 lights the two outer ones. The extra 0.01 keeps
          // rounding from losing a cell's last pixel.
          if (bits & (1 << (4 - col)))
            this.rect(left + col * cell, y + row * cell, cell + 0.01, cell + 0.01, c);
        }
      });
      left += advance;
    }
    return width;
  }

  toPng(): Buffer {
    const s = Canvas.SS;
    const out = new Uint8Array(this.width * this.height * 3);
    const n = s * s;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let dy = 0; dy < s; dy++) {
          let i = ((y * s + dy) * this.w + x * s) * 3;
          for (let dx = 0; dx < s; dx++, i += 3) {
            r += this.px[i];
            g += this.px[i + 1];
            b += this.px[i + 2];
          }
        }
        const o = (y * this.width + x) * 3;
        // Storing into a byte array drops the fraction: two white and two black samples give 127.
        out[o] = r / n;
        out[o + 1] = g / n;
        out[o + 2] = b / n;
      }
    }
    return encodePng(this.width, this.height, out);
  }
}
