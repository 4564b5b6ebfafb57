/*
 * Builds the question bank's pictures from Canvas shapes and hands them out as PNG buffers by
 * name. SCENES maps a name to a function that draws on a fresh canvas when called; the road signs
 * live in a second table and join SCENES under a sign- prefix as the module loads. Sign drawings
 * share one signature of centre and radius, so the frame helpers can wrap an inner symbol. Later
 * shapes cover earlier ones, which makes the order of calls inside a drawing matter.
 */
import { Canvas, hex, type Rgb } from './canvas';

// Pictures of the question bank: simple road scenes (seen from above) and road signs,
// drawn at start-up. Sizes differ on purpose: the app has to keep each one's proportions.

const C = {
  white: hex('#ffffff'),
  black: hex('#111111'),
  red: hex('#d6262b'),
  blue: hex('#1d5fb4'),
  yellow: hex('#f6c21c'),
  green: hex('#2f9e44'),
  grass: hex('#8cbf6a'),
  asphalt: hex('#5b5f66'),
  kerb: hex('#c9c9c9'),
  sky: hex('#dde8f2'),
  dark: hex('#1b2230'),
  grey: hex('#8a8f98'),
  orange: hex('#f08c00'),
  brown: hex('#7a5230'),
  snow: hex('#eef3f8'),
};

type Dir = 'up' | 'down' | 'left' | 'right';

/** A car seen from above, centred at (x, y). */
function car(c: Canvas, x: number, y: number, dir: Dir, color: Rgb, length = 46) {
  // The width follows from the length: the default 46 gives about 24. For left and right the
  // body's two sides swap.
  const w = length * 0.52;
  const vertical = dir === 'up' || dir === 'down';
  const bw = vertical ? w : length;
  const bh = vertical ? length : w;
  c.roundRect(x - bw / 2, y - bh / 2, bw, bh, 5, color);
  const glass = hex('#26313f');
  const f = length * 0.2; // windscreen depth
  // The glass sits near the leading edge, which is what shows the heading. At length 46, f is 9.2,
  // so it covers about 5.5 to 12 behind the front; the 1.3 in the down and right cases mirrors
  // this from the far edge.
  if (dir === 'up') c.rect(x - w / 2 + 3, y - bh / 2 + f * 0.6, w - 6, f * 0.7, glass);
  if (dir === 'down') c.rect(x - w / 2 + 3, y + bh / 2 - f * 1.3, w - 6, f * 0.7, glass);
  if (dir === 'left') c.rect(x - bw / 2 + f * 0.6, y - w / 2 + 3, f * 0.7, w - 6, glass);
  if (dir === 'right') c.rect(x + bw / 2 - f * 1.3, y - w / 2 + 3, f * 0.7, w - 6, glass);
}

/**
 * Fixed at 96 by 30 and centred on (x, y), unlike car, which scales with its length. Only the cab
 * takes the given colour.
 */
function truck(c: Canvas, x: number, y: number, dir: 'left' | 'right', color: Rgb) {
  const len = 96;
  const w = 30;
  const cab = 24;
  c.rect(x - len / 2, y - w / 2, len, w, hex('#d9d9d9'));
  // The cab covers the leading 24 units of the body: at x 300 heading right the body runs from 252
  // to 348 and the cab from 324.
  const cx = dir === 'right' ? x + len / 2 - cab : x - len / 2;
  c.roundRect(cx, y - w / 2, cab, w, 4, color);
}

/**
 * Needs at least two points, and the last two must differ, because they give the direction of the
 * head.
 */
function arrow(c: Canvas, points: [number, number][], color: Rgb, width = 5) {
  for (let i = 0; i + 1 < points.length; i++) c.line(...points[i], ...points[i + 1], width, color);
  const [ax, ay] = points[points.length - 2];
  const [bx, by] = points[points.length - 1];
  const len = Math.hypot(bx - ax, by - ay);
  const ux = (bx - ax) / len;
  const uy = (by - ay) / len;
  // The head starts at the last point and goes beyond it: at width 5 the tip is 12 further on, so
  // end the path short of the target.
  const s = width * 2.4;
  c.polygon(
    [
      [bx + ux * s, by + uy * s],
      [bx - uy * s, by + ux * s],
      [bx + uy * s, by - ux * s],
    ],
    color,
  );
}

/**
 * The point (x, y) lies in the lower torso, not at the feet. At size 1 the figure reaches from
 * about 18 above it to 14 below.
 */
function pedestrian(c: Canvas, x: number, y: number, color: Rgb, size = 1) {
  c.circle(x, y - 14 * size, 4.5 * size, color);
  c.line(x, y - 9 * size, x, y + 4 * size, 3.2 * size, color);
  c.line(x, y - 6 * size, x - 6 * size, y, 2.6 * size, color);
  c.line(x, y - 6 * size, x + 6 * size, y - 2 * size, 2.6 * size, color);
  c.line(x, y + 4 * size, x - 5 * size, y + 14 * size, 2.8 * size, color);
  c.line(x, y + 4 * size, x + 6 * size, y + 13 * size, 2.8 * size, color);
}

