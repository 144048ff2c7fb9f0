// The chat wallpaper's doodle tile: hearts, stars, chat bubbles and rings in light strokes on
// transparency, drawn with signed distance functions and encoded as an RGBA PNG (three chunks,
// zlib's deflate and CRC-32). The app shows it faintly over its wallpaper colour, so everything is
// white or light grey.
import { crc32, deflateSync } from 'node:zlib';

export const TILE_SIZE = 256;

/** Distance in pixels from a point (local coordinates, y down) to a shape's edge; < 0 inside. */
type Distance = (x: number, y: number) => number;

interface Doodle {
  cx: number;
  cy: number;
  /** Half the bounding box, in pixels. */
  reach: number;
  angle: number;
  grey: number;
  opacity: number;
  /** Stroke width in pixels, or 0 for a filled shape. */
  stroke: number;
  distance: Distance;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const length = (x: number, y: number) => Math.hypot(x, y);

function circle(r: number): Distance {
  return (x, y) => length(x, y) - r;
}

function heart(size: number): Distance {
  // Unit heart with its tip at the origin and its lobes above, centred on its height.
  const s = size / 1.1;
  return (x, y) => {
    const px = Math.abs(x) / s;
    const py = -y / s + 0.55;
    if (py + px > 1) return (length(px - 0.25, py - 0.75) - Math.SQRT2 / 4) * s;
    const m = 0.5 * Math.max(px + py, 0);
    const d = Math.sqrt(Math.min(px * px + (py - 1) ** 2, (px - m) ** 2 + (py - m) ** 2));
    return d * Math.sign(px - py) * s;
  };
}

function star(r: number, inner = 0.45): Distance {
  const k1x = 0.809016994375;
  const k1y = -0.587785252292;
  return (x, y) => {
    let px = Math.abs(x);
    let py = -y;
    let d1 = 2 * Math.max(k1x * px + k1y * py, 0);
    px -= d1 * k1x;
    py -= d1 * k1y;
    d1 = 2 * Math.max(-k1x * px + k1y * py, 0);
    px -= d1 * -k1x;
    py -= d1 * k1y;
    px = Math.abs(px);
    py -= r;
    const bax = inner * -k1y;
    const bay = inner * k1x - 1;
    const h = clamp((px * bax + py * bay) / (bax * bax + bay * bay), 0, r);
    return length(px - bax * h, py - bay * h) * Math.sign(py * bax - px * bay);
  };
}

function roundedBox(hw: number, hh: number, r: number): Distance {
  return (x, y) => {
    const qx = Math.abs(x) - hw + r;
    const qy = Math.abs(y) - hh + r;
    return length(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function triangle(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
): Distance {
  const edges = [
    [ax, ay, bx - ax, by - ay],
    [bx, by, cx - bx, cy - by],
    [cx, cy, ax - cx, ay - cy],
  ] as const;
  const orientation = Math.sign((bx - ax) * (ay - cy) - (by - ay) * (ax - cx));
  return (x, y) => {
    let nearest = Infinity;
    let side = Infinity;
    for (const [ox, oy, ex, ey] of edges) {
      const vx = x - ox;
      const vy = y - oy;
      const t = clamp((vx * ex + vy * ey) / (ex * ex + ey * ey), 0, 1);
      nearest = Math.min(nearest, (vx - ex * t) ** 2 + (vy - ey * t) ** 2);
      side = Math.min(side, orientation * (vx * ey - vy * ex));
    }
    return -Math.sqrt(nearest) * Math.sign(side);
  };
}

/** A speech bubble with a tail at its lower left. */
function bubble(w: number, h: number): Distance {
  const box = roundedBox(w / 2, h / 2, h * 0.38);
  const tail = triangle(-w * 0.32, h * 0.3, -w * 0.05, h * 0.3, -w * 0.42, h * 0.78);
  return (x, y) => Math.min(box(x, y), tail(x, y));
}

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function layout(): Doodle[] {
  const rand = random(20240214);
  const between = (lo: number, hi: number) => lo + rand() * (hi - lo);
  const doodles: Doodle[] = [];
  // An even count keeps the half-cell shift of alternate rows seamless across the tile's edge.
  const cells = 6;
  const cell = TILE_SIZE / cells;
  const kinds = ['heart', 'star', 'bubble', 'ring', 'heart', 'star', 'bubble'] as const;
  for (let row = 0; row < cells; row += 1) {
    for (let col = 0; col < cells; col += 1) {
      // Alternate rows are shifted half a cell so the shapes do not line up in columns.
      const cx = (col + 0.5 + (row % 2) * 0.5) * cell + between(-6, 6);
      const cy = (row + 0.5) * cell + between(-6, 6);
      const kind = kinds[Math.floor(rand() * kinds.length)] ?? 'ring';
      const base = {
        cx,
        cy,
        angle: between(-0.45, 0.45),
        grey: Math.round(between(225, 255)),
        opacity: between(0.7, 1),
      };
      const filled = rand() < 0.3;
      if (kind === 'heart') {
        const size = filled ? between(9, 12) : between(14, 19);
        doodles.push({ ...base, reach: size, stroke: filled ? 0 : 1.8, distance: heart(size) });
      } else if (kind === 'star') {
        const r = filled ? between(5, 7) : between(8, 11);
        doodles.push({ ...base, reach: r + 3, stroke: filled ? 0 : 1.7, distance: star(r) });
      } else if (kind === 'bubble') {
        const w = between(22, 27);
        const h = w * 0.62;
        doodles.push({ ...base, reach: w, stroke: 1.8, distance: bubble(w, h) });
        for (const dx of [-w * 0.22, 0, w * 0.22]) {
          // The typing dots inside the bubble, placed in its rotated frame.
          const c = Math.cos(base.angle);
          const s = Math.sin(base.angle);
          doodles.push({
            ...base,
            cx: cx + dx * c,
            cy: cy + dx * s,
            reach: 4,
            stroke: 0,
            distance: circle(1.7),
          });
        }
      } else {
        const r = between(5, 8);
        doodles.push({ ...base, reach: r + 3, stroke: 1.6, distance: circle(r) });
      }
      // A few small dots in the gaps keep the pattern from looking like a grid.
      if (rand() < 0.6) {
        doodles.push({
          ...base,
          cx: cx + between(15, 20) * (rand() < 0.5 ? -1 : 1),
          cy: cy + between(15, 20) * (rand() < 0.5 ? -1 : 1),
          reach: 4,
          stroke: 0,
          opacity: base.opacity * 0.8,
          distance: circle(between(1.4, 2.4)),
        });
      }
    }
  }
  return doodles;
}

/** Straight (not premultiplied) RGBA pixels, row by row. */
function renderTile(): Uint8Array {
  const size = TILE_SIZE;
  const colour = new Float64Array(size * size);
  const alpha = new Float64Array(size * size);
  for (const d of layout()) {
    const cos = Math.cos(-d.angle);
    const sin = Math.sin(-d.angle);
    const reach = Math.ceil(d.reach + d.stroke + 2);
    for (let py = Math.floor(d.cy - reach); py <= Math.ceil(d.cy + reach); py += 1) {
      for (let px = Math.floor(d.cx - reach); px <= Math.ceil(d.cx + reach); px += 1) {
        const dx = px + 0.5 - d.cx;
        const dy = py + 0.5 - d.cy;
        const dist = d.distance(dx * cos - dy * sin, dx * sin + dy * cos);
        const edge = d.stroke > 0 ? Math.abs(dist) - d.stroke / 2 : dist;
        const a = clamp(0.5 - edge, 0, 1) * d.opacity;
        if (a <= 0) continue;
        // Wrapping the coordinates makes the tile seamless.
        const i = (((py % size) + size) % size) * size + (((px % size) + size) % size);
        const under = alpha[i] ?? 0;
        const out = a + under * (1 - a);
        colour[i] = (d.grey * a + (colour[i] ?? 0) * under * (1 - a)) / out;
        alpha[i] = out;
      }
    }
  }
  const pixels = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i += 1) {
    const grey = Math.round(colour[i] ?? 0);
    pixels.set([grey, grey, grey, Math.round((alpha[i] ?? 0) * 255)], i * 4);
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter set, no interlace
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter type None
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let cached: Buffer | null = null;

/** The encoded tile, built on first use and kept for the life of the process. */
export function chatPatternPng(): Buffer {
  cached ??= encodePng(TILE_SIZE, TILE_SIZE, renderTile());
  return cached;
}
