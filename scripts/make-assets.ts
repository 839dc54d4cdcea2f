// Draws the app's pictures under src/assets/ from simple vector shapes, small enough to commit.
// Run with `npx tsx scripts/make-assets.ts` whenever the list below changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/pictures.ts';

type Rgb = [number, number, number];

// ---- JPEG (baseline, one average colour per 8x8 block) ---------------------------------------------

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      this.count++;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0x00); // byte stuffing
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count); // pad with ones
    return Buffer.from(this.bytes);
  }
}

// The usual luminance DC table (categories 0 to 11) and an AC table that holds only end-of-block.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];

function canonicalCodes(bits: number[], values: number[]): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) codes.set(values[k++], { code: code++, length });
    code <<= 1;
  }
  return codes;
}

function segment(marker: number, data: number[]): Buffer {
  const length = data.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...data]);
}

/** `pixel(x, y)` gives the colour of each pixel; each 8x8 block is stored as its average colour. */
export function encodeBlockJpeg(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const dc = canonicalCodes(DC_BITS, DC_VALUES);
  const eob = canonicalCodes(AC_BITS, AC_VALUES).get(0)!;
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      const sum = [0, 0, 0];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const [r, g, b] = pixel(Math.min(bx * 8 + x, width - 1), Math.min(by * 8 + y, height - 1));
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
          sum[2] += 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        // With a DC quantiser of 8 the stored coefficient is the block's average less 128.
        const value = Math.max(-128, Math.min(127, Math.round(sum[c] / 64 - 128)));
        const diff = value - previous[c];
        previous[c] = value;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const { code, length } = dc.get(category)!;
        out.write(code, length);
        if (category > 0) out.write(diff < 0 ? diff + (1 << category) - 1 : diff, category);
        out.write(eob.code, eob.length);
      }
    }
  }
  const quant = [0x00, 8, ...new Array<number>(63).fill(1)];
  const frame = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ];
  const tables = [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, quant),
    segment(0xc0, frame),
    segment(0xc4, tables),
    segment(0xda, scan),
    out.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- Drawing ----------------------------------------------------------------------------------------

// Pictures are drawn in "units": the shorter side of a picture is 100 units, measured from its top-left
// corner, so a square picture spans 0 to 100 both ways whatever its size in pixels. A shape is a signed
// distance: negative inside, positive outside, about the distance to its edge in units.
type Sdf = (x: number, y: number) => number;
/** A shape filled with a colour (alpha 0 to 1), drawn over the layers before it. */
type Layer = [Sdf, Rgb, number?];
/** Draws a picture that is `w` x `h` units. */
type Draw = (w: number, h: number) => Layer[];

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) =>
    (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);

/** A rectangle from (x0, y0) to (x1, y1) with corners rounded by `r`. */
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A pen stroke `width` wide with round ends through the points [x, y]. */
const line =
  (points: number[][], width: number): Sdf =>
  (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      d = Math.min(d, distanceToSegment(x, y, ax, ay, bx, by));
    }
    return d - width / 2;
  };

/** A filled polygon through the points [x, y]. */
const poly =
  (points: number[][]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, distanceToSegment(x, y, ax, ay, bx, by));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };

/** A stroke along the circle about (cx, cy) from angle a0 to a1 (degrees, clockwise from 3 o'clock). */
const arc =
  (cx: number, cy: number, r: number, a0: number, a1: number, width: number): Sdf =>
  (x, y) => {
    const a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    const within = (((a - a0) % 360) + 360) % 360 <= (((a1 - a0) % 360) + 360) % 360;
    const end = (t: number) => [
      cx + r * Math.cos((t * Math.PI) / 180),
      cy + r * Math.sin((t * Math.PI) / 180),
    ];
    const [sx, sy] = end(a0);
    const [ex, ey] = end(a1);
    const d = within
      ? Math.abs(Math.hypot(x - cx, y - cy) - r)
      : Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey));
    return d - width / 2;
  };

/** Points on a circle: `n` of them from angle `start` (degrees), alternating between radii `r`. */
function around(cx: number, cy: number, n: number, start: number, ...r: number[]): number[][] {
  return Array.from({ length: n }, (_, i) => {
    const a = ((start + (360 * i) / n) * Math.PI) / 180;
    const k = r[i % r.length];
    return [cx + k * Math.cos(a), cy + k * Math.sin(a)];
  });
}

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const meet =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
/** `shape` less the `holes`. */
const cut =
  (shape: Sdf, ...holes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), ...holes.map((s) => -s(x, y)));
/** `shape` made `d` units fatter (thinner when negative). */
const grow =
  (shape: Sdf, d: number): Sdf =>
  (x, y) =>
    shape(x, y) - d;
/** A band `width` wide along the edge of `shape`. */
const shell =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;
/** `shape` turned clockwise by `degrees` about (cx, cy). */
const turn =
  (shape: Sdf, degrees: number, cx = 50, cy = 50): Sdf =>
  (x, y) => {
    const a = (-degrees * Math.PI) / 180;
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a));
  };
/** A shape filled with `fill` inside an edge `edge` units wide of colour `line`. */
const edged = (shape: Sdf, fill: Rgb, stroke: Rgb, edge: number): Layer[] => [
  [shape, stroke],
  [grow(shape, -edge), fill],
];

const SAMPLES = 4; // per pixel, each way

/** Renders the layers with SAMPLES x SAMPLES samples a pixel, so that edges are smooth. */
function render(width: number, height: number, draw: Draw): Uint8Array {
  const unit = Math.min(width, height) / 100;
  const layers = draw(width / unit, height / unit);
  const px = new Uint8Array(width * height * 4);
  const cover = new Float64Array(layers.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      cover.fill(0);
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const ux = (x + (sx + 0.5) / SAMPLES) / unit;
          const uy = (y + (sy + 0.5) / SAMPLES) / unit;
          for (let k = 0; k < layers.length; k++) if (layers[k][0](ux, uy) <= 0) cover[k]++;
        }
      }
      // Paint the layers in order, with premultiplied colour.
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = 0; k < layers.length; k++) {
        const alpha = (cover[k] / (SAMPLES * SAMPLES)) * (layers[k][2] ?? 1);
        if (alpha === 0) continue;
        const [cr, cg, cb] = layers[k][1];
        r = cr * alpha + r * (1 - alpha);
        g = cg * alpha + g * (1 - alpha);
        b = cb * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      if (a === 0) continue;
      const i = (y * width + x) * 4;
      px[i] = Math.round(r / a);
      px[i + 1] = Math.round(g / a);
      px[i + 2] = Math.round(b / a);
      px[i + 3] = Math.round(a * 255);
    }
  }
  return px;
}

function colourOf(path: string): Rgb {
  let hash = 2166136261;
  for (const ch of path) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = (hash % 360) / 360;
  const s = 0.65;
  const l = 0.55;
  const q = l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((v) => Math.round(v * 255)) as Rgb;
}

type Shape =
  'disc' | 'ring' | 'card' | 'chevronLeft' | 'chevronRight' | 'cross' | 'plus' | 'check' | 'triangle';

