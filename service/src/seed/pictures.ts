/*
 * Draws the demo pictures and writes them below a storage folder. seedPictures pairs each path
 * with a function that draws the picture, and writeSeedPictures calls that function just before
 * writing, so listing the paths alone draws nothing. The drawing functions paint on a Canvas from
 * back to front, later shapes covering earlier ones, and return its PNG bytes. Varied scenery
 * takes its numbers from a source seeded with the garden's data.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  DEMO_AVATAR_PATH,
  legendPath,
  mapPath,
  photoPath,
  pointPhotoPath,
  SEED_GARDENS,
  type FeatureKind,
  type SeedGarden,
  type SeedPoint,
} from './catalogue';
import { Canvas, mix, randomSource, type Rgb } from './png';

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns unrounded channels from 0 to
 * 255. hsl(120, 1, 0.5) gives p = 0 and q = 1, and so [0, 255, 0].
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // Callers add to hues freely: 355 + 180 for 'cherry' wraps to 175. Adding 360 before the second
  // remainder handles negatives, as % keeps the sign: -10 becomes 350.
  const h = (((hue % 360) + 360) % 360) / 360;
  const hueToChannel = (p: number, q: number, t0: number): number => {
    // A shift of a third leaves the range 0 to 1 by less than one turn, so a single step back is
    // enough.
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  return [
    hueToChannel(p, q, h + 1 / 3) * 255,
    hueToChannel(p, q, h) * 255,
    hueToChannel(p, q, h - 1 / 3) * 255,
  ];
}

// One colour per kind of place, shared by the map and its legend.
const FEATURE_COLORS: Record<FeatureKind, Rgb> = {
  entrance: [211, 47, 47],
  fountain: [30, 136, 229],
  cafe: [141, 110, 99],
  playground: [255, 167, 38],
  flowers: [236, 64, 122],
  grove: [27, 94, 32],
  parking: [120, 144, 156],
  lookout: [126, 87, 194],
};

const SAND: Rgb = [222, 200, 160];

/**
 * (x, y) is the centre of the crown, not the foot: the trunk reaches down to y + 0.7 * size, so
 * drawGardenPhoto passes a lifted y. The trunk is painted first so that the crown covers its top.
 */
function tree(canvas: Canvas, x: number, y: number, size: number, leaves: Rgb): void {
  canvas.rect(x - size * 0.08, y, size * 0.16, size * 0.7, [110, 80, 50]);
  canvas.circle(x, y, size * 0.45, leaves);
  canvas.circle(x - size * 0.25, y + size * 0.1, size * 0.3, mix(leaves, [0, 0, 0], 0.15));
  canvas.circle(x + size * 0.22, y - size * 0.12, size * 0.28, mix(leaves, [255, 255, 255], 0.12));
}

function palm(canvas: Canvas, x: number, y: number, size: number): void {
  canvas.line(x, y + size, x + size * 0.1, y, size * 0.1, [140, 105, 70]);
  for (let leaf = 0; leaf < 7; leaf += 1) {
    // Seven leaves fan out from 18 to 162 degrees. The outer tips droop about 0.04 * size below
    // the top of the trunk, while the middle one ends 0.2 * size above it.
    const angle = Math.PI * (0.1 + (leaf / 6) * 0.8);
    canvas.line(
      x + size * 0.1,
      y,
      x + size * 0.1 - Math.cos(angle) * size * 0.6,
      y - Math.sin(angle) * size * 0.35 + size * 0.15,
      size * 0.07,
      [46, 125, 50],
    );
  }
}

