import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';

/** The bold label above a card field, at the start (right) of the line. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontWeight: 'bold',
    fontSize: 14,
    color: palette.grey700,
    marginBottom: 6,
    marginTop: 14,
  },
});
