// Generates the artwork under downloaded_assets/: the ten dashboard card images, the splash
// background and the splash logo. Run from the repository root:
//
//   npx tsx scripts/generate-images.ts
//
// Everything is drawn from signed distance functions with one pixel of anti-aliasing. PNG files
// keep to horizontal-only gradients and flat shapes so that rows stay piecewise constant and
// deflate well; JPEG files may use diagonal gradients and soft glows.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];
type Sdf = (x: number, y: number) => number;
type Box = readonly [x0: number, y0: number, x1: number, y1: number];
type Paint = Rgb | ((x: number, y: number) => Rgb);
type Stop = readonly [position: number, color: Rgb];

interface Shape {
  readonly d: Sdf;
  readonly box: Box;
}

const ROOT = join(__dirname, '..');
const JPEG_QUALITY = 70;

function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function sampleStops(stops: readonly Stop[], t: number): Rgb {
  const first = stops[0];
  if (!first) return [0, 0, 0];
  if (t <= first[0]) return first[1];
  for (let i = 1; i < stops.length; i++) {
    const prev = stops[i - 1];
    const next = stops[i];
    if (prev && next && t <= next[0]) {
      const span = next[0] - prev[0];
      return mix(prev[1], next[1], span > 0 ? (t - prev[0]) / span : 1);
    }
  }
  return stops[stops.length - 1]?.[1] ?? first[1];
}

class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Fills the whole canvas; every row gets one colour. */
  verticalGradient(stops: readonly Stop[]): void {
    for (let y = 0; y < this.height; y++) {
      const c = sampleStops(stops, y / (this.height - 1));
      for (let x = 0; x < this.width; x++) this.set(x, y, c, 1);
    }
  }

  /** Fills the whole canvas with a gradient along the given direction (degrees, 0 = left to right). */
  linearGradient(angleDeg: number, stops: readonly Stop[]): void {
    const a = (angleDeg * Math.PI) / 180;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const corners = [0, this.width * dx, this.height * dy, this.width * dx + this.height * dy];
    const lo = Math.min(...corners);
    const hi = Math.max(...corners);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        this.set(x, y, sampleStops(stops, (x * dx + y * dy - lo) / (hi - lo)), 1);
      }
    }
  }

  /** A soft round light, strongest in the centre, fading to nothing at radius r. */
  glow(cx: number, cy: number, r: number, color: Rgb, strength: number): void {
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height, Math.ceil(cy + r));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const t = 1 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        if (t > 0) this.blend(x, y, color, strength * t * t);
      }
    }
  }

  fill(shape: Shape, paint: Paint, opacity = 1): void {
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0) - 1);
    const y0 = Math.max(0, Math.floor(by0) - 1);
    const x1 = Math.min(this.width, Math.ceil(bx1) + 1);
    const y1 = Math.min(this.height, Math.ceil(by1) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = clamp(0.5 - shape.d(px, py), 0, 1);
        if (coverage <= 0) continue;
        const c = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend(x, y, c, coverage * opacity);
      }
    }
  }

  private set(x: number, y: number, c: Rgb, alpha: number): void {
    const i = (y * this.width + x) * 4;
    this.data[i] = Math.round(c[0]);
    this.data[i + 1] = Math.round(c[1]);
    this.data[i + 2] = Math.round(c[2]);
    this.data[i + 3] = Math.round(alpha * 255);
  }

  /** Source-over compositing with straight (non-premultiplied) alpha. */
  private blend(x: number, y: number, c: Rgb, a: number): void {
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const da = (this.data[i + 3] ?? 0) / 255;
    const outA = a + da * (1 - a);
    if (outA <= 0) return;
    const k = (da * (1 - a)) / outA;
    const s = a / outA;
    this.data[i] = Math.round(c[0] * s + (this.data[i] ?? 0) * k);
    this.data[i + 1] = Math.round(c[1] * s + (this.data[i + 1] ?? 0) * k);
    this.data[i + 2] = Math.round(c[2] * s + (this.data[i + 2] ?? 0) * k);
    this.data[i + 3] = Math.round(outA * 255);
  }
}