export function drawGardenPhoto(garden: SeedGarden, index: number): Buffer {
  // Photo 0 of 'hamma' gets the seed 120 * 31 + 0 + 5 = 3725. All steps below share this source,
  // so adding or moving a random() call changes the values that later steps get.
  const random = randomSource(garden.hue * 31 + index * 7 + garden.slug.length);
  const width = 720;
  const height = 480;
  const canvas = new Canvas(width, height);
  const horizon = height * (0.42 + random() * 0.12);
  canvas.verticalGradient(hsl(205 + index * 8, 0.7, 0.62), hsl(195, 0.6, 0.88), 0, horizon);
  canvas.circle(width * (0.15 + random() * 0.7), height * 0.14, 34, [255, 236, 170]);
  for (let hill = 0; hill < 3; hill += 1) {
    canvas.ellipse(
      width * (0.2 + hill * 0.35 + random() * 0.1),
      horizon + 30,
      width * 0.45,
      90 + random() * 50,
      hsl(garden.hue + hill * 10, 0.35, 0.45 + hill * 0.05),
    );
  }
  // Painted after the hills and from just above their centres at horizon + 30, so it covers their
  // lower halves.
  canvas.verticalGradient(
    hsl(garden.hue, 0.45, 0.5),
    hsl(garden.hue - 10, 0.5, 0.33),
    Math.floor(horizon + 20),
    height,
  );
  // A sand path narrowing towards the horizon.
  for (let y = Math.floor(horizon + 30); y < height; y += 1) {
    // t grows from near 0 at the horizon to almost 1 at the bottom. At t = 0.5 the half width is 8
    // + 65 = 73 pixels. The factor 1 - t fades out the bend, so the path ends near the middle.
    const t = (y - horizon) / (height - horizon);
    const half = 8 + t * 130;
    const centre = width * 0.5 + Math.sin(t * 3 + index) * 60 * (1 - t);
    canvas.rect(centre - half, y, half * 2, 1, mix(SAND, [255, 255, 255], 0.1 * (1 - t)));
  }
  // A substring test, because an element may hold several names or a longer one. When it matches,
  // palms take the even turns below, 5 of the 9.
  const desert = garden.trees.some((name) => name.includes('نخيل'));
  for (let i = 0; i < 9; i += 1) {
    const x = random() * width;
    const y = horizon + 10 + random() * (height - horizon - 60);
    const size = 30 + ((y - horizon) / (height - horizon)) * 90;
    if (desert && i % 2 === 0) palm(canvas, x, y - size * 0.5, size);
    else
      tree(
        canvas,
        x,
        y - size * 0.4,
        size,
        hsl(garden.hue + random() * 30 - 15, 0.5, 0.3 + random() * 0.15),
      );
  }
  for (let i = 0; i < 160; i += 1) {
    const y = horizon + 40 + random() * (height - horizon - 40);
    canvas.circle(
      random() * width,
      y,
      2 + random() * 3,
      hsl(garden.hue + 180 + random() * 120, 0.8, 0.65),
    );
  }
  return canvas.toPng();
}

/**
 * (x, y) is the centre, and size is about half the symbol's width: 42 on the map, 16 in the
 * legend, 90 in a point's photo. The parking stripes keep a fixed width of 3 pixels.
 */
function drawFeature(canvas: Canvas, kind: FeatureKind, x: number, y: number, size: number): void {
  const color = FEATURE_COLORS[kind];
  switch (kind) {
    case 'fountain':
      canvas.circle(x, y, size, [187, 222, 251]);
      canvas.circle(x, y, size * 0.7, color);
      canvas.circle(x, y, size * 0.2, [255, 255, 255]);
      break;
    case 'cafe':
      canvas.rect(x - size, y - size * 0.7, size * 2, size * 1.4, color);
      canvas.rect(x - size * 1.1, y - size * 0.9, size * 2.2, size * 0.3, [93, 64, 55]);
      break;
    case 'playground':
      canvas.rect(x - size, y - size, size * 2, size * 2, [255, 224, 178]);
      canvas.circle(x - size * 0.4, y - size * 0.3, size * 0.35, color);
      canvas.rect(x, y, size * 0.7, size * 0.5, [66, 165, 245]);
      break;
    case 'flowers':
      for (let i = 0; i < 12; i += 1) {
        const angle = (i / 12) * Math.PI * 2;
        canvas.circle(
          x + Math.cos(angle) * size * 0.7,
          y + Math.sin(angle) * size * 0.7,
          size * 0.25,
          i % 2 ? color : [255, 241, 118],
        );
      }
      break;
    case 'grove':
      for (let i = 0; i < 7; i += 1) {
        const angle = (i / 7) * Math.PI * 2;
        canvas.circle(
          x + Math.cos(angle) * size * 0.6,
          y + Math.sin(angle) * size * 0.6,
          size * 0.4,
          color,
        );
      }
      break;
    case 'parking':
      canvas.rect(x - size * 1.2, y - size * 0.8, size * 2.4, size * 1.6, color);
      for (let i = -2; i <= 2; i += 1)
        canvas.rect(x + i * size * 0.45, y - size * 0.6, 3, size * 0.6, [255, 255, 255]);
      break;
    case 'entrance':
      canvas.rect(x - size, y - size * 0.4, size * 0.35, size * 0.8, color);
      canvas.rect(x + size * 0.65, y - size * 0.4, size * 0.35, size * 0.8, color);
      canvas.rect(x - size, y - size * 0.6, size * 2, size * 0.25, color);
      break;
    case 'lookout':
      canvas.circle(x, y, size * 0.9, [209, 196, 233]);
      canvas.circle(x, y, size * 0.45, color);
      break;
  }
}

