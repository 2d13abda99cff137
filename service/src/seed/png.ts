/*
 * Paints simple shapes into an in-memory RGB raster and encodes the result as a PNG file. Shapes
 * clip themselves to the raster or rely on `set` to drop what falls outside, and `set` does the
 * blending and writing of pixels. Once drawing is done, `toPng` lays the rows out as PNG
 * scanlines, compresses them and wraps the parts in checksummed chunks. `randomSource` is separate
 * from the raster and gives callers repeatable numbers.
 */
import { deflateSync } from 'node:zlib';

// The seed pictures are drawn here rather than shipped, so a fresh database
// always comes with its own storage and the repository holds no binaries.

export type Rgb = readonly [number, number, number];

/**
 * One CRC-32 remainder per byte value, worked out once so that `crc32` needs a single lookup per
 * byte. For n = 128, seven shifts bring c to 1 and the eighth step yields 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  }
  // XOR gives signed 32-bit results; `>>> 0` makes the value unsigned, because `writeUInt32BE`
  // throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * chunk is therefore 12 bytes long with a length of 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A Uint8Array wraps out-of-range values, so 256 would be stored as 0 without this clamp.
 */
function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** An RGB raster with the few shapes the seed pictures need. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Points outside the raster are ignored, so shapes may overrun the edges. With alpha 0.25, black
   * over white gives 255 - 63.75 = 191.25, stored as 191.
   */
  set(x: number, y: number, color: Rgb, alpha = 1): void {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    const i = (py * this.width + px) * 3;
    for (let c = 0; c < 3; c += 1) {
      const old = this.pixels[i + c] ?? 0;
      this.pixels[i + c] = clampByte(old + ((color[c] ?? 0) - old) * alpha);
    }
  }

  /**
   * Edges are rounded outwards: x = 1.5 with w = 2 fills columns 1, 2 and 3.
   */
  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) this.set(px, py, color, alpha);
    }
  }

  verticalGradient(top: Rgb, bottom: Rgb, fromY = 0, toY = this.height): void {
    // At least 1, so an empty range cannot divide by zero. The last row stops short of `bottom`:
    // four rows use t = 0, 0.25, 0.5 and 0.75.
    const span = Math.max(1, toY - fromY);
    for (let py = Math.max(0, fromY); py < Math.min(this.height, toY); py += 1) {
      const color = mix(top, bottom, (py - fromY) / span);
      for (let px = 0; px < this.width; px += 1) this.set(px, py, color);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    const y0 = Math.max(0, Math.floor(cy - ry));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry));
    for (let py = y0; py <= y1; py += 1) {
      const dy = (py + 0.5 - cy) / ry;
      // -1 marks a row whose centre line misses the ellipse. A zero `ry` also ends here, since the
      // comparison fails for Infinity and NaN.
      const half = dy * dy <= 1 ? rx * Math.sqrt(1 - dy * dy) : -1;
      if (half < 0) continue;
      for (let px = Math.floor(cx - half); px <= Math.ceil(cx + half); px += 1) {
        const dx = (px + 0.5 - cx) / rx;
        // The span was rounded outwards, so each pixel centre is tested again.
        if (dx * dx + dy * dy <= 1) this.set(px, py, color, alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): void {
    this.ellipse(cx, cy, r, r, color, alpha);
  }

  /** A thick stroke drawn as a chain of discs: cheap, and smooth enough for paths. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgb): void {
    // Discs sit about a third of the thickness apart, but no closer than one pixel: length 30 and
    // thickness 6 give 15 steps and 16 discs. The minimum of 1 keeps `s / steps` defined for a
    // zero-length line.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / Math.max(1, thickness / 3)));
    for (let s = 0; s <= steps; s += 1) {
      const t = s / steps;
      this.circle(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, thickness / 2, color);
    }
  }

  polyline(points: ReadonlyArray<readonly [number, number]>, thickness: number, color: Rgb): void {
    for (let i = 1; i < points.length; i += 1) {
      const a = points[i - 1];
      const b = points[i];
      if (a && b) this.line(a[0], a[1], b[0], b[1], thickness, color);
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // Each scanline starts with a filter byte, 0 meaning unfiltered, so a row of width 2 takes 7
      // bytes.
      raw[y * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour RGB
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Deterministic pseudo-random numbers, so every seed draws the same pictures. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits, which a plain product could lose to floating-point
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
