import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { Icon, type IconName } from '../../../core/ui/icon';
import { palette } from '../../../core/ui/palette';

export interface ChoiceItem {
  readonly key: string;
  readonly label: string;
}

interface Props {
  /** What is being chosen ("الولاية"); it opens the control's accessible name. */
  readonly name: string;
  readonly icon: IconName;
  readonly hint: string;
  readonly value: string | null;
  readonly items: readonly ChoiceItem[];
  readonly onChoose: (label: string) => void;
}

/** A drop-down filling its box: icon, the choice or the hint on one line, a chevron. */
export function ChoiceMenu({ name, icon, hint, value, items, onChoose }: Props) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const shown = value ?? hint;
  const anchor = (
    <Pressable
      role="button"
      accessibilityLabel={`${name}: ${shown}`}
      onPress={() => {
        setOpenings((n) => n + 1);
        setOpen(true);
      }}
      style={styles.anchor}
    >
      <Icon name={icon} size={22} color={palette.darkGreen} />
      <Text style={[styles.text, value === null ? styles.hint : null]} numberOfLines={1} ellipsizeMode="tail">
        {shown}
      </Text>
      <Icon name="chevron-down" size={22} color={palette.grey500} />
    </Pressable>
  );
  // A Menu mounted closed runs its closing step and moves the focus to its anchor: mounted
  // with the page (or when the garden list arrives) it would pull the focus out of the field
  // being typed in. It is therefore built only from the first opening on.
  if (openings === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    // A new key per opening: Paper's Menu can stay closed when reopened in place.
    <Menu key={openings} visible={open} onDismiss={() => setOpen(false)} style={styles.menu} anchor={anchor}>
      {items.map((item) => (
        <Menu.Item
          key={item.key}
          title={item.label}
          titleStyle={styles.itemTitle}
          onPress={() => {
            onChoose(item.label);
            setOpen(false);
          }}
        />
      ))}
      {items.length === 0 ? <View style={styles.empty} /> : null}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { maxWidth: 280 },
  anchor: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 10, gap: 6 },
  text: { flex: 1, minWidth: 0, fontSize: 14, color: palette.grey900 },
  hint: { color: palette.grey500 },
  itemTitle: { fontSize: 14 },
  empty: { height: 8, width: 120 },
});