/** The plain shapes of the pictures that have no drawing of their own, in one colour. */
function plain(shape: Shape, colour: Rgb): Draw {
  return (w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2;
    const stroke = Math.min(w, h) * 0.12;
    const strokes = (lines: number[][]) =>
      union(
        ...lines.map(([ax, ay, bx, by]) =>
          line(
            [
              [ax * w, ay * h],
              [bx * w, by * h],
            ],
            stroke,
          ),
        ),
      );
    const shapes: Record<Shape, () => Sdf> = {
      disc: () => circle(cx, cy, r),
      ring: () => shell(circle(cx, cy, r - stroke / 2), stroke),
      card: () => box(0, 0, w, h, Math.min(w, h) * 0.12),
      chevronLeft: () =>
        line(
          [
            [0.8 * w, 0.1 * h],
            [0.25 * w, 0.5 * h],
            [0.8 * w, 0.9 * h],
          ],
          stroke,
        ),
      chevronRight: () =>
        line(
          [
            [0.2 * w, 0.1 * h],
            [0.75 * w, 0.5 * h],
            [0.2 * w, 0.9 * h],
          ],
          stroke,
        ),
      cross: () =>
        strokes([
          [0.2, 0.2, 0.8, 0.8],
          [0.8, 0.2, 0.2, 0.8],
        ]),
      plus: () =>
        strokes([
          [0.5, 0.15, 0.5, 0.85],
          [0.15, 0.5, 0.85, 0.5],
        ]),
      check: () =>
        line(
          [
            [0.15 * w, 0.5 * h],
            [0.42 * w, 0.78 * h],
            [0.88 * w, 0.22 * h],
          ],
          stroke,
        ),
      // Pointing down: the open/close arrows of menus.
      triangle: () =>
        poly([
          [0.1 * w, 0.25 * h],
          [0.9 * w, 0.25 * h],
          [0.5 * w, 0.75 * h],
        ]),
    };
    return [[shapes[shape](), colour]];
  };
}

function drawPng(p: Picture): Buffer {
  return encodePng(p.width, p.height, render(p.width, p.height, p.draw));
}

function drawJpeg(p: Picture): Buffer {
  const top = p.colour ?? colourOf(p.path);
  const bottom: Rgb = [250, 217, 101]; // the app's yellow
  return encodeBlockJpeg(p.width, p.height, (_x, y) => {
    const t = y / Math.max(1, p.height - 1);
    return top.map((c, i) => Math.round(c + (bottom[i] - c) * t)) as Rgb;
  });
}

// ---- The drawings -----------------------------------------------------------------------------------

const BACK_BLACK: Rgb = [51, 51, 51];
const WHITE: Rgb = [255, 255, 255];
const DARK: Rgb = [51, 51, 51];
const MID_GREY: Rgb = [102, 102, 102];
const LIGHT_GREY: Rgb = [170, 170, 170];
const YELLOW: Rgb = [250, 217, 101];
const YELLOW_EDGE: Rgb = [222, 165, 28];

/** Fill and edge colours of the grade emblems, lit and dim. */
const GOLD = { fill: [255, 204, 64] as Rgb, edge: [222, 146, 0] as Rgb, ray: [250, 166, 26] as Rgb };
const PALE = { fill: [222, 222, 222] as Rgb, edge: [170, 170, 170] as Rgb, ray: [196, 196, 196] as Rgb };
type Tone = typeof GOLD;

const star = (cx: number, cy: number, r: number) => poly(around(cx, cy, 10, -90, r, r * 0.42));

const EMBLEMS: Record<string, (t: Tone) => Layer[]> = {
  star: (t) => edged(grow(star(50, 54, 44), 3), t.fill, t.edge, 8),
  moon: (t) => edged(turn(cut(circle(50, 50, 45), circle(70, 38, 36)), 10), t.fill, t.edge, 8),
  sun: (t) => {
    const inner = around(50, 50, 8, 22.5, 36);
    const outer = around(50, 50, 8, 22.5, 46);
    const rays = union(...inner.map((p, i) => line([p, outer[i]], 10)));
    return [[rays, t.ray], ...edged(circle(50, 50, 27), t.fill, t.edge, 7)];
  },
  crown: (t) => {
    const body = union(
      grow(
        poly([
          [14, 36],
          [32, 58],
          [50, 26],
          [68, 58],
          [86, 36],
          [80, 76],
          [20, 76],
        ]),
        2,
      ),
      circle(12, 30, 8),
      circle(50, 20, 8),
      circle(88, 30, 8),
      box(18, 70, 82, 88, 4),
    );
    return [
      ...edged(body, t.fill, t.edge, 7),
      [
        line(
          [
            [24, 71],
            [76, 71],
          ],
          5,
        ),
        t.edge,
      ],
    ];
  },
};

/** Tab icons: grey when not chosen, yellow with a darker edge when chosen. */
const TAB_OFF = { fill: [226, 226, 226] as Rgb, edge: [153, 153, 153] as Rgb };
const TAB_ON = { fill: YELLOW, edge: YELLOW_EDGE };
type TabTone = typeof TAB_OFF;

const TABS: Record<string, (t: TabTone) => Layer[]> = {
  // A blackboard on an easel, with chalk writing.
  classroom: (t) => [
    [
      line(
        [
          [30, 66],
          [18, 92],
        ],
        8,
      ),
      t.edge,
    ],
    [
      line(
        [
          [70, 66],
          [82, 92],
        ],
        8,
      ),
      t.edge,
    ],
    ...edged(box(6, 12, 94, 72, 7), t.fill, t.edge, 7),
    [
      line(
        [
          [22, 32],
          [58, 32],
        ],
        7,
      ),
      t.edge,
    ],
    [
      line(
        [
          [22, 50],
          [44, 50],
        ],
        7,
      ),
      t.edge,
    ],
    [
      line(
        [
          [62, 56],
          [76, 56],
        ],
        5,
      ),
      t.edge,
    ],
  ],
  // A speech bubble with three dots.
  message: (t) => [
    ...edged(
      union(
        box(6, 12, 94, 72, 20),
        grow(
          poly([
            [22, 64],
            [16, 90],
            [46, 68],
          ]),
          3,
        ),
      ),
      t.fill,
      t.edge,
      7,
    ),
    ...[30, 50, 70].map((x): Layer => [circle(x, 42, 6), t.edge]),
  ],
  // An address book with rings on its spine and a person on its cover.
  address: (t) => [
    ...edged(box(20, 6, 88, 94, 9), t.fill, t.edge, 7),
    ...[26, 50, 74].map((y): Layer => [box(10, y - 4, 30, y + 4, 4), t.edge]),
    [circle(56, 38, 11), t.edge],
    [meet(ellipse(56, 78, 21, 19), box(0, 0, 100, 76)), t.edge],
  ],
  // A person: head and shoulders.
  my: (t) => [
    ...edged(circle(50, 30, 20), t.fill, t.edge, 7),
    ...edged(meet(ellipse(50, 94, 40, 38), box(0, 0, 100, 94, 0)), t.fill, t.edge, 7),
  ],
};

const SKIN: Rgb = [255, 221, 190];
const SKIN_SHADE: Rgb = [240, 192, 160];
const HAIR: Rgb = [74, 52, 42];
const EYE: Rgb = [51, 40, 36];
const MOUTH: Rgb = [214, 92, 92];
const CHEEK: Rgb = [255, 150, 150];

interface Face {
  background: Rgb;
  clothes: Rgb;
  hairBack?: Sdf;
  hairFront: Sdf;
  glasses?: boolean;
  tie?: boolean;
}

