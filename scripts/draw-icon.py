"""Draws the app's pictures of its leaf into assets/icon/:
- app_icon.png: the leaf on a green disc (512);
- splash_icon.png: the same disc for the splash screens, which show it at 96 points: 288 pixels,
  as sharp as the densest phone screens (3 pixels a point) need, a third of the 512's pixels;
- store_icon.png: the leaf on a full green square (1024, no transparency: the stores round it);
- adaptive_foreground.png: the leaf alone inside Android's safe zone (1024, on the seed green);
- splash_leaf.png: the white leaf alone (512), for the launch screen on the seed green;
- favicon.png: the disc at 64 for the web;
- public/icons/: the web app's icons (manifest.webmanifest): the disc at 192 and 512, and a
  maskable one (the full square, its leaf inside the central circle of 80 % that every mask keeps).
Every pixel is sampled 4 times, so edges stay smooth. Run: python3 scripts/draw-icon.py"""
import math, struct, zlib

SEED = (0x4C, 0xAF, 0x50)
WHITE = (255, 255, 255)


def leaf_parts(u, v, scale):
    """Whether (u, v), relative to the centre and in units of a 512 canvas, is leaf or vein."""
    c = s = math.cos(math.pi / 4)
    a, b = (u * c + v * s) / scale, (-u * s + v * c) / scale
    r, d = 170, 110
    leaf = a * a + (b - d) ** 2 < r * r and a * a + (b + d) ** 2 < r * r
    vein = abs(b) < 6 and abs(a) < 120
    return leaf and not vein


def gradient(t):
    return (int(0x43 + (0x81 - 0x43) * t), int(0xA0 + (0xC7 - 0xA0) * t), int(0x47 + (0x84 - 0x47) * t))


def draw(path, size, background, leaf_scale, disc=False, opaque=False):
    """background(x, y) -> rgb or None (transparent); the leaf is white, scaled from the 512 design."""
    rows = []
    half = size / 2
    samples = ((0.25, 0.25), (0.75, 0.25), (0.25, 0.75), (0.75, 0.75))
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            acc = [0.0, 0.0, 0.0, 0.0]
            for ox, oy in samples:
                px, py = x + ox, y + oy
                u, v = (px - half) * 512 / size, (py - half) * 512 / size
                if disc and u * u + v * v > (256 - 4) ** 2:
                    continue
                if leaf_parts(u, v, leaf_scale):
                    rgb = WHITE
                else:
                    rgb = background(px / size, py / size)
                    if rgb is None:
                        continue
                for i in range(3):
                    acc[i] += rgb[i]
                acc[3] += 1
            n = acc[3]
            if opaque:
                row += bytes((int(acc[0] / n), int(acc[1] / n), int(acc[2] / n)))
            elif n == 0:
                row += bytes((255, 255, 255, 0))
            else:
                row += bytes((int(acc[0] / n), int(acc[1] / n), int(acc[2] / n), int(255 * n / 4)))
        rows.append(bytes(row))
    write_png(path, size, rows, 2 if opaque else 6)


def write_png(path, size, rows, colour_type):
    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, colour_type, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    open(path, 'wb').write(png)


shaded = lambda x, y: gradient((x + y) / 2)
draw('assets/icon/app_icon.png', 512, shaded, 1.0, disc=True)
draw('assets/icon/favicon.png', 64, shaded, 1.0, disc=True)
draw('assets/icon/splash_icon.png', 96 * 3, shaded, 1.0, disc=True)
draw('assets/icon/store_icon.png', 1024, shaded, 1.5, opaque=True)
# Android may crop an adaptive icon to a circle of 66 of its 108 units (61 % of the width); the
# leaf reaches 51 % of the width, so at its own size it stays inside with a margin.
draw('assets/icon/adaptive_foreground.png', 1024, lambda x, y: None, 1.0)
draw('assets/icon/splash_leaf.png', 512, lambda x, y: None, 1.0)
draw('public/icons/icon-192.png', 192, shaded, 1.0, disc=True)
draw('public/icons/icon-512.png', 512, shaded, 1.0, disc=True)
# The leaf reaches 51 % of the width at scale 1; at 1.3 it reaches 66 %, inside the 80 % circle.
draw('public/icons/icon-maskable-512.png', 512, shaded, 1.3, opaque=True)
