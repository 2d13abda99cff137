"""Draws the app icon (a leaf on a green disc) into assets/icon/app_icon.png."""
import math, struct, zlib

N = 512
def leaf(x, y):
    # Leaf: intersection of two discs, tilted 45 degrees.
    c, s = math.cos(math.pi / 4), math.sin(math.pi / 4)
    u, v = (x - N / 2) * c + (y - N / 2) * s, -(x - N / 2) * s + (y - N / 2) * c
    r, d = 170, 110
    return (u * u + (v - d) ** 2 < r * r) and (u * u + (v + d) ** 2 < r * r)

def vein(x, y):
    c, s = math.cos(math.pi / 4), math.sin(math.pi / 4)
    u, v = (x - N / 2) * c + (y - N / 2) * s, -(x - N / 2) * s + (y - N / 2) * c
    return abs(v) < 6 and abs(u) < 120

rows = []
for y in range(N):
    row = bytearray([0])
    for x in range(N):
        dx, dy = x - N / 2 + 0.5, y - N / 2 + 0.5
        t = (x + y) / (2 * N)
        g = (int(0x43 + (0x81 - 0x43) * t), int(0xA0 + (0xC7 - 0xA0) * t), int(0x47 + (0x84 - 0x47) * t))
        if dx * dx + dy * dy > (N / 2 - 4) ** 2:
            row += bytes((255, 255, 255, 0))
        elif leaf(x, y) and not vein(x, y):
            row += bytes((255, 255, 255, 255))
        else:
            row += bytes((*g, 255))
    rows.append(bytes(row))

def chunk(kind, data):
    return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)

png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', N, N, 8, 6, 0, 0, 0))
png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
open('assets/icon/app_icon.png', 'wb').write(png)
