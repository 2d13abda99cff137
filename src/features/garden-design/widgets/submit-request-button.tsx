/*
 * Draws the form's send button. The press handler comes from the parent, while the busy state is
 * read from the holder, so no prop is needed for it. That single flag switches icon, content,
 * background and accessibility state together.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useHolderState } from '@/core/state/use-holder-state';
import { Icon } from '@/core/ui/icon';
import { palette } from '@/core/ui/palette';
import { useGardenDesignRequestCubit } from '@/features/garden-design/cubit/use-garden-design-request-cubit';
import { useT } from '@/core/i18n';

/** Follows the shared holder: while a request is being sent it is disabled with a spinner. */
export function SubmitRequestButton({ onPress }: { onPress: () => void }) {
  const { t } = useT();
  const submitting = useHolderState(useGardenDesignRequestCubit()).submitting;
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
  // Paper calls this with its own size and colour, so the icon follows the button's text colour.
  return <Icon name="send" size={size} color={color} style={styles.mirrored} />;
}

/**
 * `busy` sets the background through the style because Paper doesn't apply buttonColor to a
 * disabled button. It comes after `button` in the style array and only while sending.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 14, marginTop: 12, marginBottom: 24, alignSelf: 'stretch' },
  busy: { backgroundColor: palette.green200 },
  content: { height: 52 },
  label: { fontSize: 16, fontWeight: 'bold' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
