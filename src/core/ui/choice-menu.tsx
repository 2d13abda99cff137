import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

export interface ChoiceItem {
  readonly key: string;
  readonly label: string;
}

interface Props {
  /** The anchor's accessible name, e.g. "نوع المكان: اختر نوع المكان". */
  readonly label: string;
  readonly items: readonly ChoiceItem[];
  readonly onChoose: (item: ChoiceItem) => void;
  /** The anchor's look; told whether the list is open. */
  readonly anchorStyle?: (open: boolean) => StyleProp<ViewStyle>;
  readonly invalid?: boolean;
  /** The anchor shows the choice but does not open. */
  readonly disabled?: boolean;
  readonly menuStyle?: StyleProp<ViewStyle>;
  /** What the anchor shows: the choice or the hint, with its icons. */
  readonly children: ReactNode;
}

/** A drop-down list: a pressable anchor opening Paper's Menu of items. */
export function ChoiceMenu({ label, items, onChoose, anchorStyle, invalid, disabled = false, menuStyle, children }: Props) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const anchor = (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-invalid={invalid ? true : undefined}
      disabled={disabled}
      accessibilityState={disabled ? { disabled } : undefined}
      onPress={() => {
        setOpenings((n) => n + 1);
        setOpen(true);
      }}
      style={anchorStyle?.(open)}
    >
      {children}
    </Pressable>
  );
  // A Menu mounted closed runs its closing step and moves the focus to its anchor, pulling it
  // out of the field being typed in: it is built only from the first opening on.
  if (openings === 0) return <View collapsable={false}>{anchor}</View>;
  return (
    // A new key per opening: Paper's Menu can stay closed when reopened in place.
    <Menu key={openings} visible={open} onDismiss={() => setOpen(false)} anchorPosition="bottom" style={menuStyle} anchor={anchor}>
      {items.map((item) => (
        <Menu.Item
          key={item.key}
          title={item.label}
          titleStyle={styles.itemTitle}
          onPress={() => {
            onChoose(item);
            setOpen(false);
          }}
        />
      ))}
      {items.length === 0 ? <View style={styles.empty} /> : null}
    </Menu>
  );
}

const styles = StyleSheet.create({
  itemTitle: { fontSize: 14 },
  empty: { height: 8, width: 120 },
});
