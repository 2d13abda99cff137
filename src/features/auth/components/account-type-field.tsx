/*
 * Lets a form pick the kind of account from a menu whose anchor shows the current choice. The
 * parent owns the value: a tap passes the chosen item's key to `onChange`, and the new label
 * appears once the parent renders again with that key.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceMenu } from '@/core/ui/choice-menu';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

/**
 * The keys are the values handed to the form, while the labels are translation keys, resolved at
 * each render.
 */
const ACCOUNT_TYPES = [
  { label: 'auth.individual', key: 'individual' },
  { label: 'auth.family', key: 'family' },
] as const;

export function AccountTypeField({
  value,
  onChange,
  disabled = false,
}: {
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
}) {
  const { t } = useT();
  const items = ACCOUNT_TYPES.map((item) => ({ key: item.key, label: t(item.label) }));
  // A value outside the list is shown as it stands: 'family' gives its translated label, 'other'
  // would give 'other'.
  const shown = items.find((item) => item.key === value)?.label ?? value;
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{t('auth.accountType')}</Text>
      <ChoiceMenu
        label={t('auth.accountTypeShown', { type: shown })}
        items={items}
        selectedKey={value}
        onChoose={(item) => onChange(item.key)}
        disabled={disabled}
        anchorStyle={(open) => [styles.anchor, open ? styles.anchorOpen : null]}
      >
        <Text style={styles.value}>{shown}</Text>
        <Icon name="chevron-down" size={22} color={palette.grey500} />
      </ChoiceMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  label: { fontWeight: 'bold', marginBottom: 6, color: palette.grey700 },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: palette.fieldOutline,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  anchorOpen: { borderColor: palette.darkGreen },
  value: { flex: 1, fontSize: 15, color: palette.grey900 },
});