// ---- shapes -------------------------------------------------------------------------------

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ring(cx: number, cy: number, r: number, width: number): Shape {
  const h = width / 2;
  return {
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h,
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
  };
}

function roundRect(x0: number, y0: number, x1: number, y1: number, radius: number): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - radius;
  const hh = (y1 - y0) / 2 - radius;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw;
      const qy = Math.abs(y - cy) - hh;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    box: [x0, y0, x1, y1],
  };
}

/** A stroke of the given width between two points, with round caps. */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey || 1;
  const h = width / 2;
  return {
    d: (x, y) => {
      const t = clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - h;
    },
    box: [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
  };
}

function polygon(points: readonly (readonly [number, number])[]): Shape {
  const n = points.length;
  const edges = points.map((p, i) => [p, points[(i + n - 1) % n] ?? p] as const);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    d: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (const [[xi, yi], [xj, yj]] of edges) {
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        best = Math.min(best, bx * bx + by * by);
        const c1 = y >= yi;
        const c2 = y < yj;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, angleDeg = 0): Shape {
  const a = (-angleDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const r = Math.max(rx, ry);
  return {
    d: (x, y) => {
      const u = (x - cx) * cos - (y - cy) * sin;
      const v = (x - cx) * sin + (y - cy) * cos;
      const k0 = Math.hypot(u / rx, v / ry);
      const k1 = Math.hypot(u / (rx * rx), v / (ry * ry));
      return k1 > 0 ? (k0 * (k0 - 1)) / k1 : -Math.min(rx, ry);
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** The region below the wave y = base + amp·sin(2πx/length + phase), down to `bottom`. */
function waveBand(
  base: number,
  amp: number,
  length: number,
  phase: number,
  width: number,
  bottom: number,
): Shape {
  const k = (2 * Math.PI) / length;
  return {
    d: (x, y) => {
      const f = base + amp * Math.sin(k * x + phase);
      const slope = amp * k * Math.cos(k * x + phase);
      return Math.max((f - y) / Math.sqrt(1 + slope * slope), y - bottom);
    },
    box: [0, base - amp, width, bottom],
  };
}

function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function subtract(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

function intersect(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box };
}

/** Half-plane on the side of the direction (nx, ny) from the point (px, py). */
function halfPlane(px: number, py: number, nx: number, ny: number, box: Box): Shape {
  const len = Math.hypot(nx, ny);
  return { d: (x, y) => -((x - px) * nx + (y - py) * ny) / len, box };
}

// ---- motifs -------------------------------------------------------------------------------

/** An eighth note whose head is centred at (cx, cy); `size` is the head's width. */
function eighthNote(cx: number, cy: number, size: number): Shape {
  const rx = size * 0.5;
  const ry = size * 0.36;
  const stemX = cx + rx * 0.86;
  const top = cy - size * 2.1;
  const stemW = size * 0.14;
  return union(
    ellipse(cx, cy, rx, ry, -22),
    roundRect(stemX - stemW / 2, top, stemX + stemW / 2, cy - ry * 0.3, stemW / 2),
    polygon([
      [stemX - stemW / 2, top],
      [stemX + size * 0.2, top + size * 0.25],
      [stemX + size * 0.75, top + size * 0.85],
      [stemX + size * 0.55, top + size * 1.35],
      [stemX + size * 0.48, top + size * 0.95],
      [stemX + stemW / 2, top + size * 0.6],
    ]),
  );
}

/** Two eighth notes joined by a beam; (x, y) is the centre of the left head. */
function beamedNotes(x: number, y: number, size: number, gap: number, rise: number): Shape {
  const rx = size * 0.5;
  const ry = size * 0.36;
  const stemW = size * 0.14;
  const beamH = size * 0.42;
  const x2 = x + gap;
  const y2 = y - rise;
  const s1 = x + rx * 0.86;
  const s2 = x2 + rx * 0.86;
  const top1 = y - size * 2.3;
  const top2 = y2 - size * 2.3;
  return union(
    ellipse(x, y, rx, ry, -22),
    ellipse(x2, y2, rx, ry, -22),
    roundRect(s1 - stemW / 2, top1, s1 + stemW / 2, y - ry * 0.3, stemW / 2),
    roundRect(s2 - stemW / 2, top2, s2 + stemW / 2, y2 - ry * 0.3, stemW / 2),
    polygon([
      [s1 - stemW / 2, top1],
      [s2 + stemW / 2, top2],
      [s2 + stemW / 2, top2 + beamH],
      [s1 - stemW / 2, top1 + beamH],
    ]),
  );
}

function playTriangle(cx: number, cy: number, r: number): Shape {
  const pts: [number, number][] = [0, 120, 240].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
  return polygon(pts);
}

function star(cx: number, cy: number, r: number): Shape {
  const pts: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.32;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
}

// ---- output -------------------------------------------------------------------------------

function writePng(path: string, canvas: Canvas, alpha: boolean): void {
  const png = new PNG({ width: canvas.width, height: canvas.height, inputHasAlpha: true });
  canvas.data.copy(png.data);
  const buffer = PNG.sync.write(png, {
    colorType: alpha ? 6 : 2,
    inputHasAlpha: true,
    deflateLevel: 9,
    deflateStrategy: 1,
  });
  save(path, buffer);
}

function writeJpeg(path: string, canvas: Canvas): void {
  const { data } = encodeJpeg(
    { width: canvas.width, height: canvas.height, data: canvas.data },
    JPEG_QUALITY,
  );
  save(path, data);
}

function save(path: string, data: Buffer): void {
  const full = join(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  const kb = (statSync(full).size / 1024).toFixed(1);
  console.log(`${relative(ROOT, full)}  ${kb} KB`);
}

// ---- the cards ----------------------------------------------------------------------------

const CARD = 600;
const INK = hex('#15473A');
const CREAM = hex('#F1F7F5');

/** Row 1: a record with sound waves leaving it. */
function cardStreaming(c: Canvas): void {
  c.verticalGradient([
    [0, hex('#9ED4C4')],
    [0.7, hex('#D3ECE4')],
    [1, CREAM],
  ]);
  const cx = 240;
  const cy = 250;
  c.fill(circle(cx, cy, 160), hex('#1B2B27'));
  for (const r of [70, 95, 120, 145]) c.fill(ring(cx, cy, r, 3), hex('#30453F'));
  c.fill(circle(cx, cy, 52), hex('#F2B544'));
  c.fill(circle(cx, cy, 9), hex('#1B2B27'));
  const cone = intersect(
    halfPlane(cx, cy, 1, -0.9, [0, 0, CARD, CARD]),
    halfPlane(cx, cy, 1, 0.9, [0, 0, CARD, CARD]),
  );
  for (const [r, color] of [
    [205, '#15473A'],
    [250, '#2E7D6B'],
    [295, '#4FA38E'],
  ] as const) {
    c.fill(intersect(ring(cx, cy, r, 16), cone), hex(color));
  }
}

/** Row 2: a big play button. */
function cardPlay(c: Canvas): void {
  c.linearGradient(60, [
    [0, hex('#7FA8E8')],
    [0.55, hex('#B9CDF2')],
    [1, hex('#EEF3FB')],
  ]);
  c.glow(300, 240, 300, hex('#FFFFFF'), 0.35);
  c.fill(circle(300, 240, 150), hex('#265795'));
  c.fill(ring(300, 240, 178, 6), hex('#265795'), 0.35);
  c.fill(playTriangle(318, 240, 82), hex('#FFFFFF'));
  const heights = [30, 52, 40, 64, 36, 48, 26];
  heights.forEach((h, i) => {
    const x = 195 + i * 32;
    c.fill(roundRect(x, 470 - h, x + 18, 470, 9), hex('#1E4478'), 0.85);
  });
}

/** Row 3: an equalizer with an up and a down arrow. */
function cardUpsDowns(c: Canvas): void {
  c.verticalGradient([
    [0, hex('#F7B77A')],
    [0.65, hex('#FADCB8')],
    [1, hex('#FDF1E3')],
  ]);
  const heights = [120, 210, 160, 290, 230, 140, 250, 180];
  heights.forEach((h, i) => {
    const x = 70 + i * 60;
    c.fill(roundRect(x, 420 - h, x + 40, 420, 12), hex(i % 2 === 0 ? '#D9534F' : '#B8413D'));
    c.fill(roundRect(x, 420 - h - 22, x + 40, 420 - h - 10, 6), hex('#7A2B28'));
  });
  const arrow = (cx: number, cy: number, dir: 1 | -1): Shape =>
    union(
      polygon([
        [cx, cy - 26 * dir],
        [cx + 24, cy - 2 * dir],
        [cx - 24, cy - 2 * dir],
      ]),
      roundRect(cx - 7, cy - 6, cx + 7, cy + 6, 3),
      segment(cx, cy - 4 * dir, cx, cy + 22 * dir, 14),
    );
  c.fill(circle(110, 95, 46), hex('#FFFFFF'), 0.9);
  c.fill(arrow(110, 95, 1), hex('#2E7D6B'));
  c.fill(circle(490, 95, 46), hex('#FFFFFF'), 0.9);
  c.fill(arrow(490, 95, -1), hex('#B8413D'));
}

/** Row 4: four overlapping circles, one per genre family. */
function cardGenres(c: Canvas): void {
  c.linearGradient(90, [
    [0, hex('#2B2F4A')],
    [0.6, hex('#6B6F95')],
    [1, hex('#E8E9F3')],
  ]);
  const circles: [number, number, string][] = [
    [230, 200, '#FF6F91'],
    [370, 200, '#FFC75F'],
    [230, 330, '#4FC3F7'],
    [370, 330, '#7ED957'],
  ];
  for (const [x, y, color] of circles) c.fill(circle(x, y, 115), hex(color), 0.72);
  c.fill(eighthNote(285, 300, 44), hex('#FFFFFF'));
  for (const [x, y, r] of [
    [80, 90, 6],
    [530, 70, 8],
    [520, 420, 5],
    [70, 400, 7],
    [470, 130, 4],
  ] as const) {
    c.fill(circle(x, y, r), hex('#FFFFFF'), 0.8);
  }
}

/** Row 5: shelves of album covers. */
function cardLibrary(c: Canvas): void {
  c.verticalGradient([
    [0, hex('#E5D3B8')],
    [0.7, hex('#F0E6D6')],
    [1, hex('#F8F3EA')],
  ]);
  const palette = ['#645544', '#265795', '#D9534F', '#2E7D6B', '#F2B544', '#8E6BBF', '#15473A'];
  const rows = [
    { y: 80, sizes: [96, 84, 100, 90, 88] },
    { y: 250, sizes: [88, 100, 92, 86, 98] },
  ];
  let colour = 0;
  for (const row of rows) {
    let x = 58;
    for (const size of row.sizes) {
      const top = row.y + (110 - size);
      const fillColour = hex(palette[colour % palette.length] ?? '#645544');
      c.fill(roundRect(x, top, x + size, row.y + 110, 8), fillColour);
      c.fill(ring(x + size / 2, top + size / 2, size * 0.28, 3), hex('#FFFFFF'), 0.55);
      c.fill(circle(x + size / 2, top + size / 2, 5), hex('#FFFFFF'), 0.7);
      x += size + 6;
      colour += 3;
    }
    c.fill(roundRect(40, row.y + 110, 560, row.y + 124, 4), hex('#645544'));
  }
}

/** Row 6: an infinity loop under a sunset sky. */
function cardNoLimits(c: Canvas): void {
  c.linearGradient(90, [
    [0, hex('#F28C6B')],
    [0.45, hex('#F6B5A0')],
    [1, hex('#FBE9E1')],
  ]);
  c.glow(300, 250, 280, hex('#FFF3C4'), 0.45);
  c.fill(ring(215, 250, 85, 34), hex('#FFFFFF'));
  c.fill(ring(385, 250, 85, 34), hex('#FFFFFF'));
  c.fill(circle(300, 250, 24), hex('#FFFFFF'));
  for (const [x, y, r] of [
    [90, 80, 18],
    [505, 110, 12],
    [470, 420, 10],
    [120, 420, 9],
  ] as const) {
    c.fill(star(x, y, r), hex('#FFFFFF'), 0.9);
  }
}

/** Row 7: night hills with a moon; music keeps playing in the background. */
function cardBackground(c: Canvas): void {
  c.verticalGradient([
    [0, hex('#3D5A8A')],
    [0.55, hex('#8FA9CF')],
    [1, hex('#E4ECF6')],
  ]);
  c.glow(430, 120, 160, hex('#FFF6D8'), 0.5);
  c.fill(subtract(circle(430, 120, 56), circle(455, 100, 52)), hex('#FFF6D8'));
  c.fill(waveBand(300, 26, 420, 0.4, CARD, CARD), hex('#5F7FB0'));
  c.fill(waveBand(350, 20, 330, 2.1, CARD, CARD), hex('#7C98C2'));
  c.fill(waveBand(410, 14, 260, 4.0, CARD, CARD), hex('#B4C6E0'), 0.95);
  c.fill(waveBand(470, 10, 500, 1.0, CARD, CARD), hex('#E4ECF6'));
  c.fill(eighthNote(160, 210, 40), hex('#FFFFFF'), 0.9);
  c.fill(eighthNote(250, 150, 28), hex('#FFFFFF'), 0.7);
}

/** Row 8: a bookmark ribbon with a plus. */
function cardBookmark(c: Canvas): void {
  c.linearGradient(70, [
    [0, hex('#5FBFB2')],
    [0.6, hex('#A8DCD4')],
    [1, hex('#EAF6F4')],
  ]);
  c.glow(300, 230, 260, hex('#FFFFFF'), 0.3);
  c.fill(
    polygon([
      [210, 70],
      [390, 70],
      [390, 420],
      [300, 350],
      [210, 420],
    ]),
    hex('#E0584F'),
  );
  c.fill(roundRect(210, 70, 390, 100, 4), hex('#B8413D'));
  c.fill(roundRect(282, 160, 318, 290, 10), hex('#FFFFFF'));
  c.fill(roundRect(235, 207, 365, 243, 10), hex('#FFFFFF'));
}

/** Row 9: one note and the first steps leading to it. */
function cardBeginners(c: Canvas): void {
  c.linearGradient(80, [
    [0, hex('#F9E27D')],
    [0.6, hex('#FBEFB8')],
    [1, hex('#F4FAF0')],
  ]);
  c.fill(eighthNote(330, 330, 110), hex('#15473A'));
  const steps: [number, number, number][] = [
    [90, 420, 10],
    [140, 380, 13],
    [195, 345, 16],
  ];
  for (const [x, y, r] of steps) c.fill(circle(x, y, r), hex('#2E7D6B'), 0.8);
  c.fill(star(120, 120, 30), hex('#FFFFFF'), 0.95);
}

/** Row 10: a grid of feature tiles. */
function cardAllFunctions(c: Canvas): void {
  c.linearGradient(90, [
    [0, hex('#D8E6F5')],
    [0.7, hex('#EAF1F9')],
    [1, hex('#F6F9FC')],
  ]);
  const colours = [
    '#265795',
    '#2E7D6B',
    '#D9534F',
    '#F2B544',
    '#645544',
    '#8E6BBF',
    '#15473A',
    '#4FC3F7',
    '#E07A5F',
  ];
  for (let i = 0; i < 9; i++) {
    const col = i % 3;
    const row = Math.floor(i / 3);
    const x = 150 + col * 105;
    const y = 50 + row * 105;
    const cx = x + 45;
    const cy = y + 45;
    c.fill(roundRect(x, y, x + 90, y + 90, 20), hex(colours[i] ?? '#265795'));
    const white = hex('#FFFFFF');
    switch (i % 4) {
      case 0:
        c.fill(playTriangle(cx + 4, cy, 22), white);
        break;
      case 1:
        c.fill(ring(cx, cy, 20, 7), white);
        break;
      case 2:
        for (let b = 0; b < 3; b++) {
          c.fill(roundRect(cx - 22 + b * 16, cy - 8 - b * 8, cx - 10 + b * 16, cy + 20, 4), white);
        }
        break;
      default:
        c.fill(eighthNote(cx - 8, cy + 16, 18), white);
    }
  }
}

// ---- splash and logo ----------------------------------------------------------------------

const SPLASH_W = 1512;
const SPLASH_H = 2688;

function splash(c: Canvas): void {
  c.verticalGradient([
    [0, hex('#15473A')],
    [0.3, hex('#5E9C93')],
    [0.55, hex('#B5DAEA')],
    [0.78, hex('#F1F7F5')],
    [1, hex('#B5DAEA')],
  ]);
  // Sound rings around the top; the centre (logo) and the indicator spot stay plain.
  for (const [r, opacity] of [
    [260, 0.16],
    [400, 0.12],
    [540, 0.09],
    [680, 0.06],
  ] as const) {
    c.fill(ring(SPLASH_W / 2, 420, r, 22), hex('#F1F7F5'), opacity);
  }
  c.fill(circle(SPLASH_W / 2, 420, 120), hex('#F1F7F5'), 0.18);
  c.fill(beamedNotes(260, 840, 70, 120, 30), hex('#F1F7F5'), 0.3);
  c.fill(eighthNote(1240, 760, 60), hex('#F1F7F5'), 0.3);
  // Waves along the bottom.
  c.fill(waveBand(2240, 46, 900, 0.3, SPLASH_W, SPLASH_H), hex('#7FBFCB'), 0.9);
  c.fill(waveBand(2340, 40, 700, 2.2, SPLASH_W, SPLASH_H), hex('#3E8E8A'));
  c.fill(waveBand(2450, 34, 1100, 4.1, SPLASH_W, SPLASH_H), hex('#15473A'));
}

function logo(c: Canvas): void {
  const mid = c.width / 2;
  c.fill(circle(mid, mid, 116), INK);
  c.fill(ring(mid, mid, 100, 6), hex('#B5DAEA'));
  c.fill(circle(mid, mid, 84), hex('#1E5B4B'));
  c.fill(beamedNotes(92, 160, 34, 62, 12), hex('#F1F7F5'));
  c.fill(circle(66, 86, 9), hex('#F2B544'));
}

// ---- main ---------------------------------------------------------------------------------

interface CardJob {
  readonly path: string;
  readonly draw: (c: Canvas) => void;
}

const cards: CardJob[] = [
  { path: 'custompage_1665470830_f1b45a1021/file_1665728688510.png', draw: cardStreaming },
  { path: 'custompage_1665471035_453dfa5d53/file_1665728695886.jpg', draw: cardPlay },
  { path: 'custompage_1665469901_8af84c630c/file_1665728706281.png', draw: cardUpsDowns },
  { path: 'custompage_1665471084_31a8bd5f2f/file_1665728712962.jpg', draw: cardGenres },
  { path: 'custompage_1665470608_aaece819ea/file_1665728723044.png', draw: cardLibrary },
  { path: 'custompage_1665470631_a5c67c1789/file_1665728738864.jpg', draw: cardNoLimits },
  { path: 'custompage_1665470997_3615357c1d/file_1665728765302.jpg', draw: cardBackground },
  { path: 'custompage_1665470519_986e7db69a/file_1665728755393.jpg', draw: cardBookmark },
  { path: 'custompage_1665470800_c98d7bfd0c/file_1665728777432.jpg', draw: cardBeginners },
  { path: 'custompage_1665470695_5d70dcff98/file_1665728785477.jpg', draw: cardAllFunctions },
];

function main(): void {
  for (const job of cards) {
    const canvas = new Canvas(CARD, CARD);
    job.draw(canvas);
    const path = join('downloaded_assets', job.path);
    if (path.endsWith('.png')) writePng(path, canvas, false);
    else writeJpeg(path, canvas);
  }

  const splashCanvas = new Canvas(SPLASH_W, SPLASH_H);
  splash(splashCanvas);
  writePng('downloaded_assets/splash_1676015654981.png', splashCanvas, false);

  const logoCanvas = new Canvas(240, 240);
  logo(logoCanvas);
  writePng('downloaded_assets/file_1665728893919.png', logoCanvas, true);
}

main();
