/*
 * Draws a labelled count between a minus and a plus button and holds no state of its own. The
 * caller supplies the count, opens or closes each step through canAdd and canRemove, and changes
 * the number in onAdd and onRemove. No limit is checked here, so any minimum or maximum has to
 * arrive through those two flags.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

interface Props {
  readonly label: string;
  /** What a screen reader says of the count when it changes ("عدد الكبار: 2"). */
  readonly countText: string;
  readonly count: number;
  readonly addLabel: string;
  readonly removeLabel: string;
  /**
   * Passed in because a limit can depend on more than this count: in the tests of visit-choice, 12
   * adults and 8 children close the plus for both kinds.
   */
  readonly canAdd: boolean;
  readonly canRemove: boolean;
  readonly onAdd: () => void;
  readonly onRemove: () => void;
}

/** One kind of visitor: its name, a minus, the count (read out as it changes), a plus. */
export function VisitorStepper(props: Props) {
  // The live region is set twice, accessibilityLiveRegion for Android and aria-live for the web;
  // "polite" waits for current speech to end.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.controls}>
        <StepButton
          icon="minus"
          label={props.removeLabel}
          enabled={props.canRemove}
          onPress={props.onRemove}
        />
        <Text
          style={styles.count}
          accessibilityLabel={props.countText}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {String(props.count)}
        </Text>
        <StepButton
          icon="plus"
          label={props.addLabel}
          enabled={props.canAdd}
          onPress={props.onAdd}
        />
      </View>
    </View>
  );
}

/**
 * The icon has no text, so the label is the button's spoken name. `disabled` is what blocks the
 * press; the two accessibility props only announce that state.
 */
function StepButton({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'plus' | 'minus';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.enabled : styles.disabled]}
    >
      <Icon name={icon} size={22} color={enabled ? palette.darkGreen : palette.grey400} />
    </Pressable>
  );
}

/**
 * A radius of 24 on a 48 square makes the button a circle. The count's minWidth keeps the buttons
 * still when 9 becomes 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: palette.grey900 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { borderColor: palette.green600, backgroundColor: palette.green50 },
  disabled: { borderColor: palette.grey200, backgroundColor: palette.grey50 },
  count: {
    minWidth: 40,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.grey900,
  },
});
