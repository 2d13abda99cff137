/*
 * Draws a drop-down field whose visible text and accessible name both come from one looked-up
 * label. The selected key is matched against the items, and the hint stands in when nothing
 * matches. A pick reaches the caller as the item's key alone; the box keeps no state, so a new
 * choice shows only once the caller passes it back as selectedKey. An error text recolours the
 * border, marks the menu invalid and adds a line below.
 */
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ChoiceMenu, type ChoiceItem } from '@/core/ui/choice-menu';
import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

interface Props {
  /** What is being chosen ("الولاية"); it opens the control's accessible name. */
  readonly name: string;
  readonly icon: IconName;
  readonly hint: string;
  readonly selectedKey: string | null;
  readonly items: readonly ChoiceItem[];
  readonly onChoose: (key: string) => void;
  /** The service's or a check's message under the box. */
  readonly error?: string | null;
  readonly disabled?: boolean;
}

/** A drop-down filling its box: icon, the choice or the hint on one line, a chevron. */
export function ChoiceBox({
  name,
  icon,
  hint,
  selectedKey,
  items,
  onChoose,
  error,
  disabled,
}: Props) {
  // A key that matches no item gives null, as when the list shrinks under an old choice: the hint
  // shows, and the menu is told that nothing is selected.
  const value = items.find((item) => item.key === selectedKey)?.label ?? null;
  const shown = value ?? hint;
  return (
    <View>
      <View style={[styles.box, error ? styles.invalidBox : null]}>
        <ChoiceMenu
          label={`${name}: ${shown}`}
          items={items}
          selectedKey={value === null ? null : selectedKey}
          onChoose={(item) => onChoose(item.key)}
          anchorStyle={() => styles.anchor}
          invalid={Boolean(error)}
          disabled={disabled}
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
      </View>
      {error ? <NativeText style={styles.error}>{error}</NativeText> : null}
    </View>
  );
}

/**
 * The anchor's 52 plus the 1-wide border above and below makes the box's minimum of 54.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 54,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.fieldOutline,
  },
  invalidBox: { borderColor: palette.red600 },
  anchor: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 10, gap: 6 },
  text: { flex: 1, minWidth: 0, fontSize: 14, color: palette.grey900 },
  hint: { color: palette.placeholder },
  error: { color: palette.red700, fontSize: 12, marginTop: 4 },
});
