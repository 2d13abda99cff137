import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

export const SEARCH_LABEL = 'ابحث عن حديقة';
export const CLEAR_TEXT_LABEL = 'مسح نص البحث';

interface Props {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

/** The search field above the gardens: the list follows each key typed. */
export function GardenSearchField({ value, onChange }: Props) {
  return (
    <View style={styles.field}>
      <Icon name="magnify" size={22} color={palette.grey500} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="الاسم أو العنوان أو الولاية"
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={SEARCH_LABEL}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        enterKeyHint="search"
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_TEXT_LABEL}
          style={styles.clear}
        >
          <Icon name="close-circle" size={20} color={palette.grey500} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.white,
    gap: 8,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    fontSize: 15,
    color: palette.grey900,
    textAlign: 'right',
  },
  clear: {
    width: 44,
    height: 44,
    marginHorizontal: -8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