/** A round portrait: background, shoulders, face, hair, eyes and smile. */
function face(f: Face): Layer[] {
  const frame = circle(50, 50, 50);
  const layers: Layer[] = [[frame, f.background]];
  if (f.hairBack) layers.push([meet(f.hairBack, frame), HAIR]);
  layers.push(
    [box(42, 60, 58, 82, 5), SKIN_SHADE],
    [meet(ellipse(50, 106, 40, 30), frame), f.clothes],
    [
      poly([
        [41, 77],
        [59, 77],
        [50, 88],
      ]),
      SKIN_SHADE,
    ],
  );
  if (f.tie) {
    layers.push(
      [
        poly([
          [40, 76],
          [50, 86],
          [44, 92],
          [36, 80],
        ]),
        WHITE,
      ],
      [
        poly([
          [60, 76],
          [50, 86],
          [56, 92],
          [64, 80],
        ]),
        WHITE,
      ],
      [
        poly([
          [47, 86],
          [53, 86],
          [55, 100],
          [50, 104],
          [45, 100],
        ]),
        [200, 60, 60],
      ],
    );
  }
  layers.push(
    [circle(27, 50, 6), SKIN],
    [circle(73, 50, 6), SKIN],
    [ellipse(50, 47, 23, 26), SKIN],
    [f.hairFront, HAIR],
    [ellipse(41, 51, 3.2, 3.8), EYE],
    [ellipse(59, 51, 3.2, 3.8), EYE],
    [arc(50, 56, 8, 35, 145, 3), MOUTH],
    [circle(35, 60, 4.5), CHEEK, 0.5],
    [circle(65, 60, 4.5), CHEEK, 0.5],
  );
  if (f.glasses) {
    layers.push(
      [shell(box(33, 45, 48, 57, 4), 2.4), EYE],
      [shell(box(52, 45, 67, 57, 4), 2.4), EYE],
      [
        line(
          [
            [48, 50],
            [52, 50],
          ],
          2.4,
        ),
        EYE,
      ],
    );
  }
  return layers;
}

/** A short haircut with a side parting. */
const SHORT_HAIR = cut(
  union(circle(50, 44, 26.5), ellipse(50, 30, 24, 14)),
  ellipse(57, 56, 25, 23),
  box(0, 52, 100, 100),
);
/** A fringe over the forehead, for the longer haircuts. */
const FRINGE = cut(circle(50, 44, 26.5), ellipse(46, 57, 27, 24), box(0, 56, 100, 100));

const AVATARS: Record<string, () => Layer[]> = {
  image_girl_stu_head: () =>
    face({
      background: [255, 226, 234],
      clothes: [244, 124, 158],
      hairBack: union(circle(20, 40, 10), circle(80, 40, 10), box(25, 30, 75, 66, 14)),
      hairFront: FRINGE,
    }),
  image_boy_stu_head: () =>
    face({ background: [212, 232, 255], clothes: [74, 146, 228], hairFront: SHORT_HAIR }),
  image_girl_tea_head: () =>
    face({
      background: [234, 226, 255],
      clothes: [146, 108, 204],
      hairBack: union(circle(50, 16, 12), box(23, 30, 77, 76, 16)),
      hairFront: FRINGE,
      glasses: true,
    }),
  image_boy_tea_head: () =>
    face({
      background: [216, 240, 224],
      clothes: [70, 84, 110],
      hairFront: SHORT_HAIR,
      glasses: true,
      tie: true,
    }),
  // A school house with a flag.
  image_class_head: () => [
    [circle(50, 50, 50), [125, 196, 245]],
    [meet(box(0, 80, 100, 100), circle(50, 50, 50)), [120, 200, 110]],
    [
      line(
        [
          [50, 28],
          [50, 8],
        ],
        3,
      ),
      DARK,
    ],
    [
      poly([
        [51, 8],
        [68, 12.5],
        [51, 17],
      ]),
      [235, 80, 70],
    ],
    [box(22, 46, 78, 84), [255, 247, 228]],
    [
      grow(
        poly([
          [14, 48],
          [50, 26],
          [86, 48],
        ]),
        2,
      ),
      [226, 88, 72],
    ],
    [box(42, 62, 58, 84, 3), [168, 110, 70]],
    ...[28, 64].map((x): Layer => [box(x, 54, x + 9, 63, 1.5), [110, 170, 230]]),
    ...[28, 64].map((x): Layer => [box(x, 68, x + 9, 77, 1.5), [110, 170, 230]]),
    [circle(50, 40, 4.5), WHITE],
  ],
  // Three heads, the middle one in front.
  image_group_head: () => {
    const frame = circle(50, 50, 50);
    const bg: Rgb = [255, 196, 92];
    const person = (cx: number, cy: number, r: number): Sdf =>
      union(
        circle(cx, cy, r),
        meet(ellipse(cx, cy + r * 2.9, r * 1.7, r * 1.6), box(0, 0, 100, cy + r * 3.1), frame),
      );
    return [
      [frame, bg],
      [person(28, 40, 12), [255, 236, 206]],
      [person(72, 40, 12), [255, 236, 206]],
      [grow(person(50, 46, 14), 4), bg],
      [person(50, 46, 14), WHITE],
    ];
  },
};

/** A disc of colour `bg` with a white glyph; `bg` also draws the glyph's inner lines. */
type Glyph = (bg: Rgb) => Layer[];
const onDisc =
  (bg: Rgb, glyph: Glyph): Draw =>
  () => [[circle(50, 50, 50), bg], ...glyph(bg)];

/** An open book, its pages lined. */
const openBook: Glyph = (bg) => [
  [
    grow(
      poly([
        [18, 32],
        [47, 38],
        [47, 76],
        [18, 70],
      ]),
      3,
    ),
    WHITE,
  ],
  [
    grow(
      poly([
        [53, 38],
        [82, 32],
        [82, 70],
        [53, 76],
      ]),
      3,
    ),
    WHITE,
  ],
  ...[44, 54, 64].flatMap((y): Layer[] => [
    [
      line(
        [
          [24, y - 5],
          [41, y - 1.5],
        ],
        3,
      ),
      bg,
    ],
    [
      line(
        [
          [59, y - 1.5],
          [76, y - 5],
        ],
        3,
      ),
      bg,
    ],
  ]),
];

/** A pencil pointing down-left: eraser, band, body and sharpened tip. */
const pencil = (colour: Rgb, lead: Rgb): Layer[] => {
  const parts: Layer[] = [
    [box(41, 12, 59, 24, 4), colour],
    [box(41, 27, 59, 31), colour],
    [box(41, 34, 59, 68), colour],
    [
      poly([
        [41, 71],
        [59, 71],
        [50, 89],
      ]),
      colour,
    ],
    [
      poly([
        [46.5, 82],
        [53.5, 82],
        [50, 89],
      ]),
      lead,
    ],
  ];
  return parts.map(([s, c]): Layer => [turn(s, 45), c]);
};

