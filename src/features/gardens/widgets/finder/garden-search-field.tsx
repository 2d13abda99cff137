/*
 * Wraps the shared `TextField` as a controlled search box: the text lives with the caller, and
 * both typing and the clear button report through `onChange`. The clear button exists only while
 * there is text, spaces included.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { TextField } from '@/core/ui/text-field';

export const SEARCH_LABEL = 'ابحث عن حديقة';
export const CLEAR_TEXT_LABEL = 'مسح نص البحث';

interface Props {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** The search field above the gardens: the list follows each key typed. */
export function GardenSearchField({ value, onChange }: Props) {
  return (
    <TextField
      label={SEARCH_LABEL}
      hint="الاسم أو العنوان أو الولاية"
      icon="magnify"
      value={value}
      onChangeText={onChange}
      autoCorrect={false}
      returnKeyType="search"
      enterKeyHint="search"
      style={styles.field}
      trailing={
        value !== '' ? (
          <Pressable
            onPress={() => onChange('')}
            accessibilityRole="button"
            accessibilityLabel={CLEAR_TEXT_LABEL}
            style={styles.clear}
          >
            <Icon name="close-circle" size={20} color={palette.grey500} />
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * The clear button keeps a 44-unit touch area around its 20-unit icon, but the negative margins
 * let it take only 28 units of the row's width (44 - 2 × 8).
 */
const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  clear: {
    width: 44,
    height: 44,
    marginHorizontal: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
