import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
  type TextInputSelectionChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useLanguage } from '@/core/i18n';

type InputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'inputMode'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'enterKeyHint'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'multiline'
  | 'numberOfLines'
  | 'maxLength'
>;

interface Props extends InputProps {
  /** Names the field for assistive tech; shown above the field only with `showLabel`. */
  readonly label: string;
  readonly showLabel?: boolean;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  /** The placeholder. */
  readonly hint?: string;
  readonly icon?: IconName;
  readonly alignIconTop?: boolean;
  readonly suffix?: string;
  /** The message of the field's last failed check; the outline turns red while it is set. */
  readonly error?: string | null;
  readonly footer?: ReactNode;
  /** A control at the end of the field, such as a button that clears it. */
  readonly trailing?: ReactNode;
  readonly obscure?: boolean;
  /** Numbers, dates and phone numbers read left to right, even in a right-to-left form. */
  readonly leftToRight?: boolean;
  /** Rewrites what was typed (grouping, slash) before it becomes the field's text. */
  readonly format?: (typed: string) => string;
  /** Shows a value nothing would save: it can be read, not typed into. */
  readonly readOnly?: boolean;
  /** While the form's request runs: the text shows, nothing can be typed. */
  readonly disabled?: boolean;
  readonly ref?: Ref<TextInputInstance>;
  /** Where the field sits in its row or column (width, outer margins). */
  readonly style?: StyleProp<ViewStyle>;
}

type Caret = { start: number; end: number };

/**
 * The one text field of every form: white, rounded, a leading icon, green while focused and red
 * while its check fails. The label sits above the field, never floating: a floating label does
 * not stay in place on the web in right-to-left layout.
 */
export function TextField({
  label,
  showLabel = false,
  value,
  onChangeText,
  hint,
  icon,
  alignIconTop = false,
  suffix,
  error,
  footer,
  trailing,
  obscure = false,
  leftToRight: alwaysLeftToRight = false,
  format,
  readOnly = false,
  disabled = false,
  ref,
  style,
  autoCapitalize = 'none',
  ...input
}: Props) {
  const language = useLanguage();
  const leftToRight = alwaysLeftToRight || language !== 'ar';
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

  const failed = error !== undefined && error !== null && error !== '';
  const outline = failed ? palette.red600 : focused ? palette.darkGreen : palette.fieldOutline;
  const iconColor = failed
    ? palette.red600
    : focused || readOnly
      ? palette.darkGreen
      : palette.grey500;
  return (
    <View style={[styles.group, style]}>
      {showLabel ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={[
          styles.frame,
          { borderColor: outline },
          focused || failed ? styles.emphasis : null,
          alignIconTop ? styles.top : null,
          disabled ? styles.disabled : null,
        ]}
      >
        {icon ? (
          <Icon
            name={icon}
            size={22}
            color={iconColor}
            style={alignIconTop ? styles.iconTop : null}
          />
        ) : null}
        <TextInput
          ref={ref}
          {...input}
          value={value}
          // A read-only field takes no handler at all, so nothing typed can reach a form.
          onChangeText={readOnly ? undefined : changed}
          selection={caret}
          onSelectionChange={selectionChanged}
          editable={!readOnly && !disabled}
          placeholder={hint}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={label}
          aria-invalid={failed ? true : undefined}
          secureTextEntry={obscure}
          autoCapitalize={autoCapitalize}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            setCaret(undefined);
          }}
          textAlignVertical={input.multiline ? 'top' : 'center'}
          style={[
            styles.input,
            input.multiline ? styles.multiline : null,
            leftToRight ? styles.ltr : styles.rtl,
            disabled ? styles.disabledText : null,
          ]}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
        {trailing}
      </View>
      {failed || footer ? (
        <View style={styles.below}>
          {failed ? <Text style={styles.error}>{error}</Text> : <View />}
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 6, color: palette.grey700 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 52,
    gap: 8,
  },
  emphasis: { borderWidth: 2, paddingHorizontal: 11 },
  top: { alignItems: 'flex-start', paddingTop: 12 },
  iconTop: { marginTop: 2 },
  disabled: { backgroundColor: palette.grey50 },
  // The frame shows focus; the browser's own focus ring would draw a second box inside it.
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
  multiline: { minHeight: 6 * 22, paddingTop: 0 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
  disabledText: { color: palette.grey500 },
  suffix: { fontWeight: 'bold', color: palette.grey700 },
  below: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 4,
    paddingHorizontal: 4,
  },
  error: { color: palette.red600, fontSize: 12, flexShrink: 1 },
});