const GLYPHS: Record<string, Glyph> = {
  // A light bulb with its rays.
  think: (bg) => [
    [
      union(
        circle(50, 42, 19),
        poly([
          [37, 52],
          [63, 52],
          [58, 66],
          [42, 66],
        ]),
      ),
      WHITE,
    ],
    [
      line(
        [
          [44, 46],
          [47, 54],
          [50, 48],
          [53, 54],
          [56, 46],
        ],
        2.6,
      ),
      bg,
    ],
    [box(41, 69, 59, 74, 2.5), WHITE],
    [box(44, 77, 56, 82, 2.5), WHITE],
    ...[-150, -115, -65, -30].map((a): Layer => {
      const [p, q] = [28, 35].map((r) => [
        50 + r * Math.cos((a * Math.PI) / 180),
        42 + r * Math.sin((a * Math.PI) / 180),
      ]);
      return [line([p, q], 4.5), WHITE];
    }),
  ],
  // Two linked rings.
  cooperate: (bg) => {
    const left = shell(circle(38, 50, 17), 8);
    const right = shell(circle(62, 50, 17), 8);
    const low = circle(50, 61.6, 9);
    return [
      [left, WHITE],
      [grow(right, 3), bg],
      [right, WHITE],
      [meet(grow(left, 3), low), bg],
      [meet(left, grow(low, 2)), WHITE],
    ];
  },
  // A raised hand.
  raise_hands: () => [
    [
      union(
        box(34, 46, 67, 80, 11),
        box(40, 72, 62, 88, 3),
        ...[
          [37.5, 32],
          [46, 24],
          [54.5, 26],
          [63, 34],
        ].map(([x, top]) =>
          line(
            [
              [x, top],
              [x, 56],
            ],
            7.5,
          ),
        ),
        line(
          [
            [36, 70],
            [26, 54],
          ],
          8,
        ),
      ),
      WHITE,
    ],
  ],
  homework: openBook,
  // A runner in full stride.
  chase: () => [
    [circle(60, 22, 8), WHITE],
    [
      line(
        [
          [56, 35],
          [47, 57],
        ],
        9,
      ),
      WHITE,
    ],
    [
      line(
        [
          [33, 42],
          [42, 38],
          [54, 37],
          [62, 47],
          [72, 44],
        ],
        6.5,
      ),
      WHITE,
    ],
    [
      line(
        [
          [47, 57],
          [60, 66],
          [57, 81],
        ],
        7,
      ),
      WHITE,
    ],
    [
      line(
        [
          [47, 57],
          [37, 71],
          [24, 72],
        ],
        7,
      ),
      WHITE,
    ],
    [
      line(
        [
          [16, 52],
          [26, 52],
        ],
        4,
      ),
      WHITE,
      0.7,
    ],
    [
      line(
        [
          [12, 62],
          [25, 62],
        ],
        4,
      ),
      WHITE,
      0.7,
    ],
  ],
  // A closed eye with its lashes.
  inattention: () => [
    [arc(50, 36, 27, 18, 162, 6.5), WHITE],
    ...[45, 70, 90, 110, 135].map((a): Layer => {
      const [p, q] = [27, 38].map((r) => [
        50 + r * Math.cos((a * Math.PI) / 180),
        36 + r * Math.sin((a * Math.PI) / 180),
      ]);
      return [line([p, q], 5), WHITE];
    }),
  ],
  // A book struck through.
  no_homework: (bg) => [
    ...openBook(bg).map(([s, c]): Layer => [
      cut(
        s,
        line(
          [
            [20, 20],
            [80, 80],
          ],
          14,
        ),
      ),
      c,
    ]),
    [
      line(
        [
          [22, 22],
          [78, 78],
        ],
        6.5,
      ),
      WHITE,
    ],
  ],
  // A pencil, for items a teacher makes up.
  custom: (bg) => pencil(WHITE, bg),
};

const ITEM_COLOURS: Record<string, Rgb> = {
  think: [255, 178, 46],
  cooperate: [72, 196, 136],
  raise_hands: [74, 156, 240],
  homework: [154, 122, 234],
  chase: [242, 104, 90],
  inattention: [136, 150, 174],
  no_homework: [232, 138, 60],
  custom: [58, 190, 200],
};

/** Message tiles: a coloured disc with a white glyph. */
const TILES: Record<string, [Rgb, Glyph]> = {
  // A megaphone calling out.
  notice: [
    [255, 152, 70],
    () => [
      [
        grow(
          poly([
            [28, 42],
            [58, 28],
            [58, 72],
            [28, 58],
          ]),
          2,
        ),
        WHITE,
      ],
      [box(20, 40, 30, 60, 3), WHITE],
      [
        line(
          [
            [34, 62],
            [40, 76],
          ],
          8,
        ),
        WHITE,
      ],
      [arc(60, 50, 12, -40, 40, 5), WHITE],
      [arc(60, 50, 22, -40, 40, 5), WHITE],
    ],
  ],
  // A clipboard with a list.
  task: [
    [77, 160, 255],
    (bg) => [
      [box(27, 22, 73, 82, 6), WHITE],
      [grow(box(39, 15, 61, 28, 4), 3), bg],
      [box(39, 15, 61, 28, 4), WHITE],
      [
        line(
          [
            [37, 44],
            [63, 44],
          ],
          5,
        ),
        bg,
      ],
      [
        line(
          [
            [37, 56],
            [63, 56],
          ],
          5,
        ),
        bg,
      ],
      [
        line(
          [
            [37, 68],
            [53, 68],
          ],
          5,
        ),
        bg,
      ],
    ],
  ],
  // A ticked seal.
  audit: [
    [72, 196, 140],
    (bg) => [
      [grow(poly(around(50, 50, 16, 0, 34, 29)), 2), WHITE],
      [
        line(
          [
            [36, 51],
            [46, 61],
            [65, 41],
          ],
          7,
        ),
        bg,
      ],
    ],
  ],
  // A person with a plus: someone asking to join.
  apply: [
    [158, 120, 238],
    () => [
      [circle(42, 36, 12), WHITE],
      [meet(ellipse(42, 80, 24, 24), box(0, 0, 100, 78, 0)), WHITE],
      [
        line(
          [
            [62, 48],
            [80, 48],
          ],
          7,
        ),
        WHITE,
      ],
      [
        line(
          [
            [71, 39],
            [71, 57],
          ],
          7,
        ),
        WHITE,
      ],
    ],
  ],
};

