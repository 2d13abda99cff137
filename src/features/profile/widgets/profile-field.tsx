import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

interface Props {
  readonly label: string;
  readonly icon: IconName;
  readonly value: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly hint?: string;
}

/**
 * An outlined white field with its icon at the start, read-only: nothing would save what is
 * typed, so nothing can be typed. The label sits above the field: a floating label does not
 * stay in place on the web in right-to-left layout.
 */
export function ProfileField({ label, icon, value, keyboardType = 'default', hint }: Props) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <Icon name={icon} size={22} color={palette.darkGreen} />
        <TextInput
          value={value}
          editable={false}
          keyboardType={keyboardType}
          placeholder={hint}
          placeholderTextColor={palette.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
          style={styles.input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 6, color: palette.grey700 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: palette.grey400,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  input: { flex: 1, height: 50, fontSize: 15, color: palette.grey900, textAlign: 'right' },
});
