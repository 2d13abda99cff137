import type { StyleProp, TextStyle } from 'react-native';

import { GlyphIcon } from './glyph-icon';
import type glyphs from './icon-glyphs.json';

/**
 * The Material Design Icons this app draws, and nothing more: the font is cut down to these
 * glyphs (scripts/icon-font.mjs), so the app loads a few KB instead of every family's
 * tables and a 1.3 MB font. A name outside the table does not type-check.
 */
export type IconName = keyof typeof glyphs;

/**
 * A decorative icon, hidden from assistive tech: the control or text beside it carries the
 * meaning (icon-only controls set their own accessibilityLabel).
 */
export function Icon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <GlyphIcon
      name={name}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
