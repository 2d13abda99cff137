import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useHolderState } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { isSigningIn } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { EmailField, PasswordField } from './account-fields';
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
  // What was typed stays while the request runs and after it fails; only the password goes.
  const busy = isSigningIn(useHolderState(auth));
  useAuthReactions(t('auth.signedIn'), () => setPassword(''));

  const login = () => {
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      notices.show(t('auth.fillAll'), { tone: 'error' });
      return;
    }
    void auth.login(trimmedEmail, password);
  };

  return (
    <View style={styles.form}>
      <EmailField value={email} onChangeText={setEmail} disabled={busy} />
      <PasswordField value={password} onChangeText={setPassword} disabled={busy} />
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
