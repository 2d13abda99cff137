/*
 * Collects an e-mail and a password and hands them to the shared session. The form keeps only the
 * typed text and the field messages; the request's progress comes back through the session's
 * state, and its result through `useAuthReactions`, which shows notices and fills `errors`.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { Button } from 'react-native-paper';

import { useHolderState } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { isSigningIn } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { EmailField, PasswordField, withoutField, type FieldErrors } from './account-fields';
import { SubmitButton } from './submit-button';
import { useAuthReactions } from './use-auth-reactions';
import { useT } from '@/core/i18n';

export function LoginForm() {
  const { t } = useT();
  const auth = useAuthSession();
  const notices = useNotices();
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordInput = useRef<TextInputInstance>(null);
  // What was typed stays while the request runs and after it fails, the password too.
  const busy = isSigningIn(useHolderState(auth));
  // On a failure `setErrors` replaces the whole map, so an outcome without field messages leaves
  // none under the fields.
  useAuthReactions(t('auth.signedIn'), setErrors);

  const login = () => {
    // The password field's keyboard key calls this directly, past the button's disabled state, so
    // a second request must be stopped here.
    if (busy) return;
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      notices.show(t('auth.fillAll'), { tone: 'error' });
      return;
    }
    // Messages from the last try go before the new request starts.
    setErrors({});
    void auth.login(trimmedEmail, password);
  };

  return (
    <View style={styles.form}>
      <EmailField
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setErrors(withoutField('email'));
        }}
        disabled={busy}
        error={errors['email']}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <PasswordField
        ref={passwordInput}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setErrors(withoutField('password'));
        }}
        disabled={busy}
        error={errors['password']}
        returnKeyType="go"
        onSubmitEditing={login}
      />
      <SubmitButton label={t('auth.enter')} onPress={login} />
      <Button
        mode="text"
        onPress={() => navigation.navigate('/forgot-password')}
        textColor={palette.darkGreen}
        style={styles.forgot}
        contentStyle={styles.forgotContent}
      >
        {t('auth.forgotPassword')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  forgot: { marginTop: 8, alignSelf: 'center' },
  forgotContent: { minHeight: 48 },
});
