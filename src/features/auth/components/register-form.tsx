import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { isSigningIn } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { AccountTypeField } from './account-type-field';
import { TextField } from '@/core/ui/text-field';
import { EmailField, PasswordField } from './account-fields';
import { SubmitButton } from './submit-button';
import { useAuthReactions } from './use-auth-reactions';
import { useT } from '@/core/i18n';

export function RegisterForm() {
  const { t } = useT();
  const auth = useAuthSession();
  const notices = useNotices();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [accountType, setAccountType] = useState('individual');
  // What was typed stays while the request runs and after it fails; only the passwords go.
  const busy = isSigningIn(useHolderState(auth));
  useAuthReactions(t('auth.registered'), () => {
    setPassword('');
    setConfirmation('');
  });

  const register = () => {
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    if (trimmedName === '' || trimmedEmail === '' || password === '' || confirmation === '') {
      notices.show(t('auth.fillAll'), { tone: 'error' });
      return;
    }
    if (password !== confirmation) {
      notices.show(t('auth.passwordsDiffer'), { tone: 'error' });
      return;
    }
    void auth.register(trimmedName, trimmedEmail, password, accountType);
  };

  return (
    <View style={styles.form}>
      <TextField
        showLabel
        label={t('auth.fullName')}
        hint={t('auth.fullNameHint')}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        disabled={busy}
      />
      <EmailField value={email} onChangeText={setEmail} disabled={busy} />
      <AccountTypeField value={accountType} onChange={setAccountType} disabled={busy} />
      <PasswordField value={password} onChangeText={setPassword} disabled={busy} fresh />
      <PasswordField
        label={t('auth.confirmPassword')}
        value={confirmation}
        onChangeText={setConfirmation}
        disabled={busy}
        fresh
      />
      <SubmitButton label={t('auth.register')} onPress={register} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
});
