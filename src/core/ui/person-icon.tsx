import { StyleSheet, View } from 'react-native';

import { Icon } from './icon';
import { palette } from './palette';
import { useT } from '@/core/i18n';

/** Stands in for a user's photo when there is none: a person on the photo's round ground. */
export function PersonIcon({ size }: { readonly size: number }) {
  const { t } = useT();
  return (
    <View style={styles.fill} accessible role="img" accessibilityLabel={t('common.noPhoto')}>
      <Icon name="account" size={size} color={palette.darkGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
