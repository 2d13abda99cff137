/*
 * Draws a Paper outlined input with a separate label above it. The field is controlled: the parent
 * owns the text, gets each change through `onChangeText` and has to pass it back as `value` for it
 * to stay.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { palette } from '@/core/ui/palette';

interface Props {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly obscure?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  /**
   * The two password kinds differ for password managers: one asks for a saved password, the other
   * announces a new one.
   */
  readonly autoComplete?: 'email' | 'current-password' | 'name' | 'new-password' | 'off';
  /** While the form's request runs: the text shows, nothing can be typed. */
  readonly disabled?: boolean;
}

/** A label above an outlined field; the label also names the field for assistive tech. */
export function AuthTextField({
  label,
  hint,
  value,
  onChangeText,
  obscure = false,
  keyboardType,
  autoComplete,
  disabled = false,
}: Props) {
  // Paper's own `label` prop is left out, since it would float inside the outline; the text above
  // is a separate element, hence the `accessibilityLabel` on the input.
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={palette.placeholder}
        secureTextEntry={obscure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoComplete={autoComplete}
        disabled={disabled}
        accessibilityLabel={label}
        outlineStyle={styles.outline}
        style={styles.input}
        activeOutlineColor={palette.darkGreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 6, color: palette.grey700 },
  outline: { borderRadius: 12 },
  input: { backgroundColor: palette.white, textAlign: 'right' },
});