export function drawMap(garden: SeedGarden, points: SeedPoint[]): Buffer {
  const random = randomSource(garden.hue * 131 + points.length);
  const size = 900;
  const canvas = new Canvas(size, size, [200, 230, 201]);
  canvas.rect(0, 0, size, 18, [56, 142, 60]);
  canvas.rect(0, size - 18, size, 18, [56, 142, 60]);
  canvas.rect(0, 0, 18, size, [56, 142, 60]);
  canvas.rect(size - 18, 0, 18, size, [56, 142, 60]);
  for (let i = 0; i < 140; i += 1) {
    canvas.circle(
      40 + random() * (size - 80),
      40 + random() * (size - 80),
      8 + random() * 10,
      hsl(garden.hue + random() * 20, 0.4, 0.42 + random() * 0.1),
    );
  }
  // Paths join each place to the entrance, or to the first place when there is none.
  const hub = points.find((point) => point.kind === 'entrance') ?? points[0];
  if (hub) {
    for (const point of points) {
      if (point === hub) continue;
      const midX = (hub.x + point.x) / 2 + (random() - 0.5) * 0.15;
      const midY = (hub.y + point.y) / 2 + (random() - 0.5) * 0.15;
      canvas.polyline(
        [
          [hub.x * size, hub.y * size],
          [midX * size, midY * size],
          [point.x * size, point.y * size],
        ],
        22,
        SAND,
      );
    }
  }
  // Symbols come last so that they cover the path ends, which run to the centre of each place.
  for (const point of points) drawFeature(canvas, point.kind, point.x * size, point.y * size, 42);
  return canvas.toPng();
}

export function drawLegend(points: SeedPoint[]): Buffer {
  // A Set keeps first-seen order, so each kind gets one row however many points use it. The five
  // kinds of 'bridges' make the canvas 40 + 5 * 64 = 360 high.
  const kinds = [...new Set(points.map((point) => point.kind))];
  const rowHeight = 64;
  const canvas = new Canvas(640, 40 + kinds.length * rowHeight, [255, 255, 255]);
  canvas.rect(0, 0, 640, 6, [67, 160, 71]);
  kinds.forEach((kind, row) => {
    const top = 30 + row * rowHeight;
    // Right to left like the app: the swatch sits at the reading start.
    canvas.rect(560, top, 48, 40, FEATURE_COLORS[kind]);
    drawFeature(canvas, kind, 500, top + 20, 16);
    // The bar's width cycles through 380, 320 and 260 from row to row.
    canvas.rect(60, top + 12, 380 - (row % 3) * 60, 16, [189, 189, 189]);
  });
  return canvas.toPng();
}

export function drawPointPhoto(garden: SeedGarden, point: SeedPoint, index: number): Buffer {
  const random = randomSource(garden.hue * 17 + index * 101);
  const canvas = new Canvas(560, 380);
  canvas.verticalGradient(hsl(205, 0.6, 0.7), hsl(200, 0.5, 0.9), 0, 200);
  canvas.verticalGradient(hsl(garden.hue, 0.45, 0.48), hsl(garden.hue, 0.5, 0.3), 200, 380);
  for (let i = 0; i < 5; i += 1)
    tree(
      canvas,
      40 + random() * 480,
      170 + random() * 30,
      60 + random() * 30,
      hsl(garden.hue, 0.5, 0.3),
    );
  drawFeature(canvas, point.kind, 280, 270, 90);
  return canvas.toPng();
}

export function drawAvatar(): Buffer {
  const canvas = new Canvas(256, 256, [232, 245, 233]);
  canvas.circle(128, 128, 128, [129, 199, 132]);
  canvas.circle(128, 100, 48, [255, 224, 189]);
  canvas.ellipse(128, 80, 56, 36, [78, 52, 46]);
  canvas.ellipse(128, 240, 88, 70, [46, 125, 50]);
  return canvas.toPng();
}

/** Every picture the seeded data names, as storage-relative path and bytes. */
export function* seedPictures(): Generator<[string, () => Buffer]> {
  for (const garden of SEED_GARDENS) {
    // let gives each turn its own i, so a draw function called later still has the right index.
    for (let i = 0; i < garden.photos; i += 1)
      yield [photoPath(garden, i), () => drawGardenPhoto(garden, i)];
    const points = garden.map;
    if (points) {
      yield [mapPath(garden), () => drawMap(garden, points)];
      yield [legendPath(garden), () => drawLegend(points)];
      for (let i = 0; i < points.length; i += 1) {
        const point = points[i];
        if (point) yield [pointPhotoPath(garden, i), () => drawPointPhoto(garden, point, i)];
      }
    }
  }
  yield [DEMO_AVATAR_PATH, drawAvatar];
}

/**
 * Returns the number of files written. Files of the same name are overwritten and others in the
 * folder stay. A failing write throws, leaving the earlier files in place.
 */
export function writeSeedPictures(storageDir: string): number {
  let count = 0;
  for (const [relative, draw] of seedPictures()) {
    const target = join(storageDir, relative);
    // writeFileSync does not create folders; with recursive set, a folder that already exists is
    // no error.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, draw());
    count += 1;
  }
  return count;
}
