/*
 * Renders one framed text input with an icon, an optional suffix and an optional line below for an
 * error or a footer. The caller owns the text and the error; the component itself keeps only
 * whether the input has focus. Props it does not use for the frame are passed straight to the
 * native input.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

/**
 * Focus handlers, placeholder and style are left out on purpose of this list: the frame sets them
 * itself, and a caller's focus handler would compete with the one that drives the outline.
 */
type InputProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'multiline'
  | 'numberOfLines'
  | 'maxLength'
  | 'autoComplete'
>;

interface Props extends InputProps {
  /** Names the field for assistive tech; the hint is only a placeholder. */
  readonly label: string;
  /**
   * Drawn as the placeholder, so it disappears as soon as there is text.
   */
  readonly hint: string;
  readonly icon: IconName;
  readonly suffix?: string;
  /**
   * For multiline fields: keeps the icon beside the first line instead of the middle of a tall
   * box.
   */
  readonly alignIconTop?: boolean;
  /**
   * For content such as phone numbers; without it the text is right-aligned and runs right to
   * left.
   */
  readonly leftToRight?: boolean;
  /**
   * Tested for truthiness, so an empty text counts as no error.
   */
  readonly error?: string;
  readonly footer?: ReactNode;
  /**
   * Reaches the inner input, which lets a parent move focus here from another field.
   */
  readonly ref?: Ref<TextInputInstance>;
}

/** The form's one field frame: white, rounded, green when focused, red when its check failed. */
export function DesignInput({
  label,
  hint,
  icon,
  suffix,
  alignIconTop = false,
  leftToRight = false,
  error,
  footer,
  ref,
  ...input
}: Props) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus: a focused field with an error has a red outline, while its icon still
  // turns green.
  const outline = error ? palette.red600 : focused ? palette.green600 : palette.grey200;
  // When there is a footer but no error, an empty view takes the error's place so that
  // `space-between` keeps the footer at the far end.
  return (
    <View style={styles.group}>
      <View style={[styles.frame, { borderColor: outline }, alignIconTop ? styles.top : null]}>
        <Icon
          name={icon}
          size={22}
          color={focused ? palette.green600 : palette.grey500}
          style={alignIconTop ? styles.iconTop : null}
        />
        <TextInput
          ref={ref}
          {...input}
          placeholder={hint}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={label}
          aria-invalid={error ? true : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textAlignVertical={input.multiline ? 'top' : 'center'}
          style={[
            styles.input,
            input.multiline ? styles.multiline : null,
            leftToRight ? styles.ltr : styles.rtl,
          ]}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
      {error || footer ? (
        <View style={styles.below}>
          {error ? <Text style={styles.error}>{error}</Text> : <View />}
          {footer}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A multiline input is at least 6 × 22 = 132 units high. Its zero top padding overrides the 10
 * from `paddingVertical`, since the frame's `top` style already adds 12.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 12,
    gap: 8,
  },
  top: { alignItems: 'flex-start', paddingTop: 12 },
  iconTop: { marginTop: 2 },
  // The frame shows focus; the browser's own focus ring would draw a second box inside it.
  input: {
    flex: 1,
    minHeight: 50,
    fontSize: 15,
    color: palette.grey900,
    paddingVertical: 10,
    outlineWidth: 0,
  },
  multiline: { minHeight: 6 * 22, paddingTop: 0 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  suffix: { fontWeight: 'bold', color: palette.grey700 },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 4,
    paddingHorizontal: 4,
  },
  error: { color: palette.red600, fontSize: 12, flexShrink: 1 },
});
