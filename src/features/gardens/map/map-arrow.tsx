import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { physicalInsets, type PhysicalInsets } from '@/core/ui/physical-position';

interface Props {
  readonly icon: IconName;
  readonly label: string;
  /** Offsets from the map area's physical edges. */
  readonly position: PhysicalInsets;
  readonly onPress: () => void;
}

const DRAWN = 42;
const TARGET = 48;
const MARGIN = (TARGET - DRAWN) / 2;

/** The offsets of the touch area around a control drawn at `position`. */
function targetInsets(position: PhysicalInsets): PhysicalInsets {
  const widen = (value: PhysicalInsets['top']) =>
    typeof value === 'number' ? value - MARGIN : value;
  return {
    top: widen(position.top),
    bottom: widen(position.bottom),
    left: widen(position.left),
    right: widen(position.right),
  };
}

/**
 * One of the map's on-screen controls: always enabled, also when it would change nothing.
 * Drawn 42 units wide, it answers touches over 48 × 48.
 */
export function mapArrow({ icon, label, position, onPress }: Props) {
  return (
    <TouchableRipple
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor="rgba(255, 255, 255, 0.32)"
      style={[styles.target, physicalInsets(targetInsets(position))]}
    >
      <View style={styles.control}>
        <Icon name={icon} size={26} color={palette.white} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    width: TARGET,
    height: TARGET,
    borderRadius: 10 + MARGIN,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  control: {
    width: DRAWN,
    height: DRAWN,
    borderRadius: 10,
    backgroundColor: palette.mapControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