/** Horizontal road across the picture with a centre line. */
function horizontalRoad(c: Canvas, top: number, height: number, centre: 'dashed' | 'solid' | 'none') {
  // The kerbs lie outside the given band: top 50 and height 130 put asphalt at 50 to 180 and kerbs
  // at 44 to 50 and 180 to 186.
  c.rect(0, top - 6, c.width, 6, C.kerb);
  c.rect(0, top + height, c.width, 6, C.kerb);
  c.rect(0, top, c.width, height, C.asphalt);
  const mid = top + height / 2;
  if (centre === 'dashed') c.dashed(0, mid, c.width, mid, 3, 22, 16, C.white);
  if (centre === 'solid') c.line(0, mid, c.width, mid, 3, C.white);
}

/**
 * Draws two crossing bands and returns their centre and width, so that scenes can place vehicles
 * relative to the junction. A lane's middle lies road / 4, or 27.5, from the centre line.
 */
function crossroad(c: Canvas) {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const road = 110;
  c.rect(0, cy - road / 2, c.width, road, C.asphalt);
  c.rect(cx - road / 2, 0, road, c.height, C.asphalt);
  // The four dashed lines stop 8 short of the junction, leaving its middle unmarked.
  c.dashed(0, cy, cx - road / 2 - 8, cy, 3, 18, 14, C.white);
  c.dashed(cx + road / 2 + 8, cy, c.width, cy, 3, 18, 14, C.white);
  c.dashed(cx, 0, cx, cy - road / 2 - 8, 3, 18, 14, C.white);
  c.dashed(cx, cy + road / 2 + 8, cx, c.height, 3, 18, 14, C.white);
  return { cx, cy, road };
}

/**
 * Nothing is drawn here. The returned function makes a new canvas on each call, so pictures share
 * no pixels and can be drawn in any order.
 */
function scene(draw: (c: Canvas) => void, width = 610, height = 229, background: Rgb = C.grass) {
  return () => {
    const c = new Canvas(width, height, background);
    draw(c);
    return c.toPng();
  };
}

function trafficLight(lit: 'red' | 'yellow' | 'green' | 'flash' | 'arrow') {
  return scene(
    (c) => {
      // The pole begins at 250 while the housing ends at 266, so drawing the housing second hides
      // the pole's top.
      c.rect(c.width / 2 - 5, 250, 10, c.height - 250, C.grey);
      c.roundRect(c.width / 2 - 50, 30, 100, 236, 18, C.dark);
      const off = hex('#3a3f47');
      const colours: Record<string, Rgb> = { red: C.red, yellow: C.yellow, green: hex('#3ccf4e') };
      (['red', 'yellow', 'green'] as const).forEach((name, i) => {
        // Flash lights the yellow lamp, and arrow keeps red lit while the side section below shows
        // green.
        const on =
          lit === name || (lit === 'flash' && name === 'yellow') || (lit === 'arrow' && name === 'red');
        // Lamp centres fall at 78, 148 and 218.
        c.circle(c.width / 2, 78 + i * 70, 28, on ? colours[name] : off);
      });
      if (lit === 'flash') {
        // Eight rays, 45 degrees apart, around the yellow lamp's centre at y 148. They run from
        // radius 34 to 44, clear of the lamp's own 28.
        for (let k = 0; k < 8; k++) {
          const a = (k * Math.PI) / 4;
          c.line(
            c.width / 2 + Math.cos(a) * 34,
            148 + Math.sin(a) * 34,
            c.width / 2 + Math.cos(a) * 44,
            148 + Math.sin(a) * 44,
            3,
            C.yellow,
          );
        }
      }
      if (lit === 'arrow') {
        // The side section ends at y 266, level with the main housing.
        c.roundRect(c.width / 2 + 50, 196, 74, 70, 14, C.dark);
        c.circle(c.width / 2 + 87, 231, 28, hex('#3ccf4e'));
        // The shaft ends 96 right of the picture's middle and the head adds 6 × 2.4 = 14.4, which
        // stays inside the lamp's edge at 87 + 28 = 115.
        arrow(
          c,
          [
            [c.width / 2 + 70, 231],
            [c.width / 2 + 96, 231],
          ],
          C.dark,
          6,
        );
      }
    },
    360,
    420,
    C.sky,
  );
}

function controller(pose: 'chest' | 'side' | 'up') {
  return scene(
    (c) => {
      const x = c.width / 2;
      const uniform = hex('#2b3a55');
      c.rect(0, 330, c.width, 70, C.asphalt);
      c.circle(x, 86, 26, hex('#f1c9a5'));
      // Drawn after the head so that it covers the top of it.
      c.rect(x - 30, 52, 60, 16, uniform);
      c.roundRect(x - 34, 116, 68, 120, 12, uniform);
      c.rect(x - 26, 236, 20, 100, uniform);
      c.rect(x + 6, 236, 20, 100, uniform);
      if (pose === 'up') {
        c.line(x + 28, 126, x + 40, 20, 14, uniform);
        c.line(x - 28, 126, x - 60, 220, 14, uniform);
        // The baton ends above the picture, at y -6; the canvas clips the rest.
        c.line(x + 40, 20, x + 44, -6, 6, C.white);
      } else if (pose === 'chest') {
        // Both arms leave the shoulders at y 126 and reach 150 to either side.
        c.line(x - 28, 126, x - 150, 126, 14, uniform);
        c.line(x + 28, 126, x + 150, 126, 14, uniform);
      } else {
        // seen from the left side: one arm towards the viewer's left, one hidden
        c.line(x - 10, 126, x - 150, 126, 14, uniform);
      }
      // Chest and side share this baton, which carries on from the end of the left arm. The raised
      // pose has drawn its own.
      if (pose !== 'up') c.line(x - 150, 126, x - 176, 126, 6, C.white);
    },
    400,
    400,
    C.sky,
  );
}

