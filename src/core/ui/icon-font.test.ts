/*
 * Reads the built font file byte by byte and checks its character map against the icon table, and
 * the table against the full icon family's codepoints.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import glyphs from './icon-glyphs.json';

const root = join(__dirname, '..', '..', '..');

/** The codepoints a TrueType font maps, read from its cmap's format 12 subtable. */
function mappedCodepoints(font: Buffer): number[] {
  // The table count sits at byte 4; 16-byte records follow from byte 12, each with a four-letter
  // tag and, 8 bytes in, the table's offset.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  // A set, because several cmap records may point to the same subtable.
  const codepoints = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // The offset is counted from the start of the cmap, not of the file.
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) !== 12) continue;
    const groups = font.readUInt32BE(offset + 12);
    for (let g = 0; g < groups; g++) {
      const start = font.readUInt32BE(offset + 16 + g * 12);
      const end = font.readUInt32BE(offset + 20 + g * 12);
      // A group's end is inclusive: 65 to 67 adds three codepoints.
      for (let c = start; c <= end; c++) codepoints.add(c);
    }
  }
  return [...codepoints].sort((a, b) => a - b);
}

// The font is built by `npm run icons`; an icon added to the table without a rebuild would
// draw as nothing.
describe('the icon font', () => {
  test('holds exactly the glyphs of the icon table, at their Material Design Icons codepoints', () => {
    const font = readFileSync(join(root, 'assets', 'fonts', 'verdaya-icons.ttf'));
    const table: Record<string, number> = glyphs;
    const family: Record<string, number> = fullGlyphs;
    // Compared as pairs so that a failure shows the icon's name.
    for (const [name, codepoint] of Object.entries(table))
      expect([name, codepoint]).toEqual([name, family[name]]);
    expect(mappedCodepoints(font)).toEqual(Object.values(table).sort((a, b) => a - b));
  });
});