/** Small line icons in one colour. */
const ICONS: Record<string, (c: Rgb, w: number, h: number) => Layer[]> = {
  back: (c, _w, h) => [
    [
      line(
        [
          [68, h / 2 - 38],
          [30, h / 2],
          [68, h / 2 + 38],
        ],
        11,
      ),
      c,
    ],
  ],
  right: (c, _w, h) => [
    [
      line(
        [
          [32, h / 2 - 40],
          [68, h / 2],
          [32, h / 2 + 40],
        ],
        11,
      ),
      c,
    ],
  ],
  plus: (c) => [
    [
      union(
        line(
          [
            [50, 14],
            [50, 86],
          ],
          10,
        ),
        line(
          [
            [14, 50],
            [86, 50],
          ],
          10,
        ),
      ),
      c,
    ],
  ],
  close: (c) => [
    [
      union(
        line(
          [
            [22, 22],
            [78, 78],
          ],
          8,
        ),
        line(
          [
            [78, 22],
            [22, 78],
          ],
          8,
        ),
      ),
      c,
    ],
  ],
  more: (c) => [20, 50, 80].map((x): Layer => [circle(x, 50, 9), c]),
  card: (c) =>
    [
      [12, 12],
      [54, 12],
      [12, 54],
      [54, 54],
    ].map(([x, y]): Layer => [box(x, y, x + 34, y + 34, 7), c]),
  list: (c) =>
    [22, 50, 78].flatMap((y): Layer[] => [
      [circle(16, y, 6), c],
      [
        line(
          [
            [32, y],
            [88, y],
          ],
          8,
        ),
        c,
      ],
    ]),
  sort: (c) => [
    [
      line(
        [
          [12, 24],
          [62, 24],
        ],
        8,
      ),
      c,
    ],
    [
      line(
        [
          [12, 50],
          [48, 50],
        ],
        8,
      ),
      c,
    ],
    [
      line(
        [
          [12, 76],
          [34, 76],
        ],
        8,
      ),
      c,
    ],
    [
      line(
        [
          [80, 16],
          [80, 82],
        ],
        7,
      ),
      c,
    ],
    [
      line(
        [
          [68, 70],
          [80, 84],
          [92, 70],
        ],
        7,
      ),
      c,
    ],
  ],
  multiselect: (c) => [
    [shell(box(10, 10, 42, 42, 6), 6), c],
    [
      line(
        [
          [17, 26],
          [24, 33],
          [35, 19],
        ],
        6,
      ),
      c,
    ],
    [
      line(
        [
          [54, 26],
          [90, 26],
        ],
        7,
      ),
      c,
    ],
    [shell(box(10, 58, 42, 90, 6), 6), c],
    [
      line(
        [
          [54, 74],
          [90, 74],
        ],
        7,
      ),
      c,
    ],
  ],
  // A number sign.
  hash: (c) => [
    [
      union(
        line(
          [
            [42, 14],
            [34, 86],
          ],
          9,
        ),
        line(
          [
            [70, 14],
            [62, 86],
          ],
          9,
        ),
        line(
          [
            [16, 36],
            [88, 36],
          ],
          9,
        ),
        line(
          [
            [12, 64],
            [84, 64],
          ],
          9,
        ),
      ),
      c,
    ],
  ],
  ranking: (c) => [
    [box(8, 50, 34, 90, 3), c],
    [box(37, 34, 63, 90, 3), c],
    [box(66, 60, 92, 90, 3), c],
    [grow(star(50, 17, 13), 1), c],
  ],
};

// ---- Sign-in and class screen pictures --------------------------------------------------------------

const GREY_TEXT: Rgb = [153, 153, 153];
const GOLDEN: Rgb = [240, 180, 30];
const WEIXIN_GREEN: Rgb = [45, 193, 0];
/** The soft greys of the empty-state pictures. */
const HAZE: Rgb = [244, 246, 249];
const MIST: Rgb = [226, 230, 236];
const SLATE: Rgb = [190, 197, 208];

/** A plus sign centred on (cx, cy), `r` from the centre to each end. */
const plusSign = (cx: number, cy: number, r: number, width: number): Sdf =>
  union(
    line(
      [
        [cx - r, cy],
        [cx + r, cy],
      ],
      width,
    ),
    line(
      [
        [cx, cy - r],
        [cx, cy + r],
      ],
      width,
    ),
  );

/** Head and shoulders centred on x = `cx`, the head of radius `r` at height `cy`. */
const person = (cx: number, cy: number, r: number): Sdf =>
  union(circle(cx, cy, r), meet(ellipse(cx, cy + r * 3.6, r * 2.1, r * 2.1), box(0, 0, 200, cy + r * 3.5)));

/** A crown with three points, standing on a band, between x0 and x1. */
const crownShape = (x0: number, x1: number, top: number, bottom: number): Sdf => {
  const w = x1 - x0;
  const h = bottom - top;
  const at = (fx: number, fy: number) => [x0 + fx * w, top + fy * h];
  return union(
    grow(
      poly([
        at(0, 0.25),
        at(0.27, 0.55),
        at(0.5, 0),
        at(0.73, 0.55),
        at(1, 0.25),
        at(0.92, 0.78),
        at(0.08, 0.78),
      ]),
      2,
    ),
    box(x0 + 0.08 * w, top + 0.84 * h, x1 - 0.08 * w, bottom, 2),
  );
};

/** A speech bubble: an ellipse with a short tail towards (tx, ty). */
const bubble = (cx: number, cy: number, rx: number, ry: number, tx: number, ty: number): Sdf =>
  union(
    ellipse(cx, cy, rx, ry),
    poly([
      [cx + (tx < cx ? -0.55 : 0.15) * rx, cy + 0.4 * ry],
      [cx + (tx < cx ? -0.15 : 0.55) * rx, cy + 0.6 * ry],
      [tx, ty],
    ]),
  );

/** A clock face with its hands at about ten past the hour. */
const clock = (cx: number, cy: number, r: number, rim: Rgb): Layer[] => [
  [circle(cx, cy, r), rim],
  [circle(cx, cy, r * 0.78), WHITE],
  [
    line(
      [
        [cx, cy - r * 0.55],
        [cx, cy],
        [cx + r * 0.42, cy + r * 0.2],
      ],
      r * 0.16,
    ),
    rim,
  ],
];

/** The sign-in field icons, outlined in one colour. */
const LOGIN_FIELDS: Record<string, (c: Rgb) => Layer[]> = {
  // A school: a pitched roof with a round window over walls, windows and a door.
  company: (c) => [
    [
      union(
        line(
          [
            [8, 42],
            [50, 13],
            [92, 42],
          ],
          8,
        ),
        shell(box(19, 40, 81, 86), 8),
        line(
          [
            [6, 87],
            [94, 87],
          ],
          8,
        ),
      ),
      c,
    ],
    [circle(50, 31, 5), c],
    [box(42, 62, 58, 87, 2), c],
    [box(27, 52, 36, 61, 1.5), c],
    [box(64, 52, 73, 61, 1.5), c],
  ],
  // A mobile phone with its earpiece and button.
  phone: (c) => [
    [shell(box(27, 8, 73, 92, 11), 8), c],
    [
      line(
        [
          [43, 21],
          [57, 21],
        ],
        5,
      ),
      c,
    ],
    [circle(50, 77, 5.5), c],
  ],
  // A padlock with its keyhole.
  password: (c) => [
    [
      union(
        arc(50, 38, 17, 180, 360, 8),
        line(
          [
            [33, 38],
            [33, 48],
          ],
          8,
        ),
        line(
          [
            [67, 38],
            [67, 48],
          ],
          8,
        ),
        shell(box(20, 47, 80, 91, 9), 8),
      ),
      c,
    ],
    [union(circle(50, 64, 6.5), box(47, 64, 53, 77, 3)), c],
  ],
};

