import { forwardRef, useEffect, useRef, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type ScrollViewInstance,
} from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { steppedInRow } from '@/core/ui/list-keys';
import { palette } from '@/core/ui/palette';
import { domElementOf, useKeyDown } from '@/core/ui/web-keys';
import type { FinderQuery } from '@/features/gardens/finder/garden-finder';
import { directionOf, useLanguage, useT } from '@/core/i18n';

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
 * chosen. A list of a single province gets no province chips: choosing it could narrow
 * nothing.
 */
export function FinderChips({ query, provinces, province, favouritesOffered, onQuery }: Props) {
  const { t } = useT();
  const row = useRef<ScrollViewInstance>(null);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      <Chip
        kind="checkbox"
        label={t('gardens.openNow')}
        icon="clock-outline"
        checked={query.openNow}
        onPress={() => onQuery({ ...query, openNow: !query.openNow })}
      />
      {favouritesOffered ? (
        <Chip
          kind="checkbox"
          label={t('gardens.favourites')}
          icon="heart-outline"
          checked={query.favouritesOnly}
          onPress={() => onQuery({ ...query, favouritesOnly: !query.favouritesOnly })}
        />
      ) : null}
      {provinces.length > 1 ? (
        <>
          <View style={styles.divider} />
          <ProvinceChips
            row={row}
            provinces={provinces}
            province={province}
            onChoose={(chosen) => onQuery({ ...query, province: chosen })}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The provinces as a radio group led by "all provinces": the chosen chip is the group's one
 * tab stop and the arrow keys move the choice in the row's direction. Tapping the chosen
 * province again chooses none, as "all provinces" does.
 */
function ProvinceChips({
  row,
  provinces,
  province,
  onChoose,
}: {
  row: RefObject<ScrollViewInstance | null>;
  provinces: readonly string[];
  province: string | null;
  onChoose: (province: string | null) => void;
}) {
  const { t } = useT();
  const direction = directionOf(useLanguage());
  const options: readonly (string | null)[] = [null, ...provinces];
  const active = province === null ? 0 : provinces.indexOf(province) + 1;
  const group = useRef<HostInstance>(null);
  const chips = useRef<(HostInstance | null)[]>([]);
  // The chosen chip is brought into view, also when the row opens with a province chosen far
  // along it (coming back to the list) or the list's order moved it.
  useEffect(() => {
    const chip = chips.current[active];
    if (!chip) return;
    if (Platform.OS === 'web') {
      domElementOf({ current: chip })?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
      return;
    }
    const content = row.current?.getInnerViewRef();
    if (!content) return;
    chip.measureLayout(content, (x) =>
      row.current?.scrollTo({ x: Math.max(0, x - 16), animated: true }),
    );
  }, [active, row]);
  useKeyDown(group, (event) => {
    const index = steppedInRow(event.key, active, options.length, direction);
    if (index === null) return;
    event.preventDefault();
    onChoose(options[index] ?? null);
    chips.current[index]?.focus();
  });
  return (
    <View
      ref={group}
      style={styles.group}
      role="radiogroup"
      accessibilityLabel={t('gardens.province')}
    >
      {options.map((name, index) => (
        <Chip
          key={name ?? ''}
          ref={(node) => {
            chips.current[index] = node;
          }}
          kind="radio"
          label={name ?? t('gardens.allProvinces')}
          checked={index === active}
          tabStop={index === active}
          onPress={() => onChoose(name === province ? null : name)}
        />
      ))}
    </View>
  );
}

interface ChipProps {
  readonly kind: 'checkbox' | 'radio';
  readonly label: string;
  readonly icon?: IconName;
  readonly checked: boolean;
  /** Whether the keyboard's Tab stops here (a radio group stops only at its chosen chip). */
  readonly tabStop?: boolean;
  readonly onPress: () => void;
}

const Chip = forwardRef<HostInstance, ChipProps>(function Chip(
  { kind, label, icon, checked, tabStop = true, onPress },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      role={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      tabIndex={tabStop ? 0 : -1}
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
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { width: 1, height: 24, backgroundColor: palette.grey200 },
  // The chip is drawn 36 high; the 48-unit row around it takes the tap.
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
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
