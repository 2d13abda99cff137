/*
 * Lets the user pick the kind of place from a fixed menu. The parent owns the choice: it passes
 * the current value in and receives the picked one through the callback, so nothing changes on
 * screen until it passes the new value back. Labels are translated for display, while the
 * untranslated value is what travels between the two.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceMenu } from '@/core/ui/choice-menu';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

/**
 * Each label is a translation key and each value the identifier reported to the parent; values
 * must stay unique because they also serve as menu keys.
 */
const PLACE_TYPES = [
  { label: 'places.house', value: 'house' },
  { label: 'places.hotel', value: 'hotel' },
  { label: 'places.company', value: 'company' },
  { label: 'places.school', value: 'school' },
  { label: 'places.public_garden', value: 'public_garden' },
  { label: 'places.residential_complex', value: 'residential_complex' },
  { label: 'places.restaurant', value: 'restaurant' },
  { label: 'places.hospital', value: 'hospital' },
  { label: 'places.commercial', value: 'commercial' },
  { label: 'places.farm', value: 'farm' },
  { label: 'places.sports', value: 'sports' },
  { label: 'places.other', value: 'other' },
] as const;

interface Props {
  /**
   * Null until a place has been chosen.
   */
  readonly value: string | null;
  readonly onChange: (value: string) => void;
  /**
   * A text here turns the border red, ahead of the open menu's green, and is written under the
   * field.
   */
  readonly error?: string;
}

export function PlaceTypeField({ value, onChange, error }: Props) {
  const { t } = useT();
  const items = PLACE_TYPES.map((item) => ({ key: item.value, label: t(item.label) }));
  // The value 'house' finds its translated label; null or a value outside the list gives null, and
  // the hint then shows in the placeholder colour.
  const shown = items.find((item) => item.key === value)?.label ?? null;
  const hint = t('design.choosePlace');
  return (
    <View style={styles.group}>
      <ChoiceMenu
        label={t('design.placeTypeShown', { type: shown ?? hint })}
        items={items}
        selectedKey={value}
        onChoose={(item) => onChange(item.key)}
        invalid={error !== undefined}
        anchorStyle={(open) => [
          styles.frame,
          { borderColor: error ? palette.red600 : open ? palette.darkGreen : palette.fieldOutline },
        ]}
      >
        <Icon name="city-variant-outline" size={22} color={palette.grey500} />
        <Text style={[styles.value, shown ? null : styles.hint]}>{shown ?? hint}</Text>
        <Icon name="chevron-down" size={22} color={palette.grey500} />
      </ChoiceMenu>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 14 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
    borderWidth: 1.5,
    borderRadius: 14,
  },
  value: { flex: 1, fontSize: 15, color: palette.grey900 },
  hint: { color: palette.placeholder },
  error: { color: palette.red600, fontSize: 12, marginTop: 4, paddingHorizontal: 4 },
});
