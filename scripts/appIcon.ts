import { deflateSync } from 'node:zlib';

import { colors, weekColors } from '../src/ui/theme/palette';

// The app's one icon, drawn here rather than downloaded: a white calendar page with an indigo
// header and a grid of days, one red and one blue for the two week colours, on the accent colour.

export const ICON_BACKGROUND = colors.primary;

type Rgba = [number, number, number, number];

interface Shape {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  radius: number;
  color: Rgba;
}

function hex(color: string, alpha = 255): Rgba {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const WHITE = hex(colors.onFill);
const ACCENT = hex(ICON_BACKGROUND);
const HEADER = hex('#312e81');
const RED = hex(weekColors.red);
const BLUE = hex(weekColors.blue);

/** The calendar in the unit square, before any scaling. */
function glyph(): Shape[] {
  const shapes: Shape[] = [
    { x0: 0.2, y0: 0.24, x1: 0.8, y1: 0.84, radius: 0.07, color: WHITE },
    { x0: 0.2, y0: 0.24, x1: 0.8, y1: 0.38, radius: 0.07, color: HEADER },
    { x0: 0.2, y0: 0.32, x1: 0.8, y1: 0.38, radius: 0, color: HEADER },
    { x0: 0.33, y0: 0.17, x1: 0.39, y1: 0.31, radius: 0.03, color: WHITE },
    { x0: 0.61, y0: 0.17, x1: 0.67, y1: 0.31, radius: 0.03, color: WHITE },
  ];
  const cell = 0.1;
  const gap = 0.04;
  const left = 0.5 - (3 * cell + 2 * gap) / 2;
  const top = 0.45;
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 3; col += 1) {
      const color = row === 1 && col === 1 ? RED : row === 2 && col === 0 ? BLUE : ACCENT;
      const x0 = left + col * (cell + gap);
      const y0 = top + row * (cell + gap);
      shapes.push({ x0, y0, x1: x0 + cell, y1: y0 + cell, radius: 0.02, color });
    }
  }
  return shapes;
}

function scaled(shapes: Shape[], factor: number): Shape[] {
  const at = (v: number) => 0.5 + (v - 0.5) * factor;
  return shapes.map((s) => ({
    ...s,
    x0: at(s.x0),
    y0: at(s.y0),
    x1: at(s.x1),
    y1: at(s.y1),
    radius: s.radius * factor,
  }));
}

function covers(shape: Shape, u: number, v: number): boolean {
  if (u < shape.x0 || u > shape.x1 || v < shape.y0 || v > shape.y1) return false;
  const r = shape.radius;
  if (r <= 0) return true;
  const cx = Math.min(Math.max(u, shape.x0 + r), shape.x1 - r);
  const cy = Math.min(Math.max(v, shape.y0 + r), shape.y1 - r);
  return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
}

export type IconForm =
  /** Full square on the accent: the phone's icon. */
  | 'square'
  /** Rounded square on a clear ground: the browser's icons and the favicon. */
  | 'rounded'
  /** Full square, the calendar inside the middle 80 %: a maskable icon. */
  | 'maskable'
  /** The calendar alone on a clear ground, small enough for Android's adaptive mask. */
  | 'foreground'
  /** The calendar alone on a clear ground: the splash. */
  | 'glyph';

function shapesOf(form: IconForm): Shape[] {
  const ground = (radius: number): Shape => ({
    x0: 0,
    y0: 0,
    x1: 1,
    y1: 1,
    radius,
    color: ACCENT,
  });
  switch (form) {
    case 'square':
      return [ground(0), ...glyph()];
    case 'rounded':
      return [ground(0.22), ...glyph()];
    case 'maskable':
      return [ground(0), ...scaled(glyph(), 0.8)];
    case 'foreground':
      return scaled(glyph(), 0.62);
    case 'glyph':
      return glyph();
  }
}

/** RGBA pixels of the icon at `size`, each pixel the mean of 4 × 4 samples. */
export function drawIcon(size: number, form: IconForm): Buffer {
  const shapes = shapesOf(form);
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const u = (x + (sx + 0.5) / samples) / size;
          const v = (y + (sy + 0.5) / samples) / size;
          let color: Rgba = [0, 0, 0, 0];
          for (const shape of shapes) if (covers(shape, u, v)) color = shape.color;
          // Colours weighted by their coverage, so clear samples do not darken the edges.
          sum[0] += color[0] * color[3];
          sum[1] += color[1] * color[3];
          sum[2] += color[2] * color[3];
          sum[3] += color[3];
        }
      }
      const offset = (y * size + x) * 4;
      const alpha = sum[3];
      pixels[offset] = alpha ? Math.round(sum[0] / alpha) : 0;
      pixels[offset + 1] = alpha ? Math.round(sum[1] / alpha) : 0;
      pixels[offset + 2] = alpha ? Math.round(sum[2] / alpha) : 0;
      pixels[offset + 3] = Math.round(alpha / (samples * samples));
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of square RGBA pixels. */
export function encodePng(pixels: Buffer, size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every file made from the icon: where it goes, its size and form. */
export const ICON_FILES: { path: string; size: number; form: IconForm }[] = [
  { path: 'assets/images/icon.png', size: 1024, form: 'square' },
  { path: 'assets/images/adaptive-icon.png', size: 1024, form: 'foreground' },
  { path: 'assets/images/splash-icon.png', size: 512, form: 'glyph' },
  { path: 'assets/images/favicon.png', size: 48, form: 'rounded' },
  { path: 'assets/images/web/icon-192.png', size: 192, form: 'rounded' },
  { path: 'assets/images/web/icon-512.png', size: 512, form: 'rounded' },
  { path: 'assets/images/web/icon-maskable-512.png', size: 512, form: 'maskable' },
];
