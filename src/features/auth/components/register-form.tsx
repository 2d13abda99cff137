/*
 * Collects a new account's details, checks them locally and hands them to the shared session. The
 * checks run in order: empty fields, then lengths, then the two passwords' match, and the first
 * group that fails stops the submission. Length problems appear under their fields and the other
 * two as notices; the request's own result arrives through `useAuthReactions`, whose field
 * messages share the `errors` map with the local ones.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';

import { useHolderState } from '@/core/state/use-holder-state';
import { useNotices } from '@/core/ui/notice-host';
import { isSigningIn } from '@/core/session/auth-state';
import { useAuthSession } from '@/core/session/use-auth-session';
import { AccountTypeField } from './account-type-field';
import { TextField } from '@/core/ui/text-field';
import {
  ACCOUNT_FIELD_MAX,
  EmailField,
  PasswordField,
  withoutField,
  type FieldErrors,
} from './account-fields';
import { SubmitButton } from './submit-button';
import { useAuthReactions } from './use-auth-reactions';
import { useT } from '@/core/i18n';

/** The service's limits, checked before anything is sent. */
const NAME_MAX = 255;
/**
 * Counted on the password as typed, without trimming, so spaces count towards it.
 */
const PASSWORD_MIN = 8;

export function RegisterForm() {
  const { t } = useT();
  const auth = useAuthSession();
  const notices = useNotices();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Must be one of the keys AccountTypeField lists, or the menu would show this raw text in place
  // of a translated label.
  const [accountType, setAccountType] = useState('individual');
  const [errors, setErrors] = useState<FieldErrors>({});
  const emailInput = useRef<TextInputInstance>(null);
  const passwordInput = useRef<TextInputInstance>(null);
  const confirmationInput = useRef<TextInputInstance>(null);
  // What was typed stays while the request runs and after it fails, the passwords too.
  const busy = isSigningIn(useHolderState(auth));
  useAuthReactions(t('auth.registered'), setErrors);

  const register = () => {
    // The confirmation field's keyboard key reaches this without the button, so the guard keeps a
    // second registration from starting.
    if (busy) return;
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    // The name and e-mail are tested after trimming, so spaces alone count as empty there, but not
    // in the passwords.
    if (trimmedName === '' || trimmedEmail === '' || password === '' || confirmation === '') {
      notices.show(t('auth.fillAll'), { tone: 'error' });
      return;
    }
    // Both lengths are checked before returning, so one try can show both messages. A trimmed name
    // of 255 passes and 256 fails; a password of 7 fails and 8 passes.
    const local: Record<string, string> = {};
    if (trimmedName.length > NAME_MAX) local['name'] = t('forms.nameTooLong', { max: NAME_MAX });
    if (password.length < PASSWORD_MIN)
      local['password'] = t('forms.passwordTooShort', { min: PASSWORD_MIN });
    // Set even when empty, which clears the messages of the previous try before a request goes
    // out.
    setErrors(local);
    if (Object.keys(local).length > 0) return;
    // Reached only with valid lengths: 'abc' against 'abd' is reported as too short, not as
    // different.
    if (password !== confirmation) {
      notices.show(t('auth.passwordsDiffer'), { tone: 'error' });
      return;
    }
    // Not awaited, since success and failure come back through the session. The confirmation stays
    // here: only the password is passed on.
    void auth.register(trimmedName, trimmedEmail, password, accountType);
  };

  return (
    <View style={styles.form}>
      <TextField
        showLabel
        label={t('auth.fullName')}
        hint={t('auth.fullNameHint')}
        value={name}
        onChangeText={(text) => {
          setName(text);
          setErrors(withoutField('name'));
        }}
        autoComplete="name"
        disabled={busy}
        error={errors['name']}
        // Longer than the service takes, so a name one over the limit is told, not cut.
        maxLength={ACCOUNT_FIELD_MAX}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailInput.current?.focus()}
      />
      <EmailField
        ref={emailInput}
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
      <AccountTypeField value={accountType} onChange={setAccountType} disabled={busy} />
      <PasswordField
        ref={passwordInput}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          setErrors(withoutField('password'));
        }}
        disabled={busy}
        error={errors['password']}
        fresh
        returnKeyType="next"
        onSubmitEditing={() => confirmationInput.current?.focus()}
      />
      <PasswordField
        ref={confirmationInput}
        label={t('auth.confirmPassword')}
        value={confirmation}
        onChangeText={(text) => {
          setConfirmation(text);
          // No local check writes this key, so a message here comes from the service's field
          // messages.
          setErrors(withoutField('password_confirmation'));
        }}
        disabled={busy}
        error={errors['password_confirmation']}
        fresh
        returnKeyType="go"
        onSubmitEditing={register}
      />
      <SubmitButton label={t('auth.register')} onPress={register} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
});
