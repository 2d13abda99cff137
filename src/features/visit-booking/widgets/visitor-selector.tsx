/*
 * Shows a count beside a pair of radio buttons, fully controlled by the parent. A press only
 * reports its type through onChoose; the highlight moves once the parent renders again with the
 * new visitorType. The count is not derived from the type here, so the parent has to change both
 * together.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '@/core/ui/palette';
import type { VisitorType } from '@/features/visit-booking/model/visit-choice';

interface Props {
  /**
   * Each option compares this with its own literal, so a value equal to neither would leave both
   * unselected.
   */
  readonly visitorType: VisitorType;
  readonly count: number;
  /**
   * Also called when the option already selected is pressed, so the handler must accept a repeat
   * of the current type.
   */
  readonly onChoose: (type: VisitorType) => void;
}

/** The count of the selected visitor type, then the two types to choose from. */
export function VisitorSelector({ visitorType, count, onChoose }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.count}>
        <Text style={styles.countText}>{String(count)}</Text>
      </View>
      <View style={styles.options} role="radiogroup" accessibilityLabel="نوع الزائر">
        <VisitorOption
          label="أطفال"
          selected={visitorType === 'children'}
          onPress={() => onChoose('children')}
        />
        <VisitorOption
          label="كبار"
          selected={visitorType === 'adult'}
          onPress={() => onChoose('adult')}
        />
      </View>
    </View>
  );
}

/**
 * Knows nothing of visitor types: the selector closes over the type in onPress and passes down
 * only the result of its comparison.
 */
function VisitorOption({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The checked state is announced through two props and drawn by box, ring, dot and label; all of
  // them derive from selected, so they cannot disagree.
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : styles.optionPlain]}
    >
      <View style={[styles.radio, { borderColor: selected ? palette.green600 : palette.grey400 }]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.optionLabel, selected ? styles.optionLabelSelected : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The options split what the count box leaves: in a row 340 wide, 340 - 56 - 10 = 274, less the
 * gap of 10, gives 132 each. Both option looks share one border width, so selecting changes
 * colours without moving anything.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: {
    width: 56,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.grey200,
    backgroundColor: palette.grey50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 18, fontWeight: 'bold', color: palette.grey900 },
  options: { flex: 1, flexDirection: 'row', gap: 10 },
  option: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  optionSelected: { backgroundColor: palette.green50, borderColor: palette.green600 },
  optionPlain: { backgroundColor: palette.white, borderColor: palette.grey200 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.green600 },
  optionLabel: { fontSize: 15, color: palette.grey700 },
  optionLabelSelected: { color: palette.green800, fontWeight: 'bold' },
});
