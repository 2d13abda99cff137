import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '../../../../core/ui/icon';
import { palette } from '../../../../core/ui/palette';
import type { FinderQuery } from '../../finder/garden-finder';
import { OPEN_NOW } from '../open-now-badge';

export const FAVOURITES_CHIP = 'المفضلة';
export const ALL_PROVINCES = 'كل الولايات';

interface Props {
  readonly query: FinderQuery;
  /** The provinces of the list, in its order. */
  readonly provinces: readonly string[];
  /** The province chip that counts (none when the chosen one left the list). */
  readonly province: string | null;
  /** Favourites are offered only to a signed-in visitor. */
  readonly favouritesOffered: boolean;
  readonly onQuery: (query: FinderQuery) => void;
}

/**
 * One scrolling row: the two on/off chips, then the provinces, of which at most one is
 * chosen. Tapping the chosen province again, or "كل الولايات", chooses none. A list of a
 * single province gets no province chips: choosing it could narrow nothing.
 */
export function FinderChips({ query, provinces, province, favouritesOffered, onQuery }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      <Chip
        kind="checkbox"
        label={OPEN_NOW}
        icon="clock-outline"
        checked={query.openNow}
        onPress={() => onQuery({ ...query, openNow: !query.openNow })}
      />
      {favouritesOffered ? (
        <Chip
          kind="checkbox"
          label={FAVOURITES_CHIP}
          icon="heart-outline"
          checked={query.favouritesOnly}
          onPress={() => onQuery({ ...query, favouritesOnly: !query.favouritesOnly })}
        />
      ) : null}
      {provinces.length > 1 ? (
        <>
          <View style={styles.divider} />
          <View style={styles.group} role="radiogroup" accessibilityLabel="الولاية">
            <Chip
              kind="radio"
              label={ALL_PROVINCES}
              checked={province === null}
              onPress={() => onQuery({ ...query, province: null })}
            />
            {provinces.map((name) => (
              <Chip
                key={name}
                kind="radio"
                label={name}
                checked={province === name}
                onPress={() => onQuery({ ...query, province: province === name ? null : name })}
              />
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

interface ChipProps {
  readonly kind: 'checkbox' | 'radio';
  readonly label: string;
  readonly icon?: IconName;
  readonly checked: boolean;
  readonly onPress: () => void;
}

function Chip({ kind, label, icon, checked, onPress }: ChipProps) {
  return (
    <Pressable
      role={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.chip, checked ? styles.chipOn : styles.chipOff]}>
        {checked ? (
          <Icon name="check" size={16} color={palette.green800} />
        ) : icon ? (
          <Icon name={icon} size={16} color={palette.grey500} />
        ) : null}
        <Text style={[styles.label, checked ? styles.labelOn : null]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { width: 1, height: 24, backgroundColor: palette.grey200 },
  // The chip is drawn 36 high; the whole 44-unit row around it takes the tap.
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipOn: { backgroundColor: palette.green50, borderColor: palette.green600 },
  chipOff: { backgroundColor: palette.white, borderColor: palette.grey200 },
  label: { fontSize: 14, color: palette.grey700 },
  labelOn: { color: palette.green800, fontWeight: 'bold' },
});
