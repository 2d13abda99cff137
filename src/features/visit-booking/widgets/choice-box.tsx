/*
 * Draws the closed face of a drop-down and leaves opening and listing the items to ChoiceMenu. The
 * caller owns the choice: it passes `value` in and hears of a new one through `onChoose`, so
 * nothing is remembered here. Callers deal in labels while the menu deals in keys, and this
 * component translates between the two.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceMenu, type ChoiceItem } from '@/core/ui/choice-menu';
import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

export type { ChoiceItem };

interface Props {
  /** What is being chosen ("الولاية"); it opens the control's accessible name. */
  readonly name: string;
  readonly icon: IconName;
  readonly hint: string;
  /**
   * A label, not a key. The first item with an equal label is given to the menu as selected; a
   * value that matches no item is still shown, with no item selected.
   */
  readonly value: string | null;
  readonly items: readonly ChoiceItem[];
  readonly onChoose: (label: string) => void;
}

/** A drop-down filling its box: icon, the choice or the hint on one line, a chevron. */
export function ChoiceBox({ name, icon, hint, value, items, onChoose }: Props) {
  // Only null falls back to the hint. The same text goes into the accessible name, so what is read
  // aloud and what is seen agree.
  const shown = value ?? hint;
  return (
    <ChoiceMenu
      label={`${name}: ${shown}`}
      items={items}
      selectedKey={items.find((item) => item.label === value)?.key ?? null}
      onChoose={(item) => onChoose(item.label)}
      anchorStyle={() => styles.anchor}
    >
      <Icon name={icon} size={22} color={palette.darkGreen} />
      <Text
        style={[styles.text, value === null ? styles.hint : null]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {shown}
      </Text>
      <Icon name="chevron-down" size={22} color={palette.grey500} />
    </ChoiceMenu>
  );
}

const styles = StyleSheet.create({
  anchor: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 10, gap: 6 },
  text: { flex: 1, minWidth: 0, fontSize: 14, color: palette.grey900 },
  hint: { color: palette.placeholder },
});
