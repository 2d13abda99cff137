import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

/**
 * The service may pack several names into one element, separated by Latin or Arabic commas:
 * every piece is a name of its own, and empty pieces are dropped.
 */
function splitNames(elements: readonly string[]): string[] {
  return elements
    .flatMap((element) => element.split(/[,\u060C]/))
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** One chip per name, in order; a name given twice gives two chips. */
export function NameChips({
  names,
  icon,
  chipTestId,
}: {
  names: readonly string[];
  icon: IconName;
  chipTestId?: string;
}) {
  return (
    <View style={styles.wrap}>
      {splitNames(names).map((name, index) => (
        // Repeated names are legitimate, so the position tells chips apart.
        <View key={`${index}:${name}`} style={styles.chip} testID={chipTestId}>
          <Icon name={icon} size={16} color={palette.green600} />
          <Text style={styles.label}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.green200,
    backgroundColor: palette.green50,
  },
  label: { fontSize: 13, fontWeight: '600', color: palette.green800 },
});
