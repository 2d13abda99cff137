/*
 * Turns published auth states into a notice and, after a login, a move to '/home'; states of other
 * classes pass without effect.
 */
import { StackActions, useNavigation } from '@react-navigation/native';

import { useHolderListener } from '../../../core/state/use-holder-state';
import { useNotices } from '../../../core/ui/notice-host';
import { AuthAuthenticated, AuthError } from '../cubit/auth-state';
import { useAuthCubit } from '../cubit/use-auth-cubit';

/** The shown form's answer to each newly published session state, whoever caused it. */
export function useAuthReactions(successText: string): void {
  const notices = useNotices();
  const navigation = useNavigation();
  useHolderListener(useAuthCubit(), (state) => {
    if (state instanceof AuthAuthenticated) {
      notices.show(successText, { tone: 'success' });
      // Replaces the current route instead of pushing, so going back from '/home' does not return
      // to the form.
      navigation.dispatch(StackActions.replace('/home'));
    } else if (state instanceof AuthError) {
      notices.show(state.message, { tone: 'error' });
    }
  });
}
