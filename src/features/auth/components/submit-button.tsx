/*
 * Draws the main button of the account forms and ties it to the shared session, so the forms pass
 * only a label and an action.
 */
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useHolderState } from '@/core/state/use-holder-state';
import { palette } from '@/core/ui/palette';
import { AuthLoading } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';

/** Disabled, with a spinner, while a session operation runs. */
export function SubmitButton({ label, onPress }: { label: string; onPress: () => void }) {
  // Any AuthLoading counts, whichever operation it stands for, so the button is also blocked
  // during a sign-out. The spinner then takes the visible text's place, and the accessibility
  // label keeps the button's name for screen readers.
  const loading = useHolderState(useAuthSession()) instanceof AuthLoading;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={loading}
      buttonColor={palette.darkGreen}
      textColor={palette.white}
      style={[styles.button, loading ? styles.busy : null]}
      contentStyle={styles.content}
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
    >
      {loading ? <ActivityIndicator size={18} color={palette.white} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, marginTop: 8 },
  busy: { backgroundColor: palette.darkGreen, opacity: 0.8 },
  content: { height: 50 },
});