// ---- signs ----

type Sign = (c: Canvas, x: number, y: number, r: number) => void;

function signPicture(draw: Sign, width: number, height: number) {
  return scene(
    (c) => {
      // The sign's size follows the shorter side: a 320 by 320 picture gives r 96 and a centre at
      // (160, 134.4).
      const r = Math.min(width, height) * 0.3;
      const x = width / 2;
      const y = height * 0.42;
      // The pole starts at the sign's centre and goes in first, so the sign hides its upper part.
      c.rect(x - 5, y, 10, height - y, C.grey);
      draw(c, x, y, r);
    },
    width,
    height,
    C.sky,
  );
}

/**
 * Wraps a symbol in a red-bordered disc. The symbol is drawn last and gets the full outer radius,
 * so it must itself keep within about 0.83 r to stay off the border. Without a symbol the disc
 * stays plain.
 */
const prohibit: (inner?: Sign, fill?: Rgb) => Sign =
  (inner, fill = C.white) =>
  (c, x, y, r) => {
    c.circle(x, y, r + 3, C.white);
    c.ring(x, y, r, r * 0.17, C.red, fill);
    inner?.(c, x, y, r);
  };

const warning: (inner: Sign) => Sign = (inner) => (c, x, y, r) => {
  const s = r * 1.25;
  // Corners for a triangle scaled by k about (x, y). The apex is s above that point and the base
  // 0.6 s below it.
  const tri = (k: number): [number, number][] => [
    [x, y - s * k],
    [x + s * 0.87 * k * 1.15, y + s * 0.6 * k],
    [x - s * 0.87 * k * 1.15, y + s * 0.6 * k],
  ];
  // Largest first: each smaller triangle leaves a band of the one before, giving a white rim and a
  // red border.
  c.polygon(tri(1.08), C.white);
  c.polygon(tri(1), C.red);
  c.polygon(tri(0.74), C.white);
  // The symbol gets a lowered centre and a reduced radius: r 96 becomes 43.2. Measures inside
  // warning symbols are therefore relative to this smaller r.
  inner(c, x, y + r * 0.1, r * 0.45);
};

/**
 * Unlike warning, this passes the symbol the disc's full radius.
 */
const blueDisc: (inner: Sign) => Sign = (inner) => (c, x, y, r) => {
  c.circle(x, y, r + 3, C.white);
  c.circle(x, y, r, C.blue);
  inner(c, x, y, r);
};

const blueSquare: (inner: Sign, ratio?: number) => Sign =
  (inner, ratio = 1) =>
  (c, x, y, r) => {
    // The ratio stretches only the width: r 96 gives a height of 182.4, and ratio 1.5 a width of
    // 273.6. The symbol still gets plain r.
    const h = r * 1.9;
    const w = h * ratio;
    c.roundRect(x - w / 2 - 3, y - h / 2 - 3, w + 6, h + 6, 8, C.white);
    c.roundRect(x - w / 2, y - h / 2, w, h, 6, C.blue);
    inner(c, x, y, r);
  };

/** The yellow diamond, also under the strike of its end. */
const mainRoad: Sign = (c, x, y, r) => {
  // The diamond's corners lie r × k from the centre. The three fills must go from large to small,
  // as each covers the middle of the last.
  const d = (k: number): [number, number][] => [
    [x, y - r * k],
    [x + r * k, y],
    [x, y + r * k],
    [x - r * k, y],
  ];
  c.polygon(d(1.15), C.black);
  c.polygon(d(1.1), C.white);
  c.polygon(d(0.78), C.yellow);
};

/**
 * Starting the text 0.36 r above the centre with a height of 0.72 r centres it vertically.
 */
const speed = (limit: string): Sign =>
  prohibit((c, x, y, r) => c.text(limit, x, y - r * 0.36, r * 0.72, C.black, 'center'));

/**
 * Here w and h are the picture's size, not the sign's; signPicture derives the radius from them.
 * Keys gain the sign- prefix in SCENES, so renaming one changes the published picture name.
 */