/** Pictures drawn once each: width and height in pixels, and the drawing. */
const DRAWN: Record<string, [number, number, Draw]> = {
  // The app's logo: an open book and a star on a yellow rounded square.
  Login_icon: [
    160,
    160,
    () => [
      [box(2, 3.5, 98, 99.5, 24), YELLOW_EDGE, 0.35],
      [box(2, 2, 98, 98, 24), YELLOW],
      ...openBook(GOLDEN).map(([s, c]): Layer => [(x, y) => s(x, y - 6), c]),
      [grow(star(50, 22, 11), 1), WHITE],
    ],
  ],
  // Three stars over a thin rule, in place of the app's name.
  icon_login_title: [
    320,
    60,
    (w) => [
      ...[-1, 0, 1].map((k): Layer => [grow(star(w / 2 + k * 62, 42, k === 0 ? 30 : 22), 1.5), WHITE]),
      [
        line(
          [
            [w / 2 - 150, 90],
            [w / 2 + 150, 90],
          ],
          4,
        ),
        WHITE,
        0.85,
      ],
    ],
  ],
  login_remeber_s: [
    32,
    32,
    () => [
      [circle(50, 50, 48), YELLOW],
      [
        line(
          [
            [28, 51],
            [44, 66],
            [72, 36],
          ],
          10,
        ),
        WHITE,
      ],
    ],
  ],
  login_remeber_n: [32, 32, () => [[shell(circle(50, 50, 44), 7), LIGHT_GREY]]],
  // Two overlapping speech bubbles on green.
  third_login_weixin: [
    88,
    88,
    () => {
      const big = bubble(42, 42, 27, 22, 26, 72);
      const small = bubble(64, 60, 21, 17.5, 78, 84);
      return [
        [circle(50, 50, 50), WEIXIN_GREEN],
        [big, WHITE],
        [circle(33, 36, 3.6), WEIXIN_GREEN],
        [circle(51, 36, 3.6), WEIXIN_GREEN],
        [grow(small, 3.5), WEIXIN_GREEN],
        [small, WHITE],
        [circle(57, 56, 3), WEIXIN_GREEN],
        [circle(71, 56, 3), WEIXIN_GREEN],
      ];
    },
  ],
  // A pencil on a light disc: the score panel's edit tile.
  pop_ic_edit: [100, 100, () => [[circle(50, 50, 50), [255, 244, 212]], ...pencil(GOLDEN, DARK)]],
  c_pop_ic_edit_name: [40, 40, () => pencil(MID_GREY, DARK)],
  // A gold badge with a white crown: the head teacher.
  ic_headmaster: [
    32,
    32,
    () => [
      [circle(50, 50, 50), [255, 166, 38]],
      [crownShape(22, 78, 26, 72), WHITE],
    ],
  ],
  class_sort_selected: [
    28,
    28,
    () => [
      [
        line(
          [
            [14, 52],
            [40, 76],
            [86, 24],
          ],
          13,
        ),
        GOLDEN,
      ],
    ],
  ],
  // Pointing down, beside the class name.
  class_ic_open: [
    24,
    16,
    () => [
      [
        grow(
          poly([
            [44, 28],
            [106, 28],
            [75, 70],
          ]),
          4,
        ),
        DARK,
      ],
    ],
  ],
  // A pennant: the classes a teacher set up.
  class_ic_found: [
    36,
    36,
    () => [
      [
        line(
          [
            [24, 10],
            [24, 92],
          ],
          9,
        ),
        GOLDEN,
      ],
      [
        grow(
          poly([
            [28, 12],
            [84, 12],
            [70, 33],
            [84, 54],
            [28, 54],
          ]),
          2,
        ),
        GOLDEN,
      ],
    ],
  ],
  // A person with a plus: the classes a teacher joined.
  class_ic_join: [
    36,
    36,
    () => [
      [person(38, 30, 15), GOLDEN],
      [plusSign(79, 58, 14, 10), GOLDEN],
    ],
  ],
  home_class_create: [
    40,
    40,
    () => [
      [shell(box(12, 12, 88, 88, 14), 7), MID_GREY],
      [plusSign(50, 50, 18, 7), MID_GREY],
    ],
  ],
  home_class_add: [
    40,
    40,
    () => [
      [shell(circle(38, 32, 14), 7), MID_GREY],
      [
        union(
          arc(38, 88, 26, 180, 360, 7),
          line(
            [
              [12, 88],
              [64, 88],
            ],
            7,
          ),
        ),
        MID_GREY,
      ],
      [plusSign(80, 44, 12, 7), MID_GREY],
    ],
  ],
  // The corners of a scan frame with its sweep line.
  home_class_scan: [
    40,
    40,
    () => [
      [
        union(
          ...[
            [1, 1],
            [-1, 1],
            [1, -1],
            [-1, -1],
          ].map(([sx, sy]) =>
            line(
              [
                [50 - sx * 38, 50 - sy * 16],
                [50 - sx * 38, 50 - sy * 38],
                [50 - sx * 16, 50 - sy * 38],
              ],
              7,
            ),
          ),
          line(
            [
              [24, 50],
              [76, 50],
            ],
            7,
          ),
        ),
        MID_GREY,
      ],
    ],
  ],
  // A desktop monitor on its stand.
  home_computer: [
    48,
    48,
    () => [
      [
        poly([
          [43, 70],
          [57, 70],
          [61, 84],
          [39, 84],
        ]),
        [64, 140, 230],
      ],
      [box(26, 82, 74, 89, 3), [64, 140, 230]],
      [box(6, 14, 94, 72, 8), [64, 140, 230]],
      [box(13, 21, 87, 64, 3), [210, 234, 255]],
      [
        poly([
          [18, 58],
          [44, 26],
          [56, 26],
          [30, 58],
        ]),
        WHITE,
        0.7,
      ],
    ],
  ],
  // An empty blackboard on its easel.
  image_no_class: [
    360,
    300,
    () => {
      const wood: Rgb = [205, 160, 118];
      return [
        [ellipse(60, 52, 54, 44), HAZE],
        [ellipse(60, 90, 38, 3.5), MIST],
        [
          line(
            [
              [42, 62],
              [32, 90],
            ],
            3.6,
          ),
          wood,
        ],
        [
          line(
            [
              [78, 62],
              [88, 90],
            ],
            3.6,
          ),
          wood,
        ],
        [
          line(
            [
              [60, 62],
              [60, 86],
            ],
            3,
          ),
          [184, 140, 100],
        ],
        [box(20, 16, 100, 68, 4), wood],
        [box(24, 20, 96, 62, 2), [78, 130, 108]],
        [box(22, 66, 98, 71, 2), [184, 140, 100]],
        [box(76, 63, 88, 67, 1), WHITE],
        [
          line(
            [
              [34, 32],
              [56, 32],
            ],
            2.4,
          ),
          WHITE,
          0.55,
        ],
        [
          line(
            [
              [34, 42],
              [48, 42],
            ],
            2.4,
          ),
          WHITE,
          0.55,
        ],
        [shell(grow(star(80, 38, 9), 0.5), 1.8), WHITE, 0.55],
        [box(50, 7, 70, 10, 1.5), [184, 140, 100]],
        [
          line(
            [
              [60, 10],
              [60, 16],
            ],
            2.4,
          ),
          [184, 140, 100],
        ],
      ];
    },
  ],
  // An empty in-tray.
  message_empty: [
    240,
    200,
    () => [
      [ellipse(60, 50, 52, 44), HAZE],
      [ellipse(60, 86, 40, 3.5), MIST],
      ...edged(
        grow(
          poly([
            [33, 28],
            [87, 28],
            [101, 60],
            [19, 60],
          ]),
          1,
        ),
        [248, 249, 251],
        SLATE,
        2.4,
      ),
      ...[38, 47].map((y): Layer => [
        line(
          [
            [40, y],
            [80, y],
          ],
          2.4,
        ),
        MIST,
      ]),
      ...edged(
        grow(
          poly([
            [19, 59],
            [43, 59],
            [47, 68],
            [73, 68],
            [77, 59],
            [101, 59],
            [101, 79],
            [19, 79],
          ]),
          2,
        ),
        MIST,
        SLATE,
        2.4,
      ),
      [circle(22, 20, 2.2), SLATE, 0.6],
      [grow(star(100, 26, 4.5), 0.3), SLATE, 0.6],
    ],
  ],
  // A clipboard waiting for a decision, with a clock.
  image_wait_examine: [
    220,
    260,
    () => {
      const blue: Rgb = [110, 162, 240];
      return [
        [ellipse(50, 62, 46, 40), HAZE],
        [ellipse(48, 101, 32, 3), MIST],
        [box(16, 22, 76, 98, 7), blue],
        [box(23, 30, 69, 91, 3), WHITE],
        [box(34, 15, 58, 29, 5), [72, 118, 200]],
        [circle(46, 18, 2.6), WHITE],
        ...[44, 54, 64].map((y): Layer => [
          line(
            [
              [31, y],
              [y === 64 ? 46 : 61, y],
            ],
            3.2,
          ),
          MIST,
        ]),
        [circle(71, 82, 20), WHITE],
        ...clock(71, 82, 17, [255, 162, 50]),
      ];
    },
  ],
  // A cloud struck through: no connection.
  image_no_net: [
    510,
    430,
    (w) => {
      const cx = w / 2;
      const cloud = union(
        circle(cx - 16, 54, 13),
        circle(cx + 2, 43, 19),
        circle(cx + 20, 54, 13),
        box(cx - 29, 54, cx + 33, 67, 6.5),
      );
      const slash = line(
        [
          [cx - 24, 80],
          [cx + 24, 24],
        ],
        5.5,
      );
      return [
        [ellipse(cx, 52, 54, 44), HAZE],
        [ellipse(cx, 88, 38, 3.5), MIST],
        [cut(cloud, grow(slash, 3)), [206, 214, 226]],
        [slash, [240, 128, 108]],
      ];
    },
  ],
};

