// Builds the app's icon font: only the Material Design Icons glyphs named in
// src/core/ui/icon-glyphs.json, cut out of the full font that @expo/vector-icons ships
// (1.3 MB) into assets/fonts/verdaya-icons.ttf (a few KB). To add an icon, add its name to
// the JSON (any number as its value) and run `npm run icons`: the codepoints are looked up
// again and the font is rebuilt. A unit test checks that the font and the table agree.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { root } from './lib.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const vendor = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullGlyphs = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
);
const fullFont = readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'));

const tablePath = join(root, 'src', 'core', 'ui', 'icon-glyphs.json');
const fontPath = join(root, 'assets', 'fonts', 'verdaya-icons.ttf');

const names = Object.keys(JSON.parse(readFileSync(tablePath, 'utf8'))).sort();
const unknown = names.filter((name) => typeof fullGlyphs[name] !== 'number');
if (unknown.length > 0) {
  console.error(`not in Material Design Icons: ${unknown.join(', ')}`);
  process.exit(1);
}

const table = Object.fromEntries(names.map((name) => [name, fullGlyphs[name]]));
const text = names.map((name) => String.fromCodePoint(table[name])).join('');
// Hinting and glyph names only add bytes to a font drawn at icon sizes.
const font = await subsetFont(fullFont, text, { targetFormat: 'truetype', noHinting: true });

writeFileSync(tablePath, `${JSON.stringify(table, null, 2)}\n`);
writeFileSync(fontPath, font);
console.log(`${names.length} icons, ${font.length} bytes: ${fontPath.slice(root.length + 1)}`);
