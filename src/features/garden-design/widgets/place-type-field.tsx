/*
 * Lets the user pick the kind of place from a fixed list shown in a menu. The parent holds the
 * chosen value: a choice goes out through `onChange` and comes back as `value`, from which the
 * visible label is looked up.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceMenu } from '@/core/ui/choice-menu';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

/**
 * `value` is what the form stores and sends, `label` is only what the user reads. A label can be
 * reworded freely, but changing a value changes the data that goes out with a request.
 */
export const PLACE_TYPES = [
  { label: 'منزل / فيلا', value: 'house' },
  { label: 'فندق / منتجع', value: 'hotel' },
  { label: 'شركة / مؤسسة', value: 'company' },
  { label: 'مدرسة / جامعة', value: 'school' },
  { label: 'حديقة عامة / فضاء حضري', value: 'public_garden' },
  { label: 'مجمع سكني', value: 'residential_complex' },
  { label: 'مطعم / مقهى', value: 'restaurant' },
  { label: 'مستشفى / عيادة', value: 'hospital' },
  { label: 'مركز تجاري / محل تجاري', value: 'commercial' },
  { label: 'مزرعة / ضيعة فلاحية', value: 'farm' },
  { label: 'منشأة رياضية', value: 'sports' },
  { label: 'أخرى', value: 'other' },
] as const;

const HINT = 'اختر نوع المكان';

interface Props {
  /**
   * Null while nothing has been chosen.
   */
  readonly value: string | null;
  readonly onChange: (value: string) => void;
  readonly error?: string;
}

/**
 * Built once at module level, because the choices do not depend on props.
 */
const ITEMS = PLACE_TYPES.map((item) => ({ key: item.value, label: item.label }));

export function PlaceTypeField({ value, onChange, error }: Props) {
  // 'farm' gives its Arabic label; null, or a value outside the list, gives null and the hint is
  // shown in the placeholder colour.
  const shown = PLACE_TYPES.find((item) => item.value === value)?.label ?? null;
  // The menu's label joins the field name with the current choice, because the visible text holds
  // the choice alone. In the border colour an error outranks the open state.
  return (
    <View style={styles.group}>
      <ChoiceMenu
        label={`نوع المكان: ${shown ?? HINT}`}
        items={ITEMS}
        selectedKey={value}
        onChoose={(item) => onChange(item.key)}
        invalid={error !== undefined}
        anchorStyle={(open) => [
          styles.frame,
          { borderColor: error ? palette.red600 : open ? palette.darkGreen : palette.fieldOutline },
        ]}
      >
        <Icon name="city-variant-outline" size={22} color={palette.grey500} />
        <Text style={[styles.value, shown ? null : styles.hint]}>{shown ?? HINT}</Text>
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