// ---- The pictures -----------------------------------------------------------------------------------

interface Picture {
  path: string;
  width: number;
  height: number;
  draw: Draw;
  colour?: Rgb;
}

/** Each picture with its drawing and size (about twice its drawn size, at most). */
function describe(path: string): Picture {
  const name = path
    .split('/')
    .pop()!
    .replace(/\.(png|jpg)$/, '');
  const pic = (width: number, height: number, draw: Draw, colour?: Rgb): Picture => ({
    path,
    width,
    height,
    draw,
    colour,
  });
  const shape = (width: number, height: number, s: Shape, colour = colourOf(path)) =>
    pic(width, height, plain(s, colour), colour);
  const icon = (width: number, height: number, kind: string, colour: Rgb) =>
    pic(width, height, (w, h) => ICONS[kind](colour, w, h));
  let m: RegExpMatchArray | null;

  if ((m = name.match(/^class_(star|moon|sun|crown)_([sd])$/)))
    return pic(40, 40, () => EMBLEMS[m![1]](m![2] === 's' ? GOLD : PALE));
  if ((m = name.match(/^tab_(classroom|message|address|my)_([ns])$/)))
    return pic(40, 40, () => TABS[m![1]](m![2] === 's' ? TAB_ON : TAB_OFF));
  if (AVATARS[name]) return pic(100, 100, AVATARS[name]);
  if ((m = name.match(/^(?:praise|punish)_image_(.+)$|^image_(custom)_items$/))) {
    const kind = m[1] ?? m[2];
    return pic(100, 100, onDisc(ITEM_COLOURS[kind], GLYPHS[kind]));
  }
  if ((m = name.match(/^message_(notice|task|audit|apply)$/))) {
    const [bg, glyph] = TILES[m[1]];
    return pic(80, 80, onDisc(bg, glyph));
  }
  if (name === 'message_bounced')
    return pic(120, 120, () => [
      [circle(50, 50, 50), YELLOW_EDGE],
      [circle(50, 50, 46), YELLOW],
      ...pencil(DARK, YELLOW),
    ]);
  if (name === 'icon_back_black') return icon(20, 30, 'back', BACK_BLACK);
  if (name === 'icon_back_white') return icon(20, 30, 'back', WHITE);
  if (name === 'icon_right') return icon(16, 28, 'right', LIGHT_GREY);
  if (name === 'icon_add') return icon(40, 40, 'plus', DARK);
  if (name === 'class_ic_more') return icon(40, 40, 'more', DARK);
  if ((m = name.match(/^ic_(card|list|sort)$/))) return icon(40, 40, m[1], MID_GREY);
  if (name === 'custom_ic_close' || name === 'c_pop_ic_close') return icon(30, 30, 'close', LIGHT_GREY);
  if ((m = name.match(/^c_tab_ic_(multiselect|ranking)$/))) return icon(48, 48, m[1], MID_GREY);

  if ((m = name.match(/^login_ic_(company|phone|password)_([sn])$/)))
    return pic(40, 40, () => LOGIN_FIELDS[m![1]](m![2] === 's' ? DARK : GREY_TEXT));
  if ((m = name.match(/^ic_groupNumber_([sn])$/)))
    return icon(40, 40, 'hash', m[1] === 's' ? GOLDEN : GREY_TEXT);
  if (DRAWN[name]) return pic(...DRAWN[name]);

  // A soft blue-grey sky above the app's yellow.
  if (name === 'bg_login') return pic(375, 667, () => [], [176, 194, 214]);
  if (name === 'my_bg_new') return shape(375, 140, 'card');
  if (name === 'template_ic_more') return shape(16, 28, 'chevronRight');
  if (/close|fals_close|ic_delete|item_ic_delete|icon_reject|^delete$/.test(name))
    return shape(30, 30, 'cross');
  if (/add|newSingle/.test(name)) return shape(60, 60, 'plus');
  if (/selected|choice_s|radio-on|remeber_s|class_ic_selected|screen_ic_select\b/.test(name))
    return shape(40, 40, 'check');
  if (/radio-off|choice_d|remeber_n/.test(name)) return shape(40, 40, 'ring');
  if (/ic_open|_pull|take_up|report_ic_up|notice_(open|close)/.test(name)) return shape(24, 24, 'triangle');
  if (/^org_bg_/.test(name)) return shape(330, 150, 'card');
  if (name === 'image_no_net') return shape(255, 215, 'card');
  if (name === 'image_wait_examine') return shape(110, 130, 'card');
  if (/^image_no_|_empty$|^image_(parent|student|teacher)_list|scan_computer|home_computer/.test(name))
    return shape(200, 160, 'card');
  if (/_head$|pyr_logo_h|Login_icon/.test(name)) return shape(100, 100, 'disc');
  if (name === 'icon_login_title') return shape(250, 32, 'card');
  if (/^(label|lable)_|c_pop_bg_gread|^btn_[sd]$|my_class_lable/.test(name)) return shape(80, 36, 'card');
  if (/^(message_|org_ic_|my_ic_|home_class|class_ic_(found|join))/.test(name)) return shape(80, 80, 'disc');
  return shape(40, 40, 'disc');
}

