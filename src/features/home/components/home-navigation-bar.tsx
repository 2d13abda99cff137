/*
 * Draws a row of tabs from a list of items and reports the pressed index; the parent owns the
 * selection and passes it back in. The bar also measures its own height and hands it to the notice
 * host along with the screen's focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/core/ui/icon';
import { useNoticeClearance } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';

export interface NavigationItem {
  /**
   * Serves as the React key too, so labels must differ within one bar.
   */
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

interface Props {
  readonly items: readonly NavigationItem[];
  /**
   * A zero-based position in items; an index outside the list leaves no tab marked.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The home screen's bottom bar: items of equal, fixed width; outlined icons, filled when selected. */
export function HomeNavigationBar({ items, selected, onSelect }: Props) {
  // The bottom inset is added to the base padding of 6, so an inset of 34 gives 40 and the tabs
  // stay clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // Notices stand above the bar while its screen is the one shown.
  const [height, setHeight] = useState(0);
  // Height is 0 until the first layout, then follows each layout event. The measured value
  // includes the bottom padding, so the inset must not be added again.
  useNoticeClearance(height, useIsFocused());
  return (
    <View
      role="navigation"
      style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <View role="tablist" style={styles.items}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          // Icon and label share this colour, so they cannot disagree about which tab is selected.
          const color = isSelected ? palette.darkGreen : palette.grey500;
          return (
            <Pressable
              key={item.label}
              role="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <Icon name={isSelected ? item.selectedIcon : item.icon} size={26} color={color} />
              <Text style={[styles.label, { color }, isSelected ? styles.selectedLabel : null]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey200,
    paddingTop: 6,
  },
  items: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4, gap: 2 },
  label: { fontSize: 12 },
  selectedLabel: { fontWeight: 'bold' },
});