const SIGNS: Record<string, { draw: Sign; w: number; h: number }> = {
  yield: {
    w: 400,
    h: 300,
    draw: (c, x, y, r) => {
      // Point down, since y grows downwards. The white triangle drawn second leaves the red one
      // visible as a border.
      const s = r * 1.4;
      c.polygon(
        [
          [x - s * 1.05, y - s * 0.62],
          [x + s * 1.05, y - s * 0.62],
          [x, y + s * 1.05],
        ],
        C.red,
      );
      c.polygon(
        [
          [x - s * 0.68, y - s * 0.4],
          [x + s * 0.68, y - s * 0.4],
          [x, y + s * 0.64],
        ],
        C.white,
      );
    },
  },
  stop: {
    w: 320,
    h: 320,
    draw: (c, x, y, r) => {
      const oct = (k: number) =>
        Array.from({ length: 8 }, (_, i) => {
          // Starting at 22.5 degrees puts flat sides at the top, bottom, left and right instead of
          // corners.
          const a = Math.PI / 8 + (i * Math.PI) / 4;
          return [x + Math.cos(a) * r * k, y + Math.sin(a) * r * k] as [number, number];
        });
      c.polygon(oct(1.08), C.white);
      c.polygon(oct(1), C.red);
      c.text('STOP', x, y - r * 0.2, r * 0.42, C.white, 'center');
    },
  },
  'main-road': { w: 300, h: 360, draw: mainRoad },
  'main-road-end': {
    w: 300,
    h: 360,
    draw: (c, x, y, r) => {
      mainRoad(c, x, y, r);
      // Five parallel strokes rise to the right. Each is shifted by 9 on both axes, at right
      // angles to its own direction, which puts neighbours about 12.7 apart.
      for (let k = -2; k <= 2; k++)
        c.line(
          x - r * 0.6 + k * 9,
          y + r * 0.6 + k * 9,
          x + r * 0.6 + k * 9,
          y - r * 0.6 + k * 9,
          3,
          C.black,
        );
    },
  },
  'no-entry': {
    w: 320,
    h: 320,
    draw: (c, x, y, r) => {
      c.circle(x, y, r + 3, C.white);
      c.circle(x, y, r, C.red);
      // The bar is centred: 0.72 r to each side and 0.17 r up and down.
      c.rect(x - r * 0.72, y - r * 0.17, r * 1.44, r * 0.34, C.white);
    },
  },
  'no-traffic': { w: 320, h: 320, draw: prohibit() },
  'no-overtaking': {
    w: 340,
    h: 320,
    draw: prohibit((c, x, y, r) => {
      // With r 96 the cars are 86.4 long and about 45 wide. Their centres are 57.6 apart, which
      // leaves a gap of nearly 13.
      car(c, x - r * 0.3, y, 'up', C.red, r * 0.9);
      car(c, x + r * 0.3, y, 'up', C.black, r * 0.9);
    }),
  },
  'speed-40': { w: 320, h: 320, draw: speed('40') },
  'speed-60': { w: 320, h: 320, draw: speed('60') },
  'speed-90': { w: 360, h: 300, draw: speed('90') },
  'no-stopping': {
    w: 320,
    h: 320,
    draw: prohibit((c, x, y, r) => {
      // The ends lie 0.58 × √2, about 0.82 r, from the centre, so the strokes meet the border's
      // inner edge at 0.83 r. The stroke width equals the border's.
      c.line(x - r * 0.58, y - r * 0.58, x + r * 0.58, y + r * 0.58, r * 0.17, C.red);
      c.line(x - r * 0.58, y + r * 0.58, x + r * 0.58, y - r * 0.58, r * 0.17, C.red);
    }, C.blue),
  },
  'no-parking': {
    w: 320,
    h: 320,
    draw: prohibit(
      (c, x, y, r) => c.line(x - r * 0.58, y - r * 0.58, x + r * 0.58, y + r * 0.58, r * 0.17, C.red),
      C.blue,
    ),
  },
  'no-trucks': {
    w: 320,
    h: 320,
    draw: prohibit((c, x, y, r) => {
      // A side view made of a load box, a lower cab to its right and two wheels overlapping the
      // lower edges.
      c.rect(x - r * 0.55, y - r * 0.3, r * 0.7, r * 0.45, C.black);
      c.rect(x + r * 0.18, y - r * 0.15, r * 0.35, r * 0.3, C.black);
      c.circle(x - r * 0.35, y + r * 0.25, r * 0.11, C.black);
      c.circle(x + r * 0.35, y + r * 0.25, r * 0.11, C.black);
    }),
  },
  'crosswalk-warning': {
    w: 400,
    h: 320,
    draw: warning((c, x, y, r) => {
      // At the inner radius of 43.2 the scale is 2.4, so the feet end near 0.78 r, above the
      // stripes that begin at 0.95 r.
      pedestrian(c, x, y, C.black, r / 18);
      for (let i = -1; i <= 1; i++)
        c.rect(x - r * 1.1 + (i + 1) * r * 0.8, y + r * 0.95, r * 0.5, r * 0.2, C.black);
    }),
  },
  children: {
    w: 400,
    h: 320,
    draw: warning((c, x, y, r) => {
      // The second figure is smaller and set 0.2 r lower, which brings the feet of both to nearly
      // the same level.
      pedestrian(c, x - r * 0.45, y, C.black, r / 20);
      pedestrian(c, x + r * 0.45, y + r * 0.2, C.black, r / 26);
    }),
  },
  slippery: {
    w: 400,
    h: 320,
    draw: warning((c, x, y, r) => {
      car(c, x, y - r * 0.35, 'up', C.black, r * 0.9);
      // The two tracks start below the car and draw closer together, from 0.5 r to 0.1 r either
      // side of the middle.
      c.line(x - r * 0.5, y + r * 0.3, x - r * 0.1, y + r * 0.9, r * 0.12, C.black);
      c.line(x + r * 0.5, y + r * 0.3, x + r * 0.1, y + r * 0.9, r * 0.12, C.black);
    }),
  },
  roadworks: {
    w: 400,
    h: 320,
    draw: warning((c, x, y, r) => {
      pedestrian(c, x - r * 0.2, y, C.black, r / 18);
      c.line(x + r * 0.1, y - r * 0.2, x + r * 0.7, y + r * 0.8, r * 0.1, C.black);
      // The heap comes after the tool, so it covers the tool's lower end.
      c.polygon(
        [
          [x + r * 0.5, y + r * 0.8],
          [x + r * 1.0, y + r * 0.8],
          [x + r * 0.75, y + r * 0.4],
        ],
        C.black,
      );
    }),
  },
  'railway-barrier': {
    w: 400,
    h: 320,
    draw: warning((c, x, y, r) => {
      c.rect(x - r * 0.9, y - r * 0.2, r * 1.8, r * 0.16, C.black);
      c.rect(x - r * 0.9, y + r * 0.3, r * 1.8, r * 0.16, C.black);
      // Four posts, 0.55 r apart, cross both rails; the first starts at -0.85 r and the last at
      // 0.8 r.
      for (let i = 0; i < 4; i++)
        c.rect(x - r * 0.85 + i * r * 0.55, y - r * 0.4, r * 0.12, r * 1.1, C.black);
    }),
  },
  'traffic-light': {
    w: 400,
    h: 320,
    draw: warning((c, x, y, r) => {
      // Three lamps 0.55 r apart on a housing of 1.8 r, which leaves 0.15 r above the first and
      // below the last.
      c.roundRect(x - r * 0.3, y - r * 0.9, r * 0.6, r * 1.8, 4, C.black);
      c.circle(x, y - r * 0.55, r * 0.2, C.red);
      c.circle(x, y, r * 0.2, C.yellow);
      c.circle(x, y + r * 0.55, r * 0.2, C.green);
    }),
  },
  straight: {
    w: 320,
    h: 320,
    draw: blueDisc((c, x, y, r) =>
      arrow(
        c,
        [
          [x, y + r * 0.6],
          [x, y - r * 0.3],
        ],
        C.white,
        r * 0.16,
      ),
    ),
  },
  roundabout: {
    w: 320,
    h: 320,
    draw: blueDisc((c, x, y, r) => {
      // ring fills its middle, so the inner colour has to match the blue disc.
      c.ring(x, y, r * 0.55, r * 0.13, C.white, C.blue);
      for (let k = 0; k < 3; k++) {
        // Three arrowheads, 120 degrees apart, the first at the top.
        const a = (k * 2 * Math.PI) / 3 - Math.PI / 2;
        // A radius of 0.49 r is close to the middle of the ring's band, which runs from 0.42 r to
        // 0.55 r.
        const px = x + Math.cos(a) * r * 0.49;
        const py = y + Math.sin(a) * r * 0.49;
        // The tangent in the direction of growing angle, which is clockwise on screen. At the top
        // it is (1, 0), so that head points right; the base corners use its perpendicular.
        const tx = -Math.sin(a);
        const ty = Math.cos(a);
        c.polygon(
          [
            [px + tx * r * 0.28, py + ty * r * 0.28],
            [px - ty * r * 0.2, py + tx * r * 0.2],
            [px + ty * r * 0.2, py - tx * r * 0.2],
          ],
          C.white,
        );
      }
    }),
  },
  residential: {
    w: 480,
    h: 320,
    draw: blueSquare((c, x, y, r) => {
      // The house and figure need the wider panel: the roof begins 1.0 r left of the centre, while
      // a square panel would end at 0.95 r.
      c.rect(x - r * 0.9, y - r * 0.2, r * 0.8, r * 0.7, C.white);
      c.polygon(
        [
          [x - r * 1.0, y - r * 0.2],
          [x - r * 0.5, y - r * 0.7],
          [x, y - r * 0.2],
        ],
        C.white,
      );
      pedestrian(c, x + r * 0.45, y + r * 0.1, C.white, r / 22);
      c.circle(x + r * 0.95, y + r * 0.45, r * 0.12, C.white);
    }, 1.5),
  },
  crosswalk: {
    w: 300,
    h: 340,
    draw: blueSquare((c, x, y, r) => {
      // The black figure and stripes rely on this white triangle as their background, so it comes
      // first.
      c.polygon(
        [
          [x, y - r * 0.8],
          [x + r * 0.85, y + r * 0.7],
          [x - r * 0.85, y + r * 0.7],
        ],
        C.white,
      );
      pedestrian(c, x, y + r * 0.15, C.black, r / 26);
      // Three stripes at 0.42 r steps, ending just above the triangle's base at 0.7 r.
      for (let i = 0; i < 3; i++)
        c.rect(x - r * 0.55 + i * r * 0.42, y + r * 0.55, r * 0.22, r * 0.1, C.black);
    }),
  },
  parking: {
    w: 300,
    h: 340,
    draw: blueSquare((c, x, y, r) => c.text('P', x, y - r * 0.55, r * 1.1, C.white, 'center')),
  },
  motorway: {
    w: 480,
    h: 300,
    draw: (c, x, y, r) => {
      // Same panel construction as blueSquare, repeated here because that helper has its blue
      // fixed.
      const h = r * 1.9;
      const w = h * 1.4;
      c.roundRect(x - w / 2 - 3, y - h / 2 - 3, w + 6, h + 6, 8, C.white);
      c.roundRect(x - w / 2, y - h / 2, w, h, 6, C.green);
      c.polygon(
        [
          [x - r * 0.15, y - r * 0.75],
          [x + r * 0.15, y - r * 0.75],
          [x + r * 0.7, y + r * 0.75],
          [x - r * 0.7, y + r * 0.75],
        ],
        C.white,
      );
      // Uses the panel's green, so it reads as a gap splitting the white carriageway. The crossbar
      // is drawn afterwards and covers both.
      c.line(x, y - r * 0.6, x, y + r * 0.7, r * 0.06, C.green);
      c.rect(x - r * 1.1, y - r * 0.2, r * 2.2, r * 0.16, C.white);
    },
  },
  settlement: {
    w: 560,
    h: 320,
    draw: (c, x, y, r) => {
      const w = r * 3.2;
      const h = r * 1.3;
      // A black rectangle 4 larger on every side, left showing as the outline once the white one
      // is on top.
      c.rect(x - w / 2 - 4, y - h / 2 - 4, w + 8, h + 8, C.black);
      c.rect(x - w / 2, y - h / 2, w, h, C.white);
      c.rect(x - w * 0.38, y - h * 0.18, w * 0.76, h * 0.2, C.black);
      c.rect(x - w * 0.28, y + h * 0.16, w * 0.56, h * 0.12, C.grey);
    },
  },
};

