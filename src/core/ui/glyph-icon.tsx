import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon-glyphs.json';

/** The icon font's glyph by name, drawn as a text in that font once the font is in. */
export const GlyphIcon = createIconSet<keyof typeof glyphs, 'verdaya-icons'>(
  glyphs,
  'verdaya-icons',
  require('../../../assets/fonts/verdaya-icons.ttf'),
);
