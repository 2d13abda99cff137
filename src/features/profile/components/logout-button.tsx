import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

// Paper's own icon would be an unnamed image on the web: the text names the button and the
// app's icon stays hidden from assistive tech.
export function LogoutButton({ onPress }: { readonly onPress: () => void }) {
  const { t } = useT();
  return (
    <Button
      mode="outlined"
      icon={({ size }) => <Icon name="logout" size={size} color={palette.red600} />}
      onPress={onPress}
      textColor={palette.red600}
      style={styles.logout}
      contentStyle={styles.logoutContent}
    >
      {t('profile.signOut')}
    </Button>
  );
}

const styles = StyleSheet.create({
  logout: { borderRadius: 14, borderColor: palette.red600 },
  logoutContent: { height: 50 },
});
