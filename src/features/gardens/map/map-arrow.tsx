import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon, type IconName } from '../../../core/ui/icon';
import { palette } from '../../../core/ui/palette';
import { physicalInsets, type PhysicalInsets } from '../../../core/ui/physical-position';

interface Props {
  readonly icon: IconName;
  readonly label: string;
  /** Offsets from the map area's physical edges. */
  readonly position: PhysicalInsets;
  readonly onPress: () => void;
}

/** One of the map's on-screen controls: always enabled, also when it would change nothing. */
export function mapArrow({ icon, label, position, onPress }: Props) {
  return (
    <TouchableRipple
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor="rgba(255, 255, 255, 0.32)"
      style={[styles.control, physicalInsets(position)]}
    >
      <Icon name={icon} size={26} color={palette.white} />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    width: 42,
    height: 42,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.mapControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
