import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import glyphs from './icon-glyphs.json';
import { logWarning } from '@/core/log';

// What @expo/vector-icons does on the web, without expo-font and expo-asset (about 30 KB of
// the first bundle): the font becomes a font face of the page, and a glyph is drawn once the
// font is in (an empty text until then, as there).
const FAMILY = 'verdaya-icons';
const fontFile: unknown = require('../../../assets/fonts/verdaya-icons.ttf');

let fontIn = false;
let fontLoad: Promise<void> | null = null;

function loadFont(): Promise<void> {
  fontLoad ??= (async () => {
    if (typeof fontFile !== 'string' || typeof document === 'undefined') return;
    const rule = document.createElement('style');
    rule.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(fontFile)})}`;
    document.head.appendChild(rule);
    await document.fonts.load(`1em ${FAMILY}`);
  })().then(
    () => {
      fontIn = true;
    },
    (error: unknown) => {
      // A glyph in the fallback font is a box, no worse than a missing icon: the page goes on.
      fontIn = true;
      logWarning('The icon font did not load: ' + String(error));
    },
  );
  return fontLoad;
}

interface GlyphIconProps {
  readonly name: keyof typeof glyphs;
  readonly size?: number;
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly 'aria-hidden'?: boolean;
  readonly accessibilityElementsHidden?: boolean;
  readonly importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
}

export function GlyphIcon({ name, size = 12, color, style, ...hidden }: GlyphIconProps) {
  const [shown, setShown] = useState(fontIn);
  useEffect(() => {
    if (shown) return;
    let mounted = true;
    void loadFont().then(() => {
      if (mounted) setShown(true);
    });
    return () => {
      mounted = false;
    };
  }, [shown]);
  if (!shown) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...hidden}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
