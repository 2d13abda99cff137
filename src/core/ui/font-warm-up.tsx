import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

// Glyphs, not words: every Arabic letter (U+0621 to U+064A, with the hamza forms, the tied
// ta and the dotless ya), then the digits and the time's colon.
const ARABIC_LETTERS = String.fromCodePoint(
  ...Array.from({ length: 0x064a - 0x0621 + 1 }, (_, i) => 0x0621 + i),
);
const SAMPLE = `${ARABIC_LETTERS} 0123456789:`;

/**
 * Unseen lines of text in the given styles. A browser looks up the fonts for each size and
 * weight of Arabic text the first time it lays it out, some milliseconds each; drawn under a
 * loading view, that happens while the data is still on its way rather than when it is shown.
 */
export function FontWarmUp({ styles: textStyles }: { styles: readonly TextStyle[] }) {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {textStyles.map((style, index) => (
        <Text key={index} style={style} numberOfLines={1}>
          {SAMPLE}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, start: 0, opacity: 0 },
});
