/*
 * Lays out two linked drop-downs, where the province picked in the first filters the gardens
 * listed in the second. The caller owns both choices: picks go up through onWilaya and onGarden
 * and come back as wilaya and gardenId. The garden half follows the load state and shows a
 * spinner, a failure message or the list, while the province half stays usable in all three.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useLanguage, useT } from '@/core/i18n';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { inWilaya, type BookableGarden } from '@/features/visit-booking/model/visit-choice';
import { WILAYAS, wilayaLabel } from '@/features/visit-booking/model/wilayas';
import type { GardenChoices } from '@/features/visit-booking/use-bookable-gardens';
import { ChoiceBox } from './choice-box';

/**
 * Menu keys are strings, so the null province needs a key of its own. It goes in as `wilaya ??
 * ALL` and is turned back into null on the way out; it must differ from every province entry, as
 * those are keys too.
 */
const ALL = 'all';

interface Props {
  readonly gardens: GardenChoices;
  readonly wilaya: string | null;
  readonly gardenId: string | null;
  readonly gardenError: string | null;
  readonly onWilaya: (entry: string | null) => void;
  readonly onGarden: (garden: BookableGarden) => void;
}

/** Province and garden side by side: the province narrows the gardens offered. */
export function ProvinceGardenPicker({
  gardens,
  wilaya,
  gardenId,
  gardenError,
  onWilaya,
  onGarden,
}: Props) {
  const { t } = useT();
  const language = useLanguage();
  // The key is the province's entry, whatever the language, and only the label follows the
  // language, so a language switch keeps the choice.
  const wilayaItems = [
    { key: ALL, label: t('booking.allWilayas') },
    ...WILAYAS.map((wilaya) => ({ key: wilaya.entry, label: wilayaLabel(wilaya, language) })),
  ];
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <ChoiceBox
          name={t('booking.wilaya')}
          icon="map-marker"
          hint={t('booking.allWilayas')}
          selectedKey={wilaya ?? ALL}
          items={wilayaItems}
          onChoose={(key) => onWilaya(key === ALL ? null : key)}
        />
      </View>
      <View style={styles.half}>
        <GardenBox
          gardens={gardens}
          wilaya={wilaya}
          gardenId={gardenId}
          error={gardenError}
          onGarden={onGarden}
        />
      </View>
    </View>
  );
}

/**
 * Returns early on loading and failure, so `gardens.gardens` is read only when there is a list.
 * Both placeholders are 54 high, ChoiceBox's minimum, which keeps the row steady when the list
 * arrives.
 */
function GardenBox({
  gardens,
  wilaya,
  gardenId,
  error,
  onGarden,
}: {
  gardens: GardenChoices;
  wilaya: string | null;
  gardenId: string | null;
  error: string | null;
  onGarden: (garden: BookableGarden) => void;
}) {
  const { t } = useT();
  if (gardens.kind === 'loading') {
    return (
      <View style={[styles.placeholderBox, styles.centred]}>
        <ActivityIndicator
          size={20}
          color={palette.darkGreen}
          accessibilityLabel={t('booking.loadingGardens')}
        />
      </View>
    );
  }
  if (gardens.kind === 'failure') {
    return (
      <View style={[styles.placeholderBox, styles.failureBox]}>
        <Icon name="alert-circle-outline" size={20} color={palette.red600} />
        <Text style={styles.failure} numberOfLines={2} ellipsizeMode="tail">
          {gardens.message}
        </Text>
      </View>
    );
  }
  // If gardenId is not among the offered gardens, ChoiceBox shows its hint although the caller
  // still holds the id.
  const offered = gardens.gardens.filter((garden) => inWilaya(garden, wilaya));
  return (
    <ChoiceBox
      name={t('booking.garden')}
      icon="tree"
      hint={offered.length === 0 ? t('booking.noGardenInWilaya') : t('booking.chooseGarden')}
      selectedKey={gardenId}
      items={offered.map((garden) => ({ key: garden.id, label: garden.name }))}
      error={error}
      onChoose={(key) => {
        // The menu hands back a key, but onGarden takes the whole record, so it is looked up
        // again; a key without a match is ignored.
        const garden = offered.find((item) => item.id === key);
        if (garden) onGarden(garden);
      }}
    />
  );
}

/**
 * Top alignment lets an error line add height under the garden alone. A minWidth of 0 lets each
 * half shrink below its text, so long names are cut short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 16, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  placeholderBox: {
    height: 54,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.fieldOutline,
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failureBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    backgroundColor: palette.red50,
    borderColor: palette.red600,
  },
  failure: { flex: 1, minWidth: 0, color: palette.red700, fontSize: 13 },
});