// ---- scenes ----

const SCENES: Record<string, () => Buffer> = {
  'scene-crossroad-equal': scene((c) => {
    const { cx, cy, road } = crossroad(c);
    // The car sits in the right-hand lane below the junction. Its centre is at y 205.5, so at
    // length 46 it ends at 228.5, just inside the default height of 229.
    car(c, cx + road / 4, cy + road / 2 + 36, 'up', C.red);
    car(c, cx + road / 2 + 40, cy - road / 4, 'left', C.blue);
    arrow(
      c,
      [
        [cx + road / 4, cy + road / 2 + 8],
        [cx + road / 4, cy - road / 2 + 6],
      ],
      C.yellow,
    );
  }),
  'scene-crossroad-left-turn': scene((c) => {
    const { cx, cy, road } = crossroad(c);
    car(c, cx + road / 4, cy + road / 2 + 36, 'up', C.red);
    car(c, cx - road / 4, cy - road / 2 - 36, 'down', C.blue);
    // Bends to the left through the junction, ending in the upper lane of the left arm; the head
    // goes 12 beyond the last point.
    arrow(
      c,
      [
        [cx + road / 4, cy + road / 2 + 8],
        [cx + road / 4, cy + 8],
        [cx + 6, cy - road / 4],
        [cx - road / 2 - 4, cy - road / 4],
      ],
      C.yellow,
    );
  }),
  'scene-roundabout': scene(
    (c) => {
      const x = c.width / 2;
      const y = c.height / 2;
      c.rect(x - 55, 0, 110, c.height, C.asphalt);
      c.rect(0, y - 55, c.width, 110, C.asphalt);
      // The disc goes over the crossing roads and the island over the disc. The ring is filled
      // with grass so that only its 4-wide edge shows white.
      c.circle(x, y, 150, C.asphalt);
      c.circle(x, y, 70, C.grass);
      c.ring(x, y, 72, 4, C.white, C.grass);
      car(c, x + 27, y + 190, 'up', C.red);
      // At 110 from the centre the car is midway between the island's edge at 72 and the outer
      // 150. Facing up on the right side means driving anticlockwise.
      car(c, x + 110, y - 10, 'up', C.blue);
    },
    500,
    500,
  ),
  'scene-crosswalk': scene((c) => {
    horizontalRoad(c, 50, 130, 'dashed');
    // Stripes start at y 56 and repeat every 18, so the last ends at 174, inside the road's 50 to
    // 180. The middle one hides the centre line here.
    for (let i = 0; i < 7; i++) c.rect(300 + i * 0, 56 + i * 18, 60, 10, C.white);
    pedestrian(c, 330, 100, C.yellow, 1.3);
    car(c, 180, 148, 'right', C.red);
    car(c, 480, 82, 'left', C.blue);
  }),
  'scene-railway': scene((c) => {
    c.rect(260, 0, 110, c.height, C.asphalt);
    for (let y = 10; y < c.height; y += 18) c.rect(0, y, c.width, 0, C.brown);
    // The track bed covers the road, then come the sleepers, then the rails; another order would
    // bury the rails.
    c.rect(0, 100, c.width, 40, hex('#b59f84'));
    for (let x = 6; x < c.width; x += 16) c.rect(x, 96, 8, 48, C.brown);
    c.rect(0, 106, c.width, 5, C.grey);
    c.rect(0, 129, c.width, 5, C.grey);
    c.rect(250, 160, 6, 60, C.grey);
    // Red and white blocks alternate from x 256 to 377, spanning the road at 260 to 370.
    for (let i = 0; i < 6; i++) c.rect(256 + i * 22, 166, 11, 8, i % 2 ? C.white : C.red);
    car(c, 340, 200, 'up', C.red);
  }),
  'scene-motorway': scene((c) => {
    c.rect(0, 8, c.width, 213, C.asphalt);
    c.rect(0, 108, c.width, 13, C.grass);
    for (const lane of [1, 2]) {
      // Each carriageway is 100 wide, so 33.3 gives three lanes: the lines fall at 41.3 and 74.6
      // above the strip, 154.3 and 187.6 below it.
      c.dashed(0, 8 + lane * 33.3, c.width, 8 + lane * 33.3, 2, 24, 18, C.white);
      c.dashed(0, 121 + lane * 33.3, c.width, 121 + lane * 33.3, 2, 24, 18, C.white);
    }
    c.line(0, 12, c.width, 12, 2, C.white);
    c.line(0, 217, c.width, 217, 2, C.white);
    // Traffic below the grass strip heads right, traffic above it left.
    truck(c, 140, 200, 'right', C.orange);
    car(c, 320, 170, 'right', C.red);
    car(c, 470, 138, 'right', C.blue);
    car(c, 260, 58, 'left', hex('#e8e8e8'));
  }),
  'scene-overtaking': scene((c) => {
    horizontalRoad(c, 40, 150, 'solid');
    // The road spans 40 to 190, so 152 and 78 are close to the two lane centres. The red car is
    // behind the truck and the pale one comes towards them.
    truck(c, 330, 152, 'right', C.blue);
    car(c, 190, 152, 'right', C.red);
    car(c, 520, 78, 'left', hex('#e8e8e8'));
  }),
  'scene-lane-change': scene((c) => {
    horizontalRoad(c, 40, 150, 'dashed');
    // Both cars head right, so here the dashed line separates lanes of one direction.
    car(c, 260, 78, 'right', C.red);
    car(c, 300, 152, 'right', C.blue);
    arrow(
      c,
      [
        [290, 78],
        [350, 78],
        [400, 114],
      ],
      C.yellow,
      4,
    );
  }),
  'scene-tow': scene((c) => {
    horizontalRoad(c, 40, 150, 'dashed');
    car(c, 380, 152, 'right', C.blue);
    car(c, 250, 152, 'right', C.red);
    // The rope bridges the gap between the red car's front at 273 and the blue car's rear at 357,
    // with three red marks on it.
    c.line(275, 152, 355, 152, 3, C.white);
    for (let x = 300; x < 340; x += 14) c.rect(x, 149, 7, 6, C.red);
  }),
  'scene-bus-stop': scene((c) => {
    horizontalRoad(c, 40, 150, 'dashed');
    // Ten separate slanted strokes along the road's lower edge, 20 apart. The bus ends at y 176,
    // where they begin.
    for (let i = 0; i < 10; i++) c.line(300 + i * 20, 186, 310 + i * 20, 176, 3, C.yellow);
    c.roundRect(320, 136, 150, 40, 6, C.yellow);
    // Five windows at steps of 26 run from 334 to 454, within the bus's 320 to 470.
    for (let i = 0; i < 5; i++) c.rect(334 + i * 26, 142, 16, 28, hex('#26313f'));
    pedestrian(c, 300, 150, C.white, 1.1);
    car(c, 180, 152, 'right', C.red);
  }),
  'scene-parking': scene((c) => {
    horizontalRoad(c, 20, 150, 'dashed');
    // Continues the lower kerb strip, which ends at 176 in the same colour, down to the picture's
    // edge.
    c.rect(0, 176, c.width, 53, C.kerb);
    // The colour list has one entry per car. Raising the count without extending it would pass
    // undefined as a colour and throw while drawing.
    for (let i = 0; i < 5; i++)
      car(c, 60 + i * 110, 150, i % 2 ? 'right' : 'left', [C.blue, C.grey, C.orange, C.green, C.white][i]);
    car(c, 300, 88, 'right', C.red);
  }),
  'scene-residential': scene((c) => {
    c.rect(0, 0, c.width, c.height, hex('#b9c7a6'));
    c.rect(0, 150, c.width, 50, C.asphalt);
    for (let i = 0; i < 3; i++) c.rect(30 + i * 200, 20, 150, 100, hex('#c98e6b'));
    // Windows reuse the houses' step of 200. Offsets of 14 to 136 keep four of them inside each
    // 150-wide wall.
    for (let i = 0; i < 3; i++)
      for (let w = 0; w < 4; w++) c.rect(44 + i * 200 + w * 34, 40, 20, 24, hex('#9fc3e7'));
    pedestrian(c, 250, 175, C.yellow, 1.1);
    c.circle(290, 190, 6, C.red);
    car(c, 420, 175, 'left', C.red);
  }),
  'scene-night': scene(
    (c) => {
      c.rect(0, 0, c.width, c.height, hex('#0d1320'));
      c.polygon(
        [
          [0, 229],
          [200, 100],
          [410, 100],
          [610, 229],
        ],
        hex('#2b2f36'),
      );
      c.dashed(305, 100, 305, 229, 3, 14, 12, hex('#bbbbbb'));
      c.circle(360, 120, 7, hex('#fff6c8'));
      c.circle(392, 120, 7, hex('#fff6c8'));
      // The beam is painted after the road and its dashes, so it hides the dashes where they
      // overlap.
      c.polygon(
        [
          [355, 124],
          [230, 229],
          [330, 229],
        ],
        hex('#4a4636'),
      );
      // The multipliers scatter the dots without randomness, so the picture is the same on each
      // run: i = 7 lands at (69, 79). The remainder by 90 keeps the centres above the road's far
      // end at y 100.
      for (let i = 0; i < 40; i++) c.circle((i * 97) % 610, (i * 37) % 90, 1, C.white);
    },
    640,
    229,
  ),
  'scene-winter': scene(
    (c) => {
      c.rect(0, 0, c.width, 120, hex('#cfdce8'));
      c.polygon(
        [
          [0, c.height],
          [250, 120],
          [350, 120],
          [c.width, c.height],
        ],
        hex('#9aa3ad'),
      );
      // This strip comes after the road and covers its far edge at y 120.
      c.rect(0, 110, c.width, 12, C.snow);
      // A fixed scatter again, now over the whole picture: i = 12 gives (36, 8). The car follows,
      // so no dot lies on it.
      for (let i = 0; i < 60; i++) c.circle((i * 53) % c.width, (i * 29) % c.height, 2, C.white);
      car(c, 300, 250, 'up', C.red, 70);
    },
    600,
    340,
    C.snow,
  ),
  'scene-mountain': scene((c) => {
    c.rect(0, 0, c.width, c.height, C.sky);
    c.polygon(
      [
        [0, 229],
        [0, 120],
        [220, 30],
        [610, 180],
        [610, 229],
      ],
      hex('#9b8b73'),
    );
    c.line(0, 200, 610, 90, 46, C.asphalt);
    c.dashed(0, 200, 610, 90, 2, 18, 14, C.white);
    // car and truck cannot be rotated, so the vehicles stay level on the slope.
    car(c, 200, 176, 'right', C.red);
    truck(c, 440, 118, 'left', C.blue);
  }),
  'scene-emergency-sign': scene((c) => {
    horizontalRoad(c, 40, 150, 'dashed');
    car(c, 420, 152, 'right', C.blue);
    c.circle(446, 140, 3, C.orange);
    c.circle(446, 164, 3, C.orange);
    c.polygon(
      [
        [190, 134],
        [206, 164],
        [174, 164],
      ],
      C.red,
    );
    // Filled with the road's colour to make the red triangle look hollow; it must match the
    // asphalt underneath.
    c.polygon(
      [
        [190, 143],
        [199, 159],
        [181, 159],
      ],
      C.asphalt,
    );
    // Spans the distance from beside the triangle to the car's rear edge at 397, drawn just below
    // the car.
    c.dashed(212, 176, 396, 176, 2, 8, 8, C.white);
  }),
  'scene-cargo': scene((c) => {
    horizontalRoad(c, 40, 150, 'dashed');
    truck(c, 300, 152, 'right', C.blue);
    // The load runs from 200 to 380 while the truck covers 252 to 348, so it sticks out at both
    // ends.
    c.rect(200, 144, 180, 14, C.brown);
    for (let x = 200; x < 232; x += 16) c.rect(x, 144, 8, 14, C.white);
    // Drawn last, it covers the white stripe at 200 and leaves the one at 216 visible.
    c.rect(200, 144, 16, 14, C.red);
  }),
  'scene-tyre': scene(
    (c) => {
      c.roundRect(70, 20, 360, 260, 40, hex('#2a2a2a'));
      // Each pass draws two strokes meeting at y 150, giving nine chevrons 36 apart that stay
      // within the body's right edge at 430.
      for (let i = 0; i < 9; i++) {
        c.line(100 + i * 36, 40, 130 + i * 36, 150, 10, hex('#555555'));
        c.line(130 + i * 36, 150, 100 + i * 36, 260, 10, hex('#555555'));
      }
      c.rect(240, 20, 12, 260, hex('#555555'));
      c.rect(380, 120, 90, 8, C.yellow);
      c.rect(380, 120, 8, 60, C.yellow);
    },
    500,
    300,
    hex('#e9ecef'),
  ),
  'scene-first-aid': scene(
    (c) => {
      c.roundRect(100, 80, 200, 200, 20, C.white);
      // The two bars cross at (200, 180), the centre of the white box.
      c.rect(175, 110, 50, 140, C.red);
      c.rect(130, 155, 140, 50, C.red);
      c.roundRect(150, 40, 100, 50, 12, hex('#c92a2a'));
      // Uses the scene's background colour to open up the handle; change the two together.
      c.roundRect(170, 56, 60, 34, 8, hex('#d7eaf8'));
    },
    400,
    360,
    hex('#d7eaf8'),
  ),
  'scene-traffic-light-red': trafficLight('red'),
  'scene-traffic-light-yellow': trafficLight('yellow'),
  'scene-traffic-light-green': trafficLight('green'),
  'scene-traffic-light-flash-yellow': trafficLight('flash'),
  'scene-traffic-light-green-arrow': trafficLight('arrow'),
  'scene-controller-chest': controller('chest'),
  'scene-controller-side': controller('side'),
  'scene-controller-up': controller('up'),
};

// Runs as the module loads and only registers functions. It must come before PICTURE_NAMES, which
// copies the keys once and would otherwise lack the signs.
for (const [name, sign] of Object.entries(SIGNS)) {
  SCENES[`sign-${name}`] = signPicture(sign.draw, sign.w, sign.h);
}

/**
 * Scene names come first, then the signs, in the order of their tables.
 */
export const PICTURE_NAMES = Object.keys(SCENES);

/** Draws every picture of the question bank once; PNG files by name. */
export function drawTicketPictures(): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // Drawing is synchronous and nothing is cached, so a second call repeats the work; callers
  // should keep the map.
  for (const [name, draw] of Object.entries(SCENES)) out.set(name, draw());
  return out;
}
