/*
 * Draws the full-width button that sends the design request. The parent owns the sending state:
 * one flag swaps the label for a spinner, removes the icon and blocks further presses, so a second
 * tap cannot send the request twice once the flag is set.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useT } from '@/core/i18n';

/** While a request is being sent it is disabled with a spinner. */
export function SubmitRequestButton({
  onPress,
  submitting,
}: {
  onPress: () => void;
  submitting: boolean;
}) {
  const { t } = useT();
  // The accessibility label stays the same while the spinner replaces the text, so a screen reader
  // still names the button and hears it as busy.
  return (
    <Button
      mode="contained"
      icon={submitting ? undefined : sendIcon}
      onPress={onPress}
      disabled={submitting}
      buttonColor={palette.green700}
      textColor={palette.white}
      style={[styles.button, submitting ? styles.busy : null]}
      contentStyle={styles.content}
      labelStyle={styles.label}
      accessibilityLabel={t('design.submit')}
      accessibilityState={{ disabled: submitting, busy: submitting }}
    >
      {submitting ? (
        <ActivityIndicator size={18} color={palette.white} />
      ) : (
        `${t('design.submit')} `
      )}
    </Button>
  );
}

// The arrow points the way the text runs: to the left in Arabic.
function sendIcon({ size, color }: { size: number; color: string }) {
  // The scaleX of -1 flips the glyph left to right.
  return <Icon name="send" size={size} color={color} style={styles.mirrored} />;
}

const styles = StyleSheet.create({
  button: { borderRadius: 14, marginTop: 12, marginBottom: 24, alignSelf: 'stretch' },
  busy: { backgroundColor: palette.green200 },
  content: { height: 52 },
  label: { fontSize: 16, fontWeight: 'bold' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
