/*
 * Draws one figure of the profile as a small white card: an icon in a round badge, the count, and
 * its label beneath. Everything shown comes from the props.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon, type IconName } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';

/**
 * The label arrives already translated, as the card looks up no text itself.
 */
interface StatCardProps {
  readonly label: string;
  readonly icon: IconName;
  readonly count: number;
}

export function StatCard({ label, icon, count }: StatCardProps) {
  return (
    <View style={styles.stat}>
      <View style={styles.statBadge}>
        <Icon name={icon} size={22} color={palette.darkGreen} />
      </View>
      <Text style={styles.statValue}>{String(count)}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` makes cards placed side by side in a row share its width equally, whatever the length
 * of their labels.
 */
const styles = StyleSheet.create({
  stat: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 18,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  statBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.green100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { marginTop: 8, fontSize: 22, fontWeight: 'bold', color: palette.grey900 },
  statLabel: { marginTop: 2, fontSize: 13, color: palette.grey500 },
});
