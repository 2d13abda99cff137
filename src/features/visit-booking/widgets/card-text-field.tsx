import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputSelectionChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

export type CardKeyboard = 'name' | 'numeric';

interface Props {
  /** Names the field for assistive tech; the visible label sits above it. */
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  readonly icon: IconName;
  readonly keyboard: CardKeyboard;
  /** The message of the field's check at the last press of the pay button, if it failed. */
  readonly error: string | null;
  readonly maxLength?: number;
  readonly obscure?: boolean;
  /** Rewrites what was typed (grouping, slash) before it becomes the field's text. */
  readonly format?: (typed: string) => string;
  readonly onChangeText?: (text: string) => void;
  /** Card numbers and dates read left to right inside the right-to-left form. */
  readonly leftToRight?: boolean;
}

type Caret = { start: number; end: number };

/**
 * The common look of the card fields: white, outlined, a leading icon, a red outline while
 * its check fails, and never a character counter.
 */
export function CardTextField({
  label,
  value,
  hint,
  icon,
  keyboard,
  error,
  maxLength,
  obscure = false,
  format,
  onChangeText,
  leftToRight = false,
}: Props) {
  const [focused, setFocused] = useState(false);
  // Held only until the platform reports the caret where it was put: a selection left in
  // place would pin the caret and stop the user from moving it.
  const [caret, setCaret] = useState<Caret | undefined>(undefined);

  const changed = (typed: string) => {
    const next = format ? format(typed) : typed;
    setCaret(next === typed ? undefined : { start: next.length, end: next.length });
    onChangeText?.(next);
  };

  const selectionChanged = (event: TextInputSelectionChangeEvent) => {
    const { start, end } = event.nativeEvent.selection;
    if (caret && caret.start === start && caret.end === end) setCaret(undefined);
  };

  const failed = error !== null;
  const borderColor = failed ? palette.red600 : focused ? palette.darkGreen : palette.grey400;
  return (
    <View>
      <View style={[styles.box, { borderColor }, focused || failed ? styles.boxEmphasis : null]}>
        <Icon name={icon} size={22} color={failed ? palette.red600 : palette.grey500} />
        <TextInput
          value={value}
          onChangeText={changed}
          selection={caret}
          onSelectionChange={selectionChanged}
          placeholder={hint}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={label}
          maxLength={maxLength}
          secureTextEntry={obscure}
          inputMode={keyboard === 'numeric' ? 'numeric' : 'text'}
          keyboardType={keyboard === 'numeric' ? 'number-pad' : 'default'}
          autoCapitalize={keyboard === 'name' ? 'words' : 'none'}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setCaret(undefined);
          }}
          style={[styles.input, leftToRight ? styles.leftToRight : null]}
        />
      </View>
      {failed ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 52,
    gap: 8,
  },
  boxEmphasis: { borderWidth: 2, paddingHorizontal: 11 },
  // The box's border shows the focus (thicker, green): no second ring inside it on the web.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontSize: 16,
    paddingVertical: 12,
    color: palette.grey900,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  leftToRight: { writingDirection: 'ltr' },
  error: { color: palette.red600, fontSize: 12, marginTop: 4, marginHorizontal: 12 },
});
