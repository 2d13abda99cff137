/*
 * Lays out two equal boxes in a row, one for the province and one for the garden. The province
 * list is fixed and available at once, while the garden box changes its face with the GardenState
 * it is given: a spinner, a drop-down, an error line or an empty box. Both choices belong to the
 * parent, which passes them in and receives new ones through the two callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import {
  GardenFailure,
  GardenLoading,
  GardenOffline,
  GardenSuccess,
  type GardenState,
} from '@/features/gardens';
import { WILAYAS } from '@/features/visit-booking/model/wilayas';
import { ChoiceBox, type ChoiceItem } from './choice-box';

/**
 * Key and label are the same text, so the label that ChoiceBox hands to `onWilaya` is the entry
 * itself. Built once at load, so renders share one array.
 */
const WILAYA_ITEMS: readonly ChoiceItem[] = WILAYAS.map((entry) => ({ key: entry, label: entry }));

interface Props {
  readonly gardens: GardenState;
  readonly selectedWilaya: string | null;
  /**
   * A garden's name, not its id, because ChoiceBox matches its value against labels.
   */
  readonly selectedGarden: string | null;
  readonly onWilaya: (entry: string) => void;
  readonly onGarden: (name: string) => void;
}

/**
 * Province and garden side by side. The province narrows nothing: every garden of the
 * list is offered, and changing the province keeps the chosen garden.
 */
export function ProvinceGardenPicker({
  gardens,
  selectedWilaya,
  selectedGarden,
  onWilaya,
  onGarden,
}: Props) {
  // The garden state reaches only GardenBox, so the province can be chosen while the gardens load
  // or after they failed.
  return (
    <View style={styles.row}>
      <View style={[styles.box, styles.plainBox]}>
        <ChoiceBox
          name="الولاية"
          icon="map-marker"
          hint="اختر الولاية"
          value={selectedWilaya}
          items={WILAYA_ITEMS}
          onChoose={onWilaya}
        />
      </View>
      <GardenBox state={gardens} selectedGarden={selectedGarden} onGarden={onGarden} />
    </View>
  );
}

/**
 * Picks the face by the class of the state. The faces share `styles.box`, so the row keeps its
 * height and its halves when the state changes.
 */
function GardenBox({
  state,
  selectedGarden,
  onGarden,
}: {
  state: GardenState;
  selectedGarden: string | null;
  onGarden: (name: string) => void;
}) {
  if (state instanceof GardenLoading) {
    return (
      <View style={[styles.box, styles.plainBox, styles.centred]}>
        <ActivityIndicator
          size={20}
          color={palette.darkGreen}
          accessibilityLabel="جاري تحميل الحدائق"
        />
      </View>
    );
  }
  // Offline, the list kept from the last load is offered: the visit is prepared all the same.
  if (state instanceof GardenSuccess || state instanceof GardenOffline) {
    // Two gardens may share a name: the key tells the items apart, the value is the name.
    const items = state.gardens.map((garden, index) => ({
      key: `${garden.id}:${index}`,
      label: garden.name,
    }));
    // Gardens with the ids 7 and 9 get the keys "7:0" and "9:1"; the index keeps keys apart even
    // if an id were repeated.
    return (
      <View style={[styles.box, styles.plainBox]}>
        <ChoiceBox
          name="الحديقة"
          icon="tree"
          hint="اختر الحديقة"
          value={selectedGarden}
          items={items}
          onChoose={onGarden}
        />
      </View>
    );
  }
  // There is no drop-down in this state, so `onGarden` cannot be called from it; a long message is
  // cut to one line.
  if (state instanceof GardenFailure) {
    return (
      <View style={[styles.box, styles.failureBox]}>
        <Icon name="alert-circle-outline" size={20} color={palette.red600} />
        <Text style={styles.failure} numberOfLines={1} ellipsizeMode="tail">
          {state.message}
        </Text>
      </View>
    );
  }
  // A state of another class leaves an empty box, which still takes its half so that the province
  // box does not stretch over the row.
  return <View style={styles.box} />;
}

/**
 * The height of 54 is the 52 of ChoiceBox's anchor plus a border of 1 above and below. `minWidth:
 * 0` lets a box become narrower than its text, so a long name is cut instead of widening its half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 16 },
  box: { flex: 1, minWidth: 0, height: 54, borderRadius: 12 },
  plainBox: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.fieldOutline },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failureBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.red50,
    borderWidth: 1,
    borderColor: palette.red600,
  },
  failure: { flex: 1, minWidth: 0, color: palette.red700, fontSize: 13 },
});
