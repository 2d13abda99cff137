/*
 * Collects an email and a password and passes them to the auth cubit once both are filled in. The
 * typed texts live in this component's state. The outcome of a login is not handled here:
 * `useAuthReactions` listens to the published auth states and answers with a notice or a change of
 * screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useNotices } from '../../../core/ui/notice-host';
import { palette } from '../../../core/ui/palette';
import { useAuthCubit } from '../cubit/use-auth-cubit';
import { AuthTextField } from './auth-text-field';
import { SubmitButton } from './submit-button';
import { useAuthReactions } from './use-auth-reactions';

export const EMAIL_HINT = 'example@mail.com';

export function LoginForm() {
  const auth = useAuthCubit();
  const notices = useNotices();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  useAuthReactions('تم تسجيل الدخول بنجاح');

  const login = () => {
    // Trimming comes before the check, so an email of spaces alone counts as empty. The password
    // is checked and sent exactly as typed, spaces included.
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      notices.show('يرجى ملء جميع الحقول', { tone: 'error' });
      return;
    }
    // Not awaited: success or failure reaches the user through `useAuthReactions`.
    void auth.login(trimmedEmail, password);
  };

  return (
    <View style={styles.form}>
      <AuthTextField
        label="البريد الإلكتروني"
        hint={EMAIL_HINT}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
      />
      <AuthTextField
        label="كلمة المرور"
        hint="********"
        value={password}
        onChangeText={setPassword}
        obscure
        autoComplete="current-password"
      />
      <SubmitButton label="دخول" onPress={login} />
      <Button mode="text" onPress={() => undefined} textColor={palette.darkGreen} style={styles.forgot} contentStyle={styles.forgotContent}>
        نسيت كلمة المرور؟
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  forgot: { marginTop: 8, alignSelf: 'center' },
  forgotContent: { minHeight: 48 },
});
