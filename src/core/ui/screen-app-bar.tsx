import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Icon, type IconName } from './icon';
import { palette } from './palette';
import { useLanguage, useT } from '@/core/i18n';

interface Props {
  readonly title: string;
  /** Shown only when given: a page inside home has nowhere to go back to. */
  readonly onBack?: () => void;
  readonly backIcon?: IconName;
  readonly titleStyle?: TextStyle;
}

/**
 * A white, flat app bar with a centred title. Paper's own back arrow is an unnamed image on
 * the web; here the button carries the name and its glyph stays hidden.
 */
export function ScreenAppBar({ title, onBack, backIcon = 'arrow-right', titleStyle }: Props) {
  const { t } = useT();
  // Back points to the start side: the glyph's own right in Arabic, mirrored to the left in
  // French and English.
  const mirrored = useLanguage() !== 'ar';
  return (
    <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
      {onBack ? (
        <Appbar.Action
          icon={({ size, color }) => (
            <View style={mirrored ? styles.mirrored : null}>
              <Icon name={backIcon} size={size} color={color} />
            </View>
          )}
          onPress={onBack}
          accessibilityLabel={t('common.back')}
          style={styles.back}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={[styles.title, titleStyle]} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 },
  title: { fontWeight: 'bold', color: palette.grey900 },
  // Paper draws the action 40 wide with 6 around it: 48 to touch, in the same room.
  back: { width: 48, height: 48, margin: 2 },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/**
 * The app bar's back action for a screen that may also be a page of home: a page of a tab bar
 * has nowhere to go back to, a screen opened over another on the stack has.
 */
export function useBackAction(): (() => void) | undefined {
  const navigation = useNavigation();
  if (navigation.getState()?.type === 'tab' || !navigation.canGoBack()) return undefined;
  return () => navigation.goBack();
}