/** Every picture that the app names, by its path under src/assets/. */
export const PICTURE_PATHS: readonly string[] = [
  'bg_login.jpg',
  'my_bg_new.jpg',
  'class/Login_icon.png',
  'class/btn_add_student.png',
  'class/btn_d.png',
  'class/btn_s.png',
  'class/c_matter_ic_add.png',
  'class/c_pop_bg_gread.png',
  'class/c_pop_ic_close.png',
  'class/c_pop_ic_edit_name.png',
  'class/c_pop_switch_close.png',
  'class/c_pop_switch_open.png',
  'class/c_tab_ic_multiselect.png',
  'class/c_tab_ic_ranking.png',
  'class/c_type_ic_classify.png',
  'class/c_type_ic_name.png',
  'class/c_type_ic_sccore.png',
  'class/class_add.png',
  'class/class_btn_choice_d.png',
  'class/class_btn_choice_s.png',
  'class/class_crown_d.png',
  'class/class_crown_s.png',
  'class/class_ic_found.png',
  'class/class_ic_join.png',
  'class/class_ic_more.png',
  'class/class_ic_open.png',
  'class/class_moon_d.png',
  'class/class_moon_s.png',
  'class/class_sort_selected.png',
  'class/class_star_d.png',
  'class/class_star_s.png',
  'class/class_sun_d.png',
  'class/class_sun_s.png',
  'class/home_class_add.png',
  'class/home_class_create.png',
  'class/home_class_scan.png',
  'class/home_computer.png',
  'class/ic_average_score.png',
  'class/ic_card.png',
  'class/ic_deduction.png',
  'class/ic_groupNumber_n.png',
  'class/ic_groupNumber_s.png',
  'class/ic_headmaster.png',
  'class/ic_list.png',
  'class/ic_score.png',
  'class/ic_sort.png',
  'class/ic_sum_score.png',
  'class/image_boy_stu_head.png',
  'class/image_boy_tea_head.png',
  'class/image_class_head.png',
  'class/image_girl_stu_head.png',
  'class/image_girl_tea_head.png',
  'class/image_group_head.png',
  'class/image_no_class.png',
  'class/image_no_group.png',
  'class/item_ic_delete.png',
  'class/label_class.png',
  'class/label_student.png',
  'class/lable_group.png',
  'class/lable_groupMember.png',
  'class/lable_member.png',
  'class/login_ic_code_n.png',
  'class/login_ic_comfire_password_n.png',
  'class/login_ic_company_n.png',
  'class/login_ic_company_s.png',
  'class/login_ic_password_n.png',
  'class/login_ic_password_s.png',
  'class/login_ic_phone_n.png',
  'class/login_ic_phone_s.png',
  'class/login_remeber_n.png',
  'class/login_remeber_s.png',
  'class/mail_list_phone.png',
  'class/message/icon_empty.png',
  'class/message/message_apply.png',
  'class/message/message_audit.png',
  'class/message/message_bounced.png',
  'class/message/message_ic_notice.png',
  'class/message/message_ic_task.png',
  'class/message/message_notice.png',
  'class/message/message_task.png',
  'class/messageEmpty/message_empty.png',
  'class/my_ic_about_us.png',
  'class/my_ic_class.png',
  'class/my_ic_help.png',
  'class/my_ic_opinion.png',
  'class/my_ic_safe.png',
  'class/my_ic_set_up.png',
  'class/my_ic_title.png',
  'class/pop_ic_edit.png',
  'class/ranking_ic_frist.png',
  'class/ranking_ic_second.png',
  'class/ranking_ic_third.png',
  'class/scan_computer.png',
  'class/tab/tab_address_n.png',
  'class/tab/tab_address_s.png',
  'class/tab/tab_classroom_n.png',
  'class/tab/tab_classroom_s.png',
  'class/tab/tab_message_n.png',
  'class/tab/tab_message_s.png',
  'class/tab/tab_my_n.png',
  'class/tab/tab_my_s.png',
  'class_btn_choice_d.png',
  'class_btn_choice_s.png',
  'class_ic_selected.png',
  'custom_ic_close.png',
  'enter/enter_collection.png',
  'enter/enter_newSingle.png',
  'enter/enter_reward_selected.png',
  'enter/enter_reward_unselected.png',
  'enter/enter_uncollection.png',
  'ic_delete.png',
  'icon_add.png',
  'icon_apply.png',
  'icon_back_black.png',
  'icon_back_white.png',
  'icon_camera.png',
  'icon_contact_tip.png',
  'icon_login_title.png',
  'icon_reject.png',
  'icon_right.png',
  'image_no_net.png',
  'image_wait_examine.png',
  'input_ic_close.png',
  'input_ic_deduct.png',
  'input_ic_reward.png',
  'invitation.png',
  'my_class_lable_join.png',
  'my_class_lable_manage.png',
  'n_ic_eye.png',
  'n_ic_range.png',
  'notice_close.png',
  'notice_open.png',
  'pyr_logo_h.png',
  'radio-off.png',
  'radio-on.png',
  'ranking_ic_pull.png',
  'ranking_ic_rank.png',
  'ranking_ic_screen.png',
  'ranking_ic_take_up.png',
  'report_ic_pull.png',
  'report_ic_up.png',
  'screen_ic_select.png',
  'screen_ic_selected.png',
  'screen_img_selected.png',
  'systemImage/image_custom_items.png',
  'systemImage/praise_image_cooperate.png',
  'systemImage/praise_image_homework.png',
  'systemImage/praise_image_raise_hands.png',
  'systemImage/praise_image_think.png',
  'systemImage/punish_image_chase.png',
  'systemImage/punish_image_inattention.png',
  'systemImage/punish_image_no_homework.png',
  'template_ic_more.png',
  'thirdLogin/org_bg_01.png',
  'thirdLogin/org_bg_02.png',
  'thirdLogin/org_bg_03.png',
  'thirdLogin/org_bg_04.png',
  'thirdLogin/org_ic_01.png',
  'thirdLogin/org_ic_02.png',
  'thirdLogin/org_ic_03.png',
  'thirdLogin/org_ic_04.png',
  'third_login_weixin.png',
  // Pictures of the class administration and message screens.
  'class/class_ic_selected.png',
  'class/ic_received.png',
  'class/ic_score_settlement.png',
  'class/ic_type.png',
  'class/image_parent_list.png',
  'class/image_student_list.png',
  'class/image_teacher_list.png',
  'class/message/camera_fals_close.png',
  'class/message/camera_flash_auto.png',
  'class/message/camera_flash_open.png',
  'class/message/switch_camera.png',
  'class/message/take_photo_press.png',
  'class/message/take_photo_unPress.png',
  'class/message/video_play.png',
  'class/messageEmpty/message_apply_empty.png',
  'class/messageEmpty/message_audit_empty.png',
  'class/messageEmpty/message_class_empty.png',
  'class/messageEmpty/message_task_empty.png',
  'class/pop_ic_close.png',
  'icon_above.png',
  'icon_close.png',
  'icon_ticket_num.png',
  'message/Unaudited.png',
  'message/audited.png',
  'message/buttonMore.png',
  'message/check.png',
  'message/delete.png',
  'message/link.png',
  'message/outstanding.png',
  'message/outstanding2.png',
  'message/starsEmpty.png',
  'message/starsSolid.png',
  'message/uncheck.png',
  'message/voice.png',
];

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
  let bytes = 0;
  for (const path of PICTURE_PATHS) {
    const picture = describe(path);
    const data = path.endsWith('.jpg') ? drawJpeg(picture) : drawPng(picture);
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    bytes += data.length;
  }
  console.log(`wrote ${PICTURE_PATHS.length} pictures (${bytes} bytes) to ${root}`);
}

main();
