import { portrait } from '../web/portrait';
import { Canvas, hex, type Rgb } from './canvas';

// Instructors' portraits and their cars' photos, drawn on first request and kept for the run.

const SKY: Rgb = hex('#dfe9f3');
const ROAD: Rgb = hex('#6b7078');
const GLASS: Rgb = hex('#9ec3e6');
const TYRE: Rgb = hex('#1e1e1e');
const RIM: Rgb = hex('#c9ccd1');
const LIGHT: Rgb = hex('#fff3b0');

function shade(c: Rgb, by: number): Rgb {
  return [c[0], c[1], c[2]].map((v) => Math.max(0, Math.min(255, Math.round(v * by)))) as unknown as Rgb;
}

/**
 * A side view of a car in its colour; each photo of a car is seen from a little further away, with its
 * number in the corner, so a gallery shows that it moved on.
 */
export function carPhoto(colour: string, index: number, width = 640, height = 420): Buffer {
  const c = new Canvas(width, height, SKY);
  const body = hex(colour);
  c.rect(0, height * 0.7, width, height * 0.3, ROAD);
  c.dashed(0, height * 0.86, width, height * 0.86, 4, 30, 22, hex('#f2f2f2'));
  const scale = 1 - index * 0.12;
  const w = width * 0.8 * scale;
  const h = w * 0.36;
  const x = (width - w) / 2;
  const y = height * 0.7 - h * 0.85;
  c.roundRect(x + w * 0.2, y - h * 0.42, w * 0.55, h * 0.6, h * 0.18, shade(body, 0.9));
  c.roundRect(x + w * 0.26, y - h * 0.32, w * 0.2, h * 0.34, h * 0.06, GLASS);
  c.roundRect(x + w * 0.5, y - h * 0.32, w * 0.2, h * 0.34, h * 0.06, GLASS);
  c.roundRect(x, y, w, h * 0.62, h * 0.2, body);
  c.rect(x + w * 0.96, y + h * 0.12, w * 0.04, h * 0.12, LIGHT);
  for (const wx of [x + w * 0.22, x + w * 0.78]) c.ring(wx, y + h * 0.62, h * 0.24, h * 0.1, TYRE, RIM);
  c.text(String(index + 1), width - 40, 24, 28, hex('#333333'), 'center');
  return c.toPng();
}

export function instructorPortrait(background: string, figure: string, size: number): Buffer {
  return portrait(hex(background), hex(figure), size);
}
