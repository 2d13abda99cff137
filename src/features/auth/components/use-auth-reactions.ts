import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import { useEventListener, useHolderListener } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { AuthAuthenticated } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';

/**
 * The shown form's answers: to each newly published signed-in state, whoever caused it, and
 * to each failed sign-in or registration, whose notice says what failed and whose field
 * messages from the service go to `onFailure`, for under their fields. Everything typed stays.
 */
export function useAuthReactions(
  successText: string,
  onFailure: (fields: Readonly<Record<string, string>>) => void,
): void {
  const auth = useAuthSession();
  const notices = useNotices();
  const navigation = useNavigation();
  const route = useRoute();
  useHolderListener(auth, (state) => {
    if (!(state instanceof AuthAuthenticated)) return;
    notices.show(successText, { tone: 'success' });
    // As the root's own screen, the chooser puts home in the form's place.
    if (route.name !== '/') navigation.dispatch(StackActions.replace('/home'));
  });
  useEventListener(auth.outcomes, (outcome) => {
    if (
      outcome.failure === null ||
      (outcome.operation !== 'login' && outcome.operation !== 'register')
    )
      return;
    notices.show(outcome.failure, { tone: 'error' });
    onFailure(outcome.fields ?? {});
  });
}
