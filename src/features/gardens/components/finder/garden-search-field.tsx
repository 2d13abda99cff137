/*
 * Wraps the shared text field as a search box that holds no text of its own: the parent passes the
 * value and must store what onChange reports, or the typing will not show.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { TextField } from '@/core/ui/text-field';
import { useT } from '@/core/i18n';

interface Props {
  readonly value: string;
  /**
   * Also called with an empty string by the clear button, so clearing takes the same path as
   * typing.
   */
  readonly onChange: (text: string) => void;
}

/** The search field above the gardens: the list follows each key typed. */
export function GardenSearchField({ value, onChange }: Props) {
  const { t } = useT();
  return (
    <TextField
      label={t('gardens.search')}
      hint={t('gardens.searchHint')}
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
            accessibilityLabel={t('gardens.clearText')}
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
 * The 20-unit icon gets a 44-unit touch area, and the negative margins let it take only 28 units
 * of the row's width.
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
