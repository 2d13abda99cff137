/*
 * Shows one step of the recovery at a time, chosen by `step`. Each submit checks its own fields
 * first, writes what is wrong into `errors` and sends a request only when nothing is. Success
 * leads to the next step or back to sign-in; a failure goes through `refused`, which decides
 * between messages under the fields and a notice. `errors` is keyed by the service's field names,
 * so local checks and the service's answers share one map.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  fieldErrorsOf,
  lacksEndpoint,
  refusalMessage,
  type FieldErrors,
} from '@/core/api/answer-details';
import { failureMessage } from '@/core/api/failure-message';
import { useT } from '@/core/i18n';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { ScreenAppBar } from '@/core/ui/screen-app-bar';
import { TextField } from '@/core/ui/text-field';
import { useResetPassword, useSendRecoveryCode } from '@/features/auth/api';
import { EMAIL_HINT } from '@/features/auth/components/account-fields';

/** The fields of the second step, as the service names them in its field errors. */
const RESET_FIELDS = ['email', 'code', 'password', 'password_confirmation'] as const;

/**
 * A forgotten password in two steps: the e-mail gets a code, then the code and a new
 * password change it. The service then ends every session of the account, so the visitor
 * signs in again with the new password.
 */
export function ForgotPasswordScreen() {
  const { t } = useT();
  const notices = useNotices();
  const navigation = useNavigation();
  const sendCode = useSendRecoveryCode();
  const reset = useResetPassword();
  // Lives beside the field values in the screen, not in a step, so the e-mail typed in the first
  // step is still there for the second, which shows it and sends it again.
  const [step, setStep] = useState<'email' | 'code'>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One map for both steps, replaced as a whole on submit. Typing does not clear a message; it
  // stays until the next submit or answer.
  const [errors, setErrors] = useState<FieldErrors>({});
  // One flag serves both steps: it locks the fields and buttons on show, so a request cannot be
  // sent twice or its input changed while it runs. The back button stays usable.
  const busy = sendCode.isPending || reset.isPending;

  // Returns to the screen before this one. When there is none, as when the app opens directly on
  // this route, this screen is replaced by sign-in, so going back does not lead into a finished
  // recovery.
  const toSignIn = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('/auth'));
  };

  // A refusal the fields do not show is said in a notice; a service without recovery says so.
  const refused = (failure: unknown, fields: readonly string[]) => {
    // Asked first, since no correction of the fields could help here; messages already under the
    // fields are left alone.
    if (lacksEndpoint(failure)) {
      notices.show(t('account.recoveryUnavailable'), { tone: 'error' });
      return;
    }
    // `fields` names what the current step can show. In the second step an error for `code`
    // appears under its field and needs no notice; in the first step an error for `code` alone has
    // no field to appear under, so the notice speaks instead. Its text comes from
    // `refusalMessage`, or from `failureMessage` when that has none.
    const found = fieldErrorsOf(failure);
    setErrors(found);
    if (!fields.some((field) => found[field] !== undefined))
      notices.show(refusalMessage(failure, 422) ?? failureMessage(failure), { tone: 'error' });
  };

  const askForCode = () => {
    const address = email.trim();
    if (address === '') {
      setErrors({ email: t('account.recoveryFillAll') });
      return;
    }
    // An old e-mail message must be gone before the second step opens, because that step shows
    // `errors['email']` under its code field.
    setErrors({});
    sendCode.mutate(address, {
      onSuccess: (message) => {
        // The step changes even when the service sends no sentence; just the notice is left out
        // then.
        setStep('code');
        if (message !== null) notices.show(message, { tone: 'success' });
      },
      onError: (failure) => refused(failure, ['email']),
    });
  };

  const changePassword = () => {
    // Collects the problems of all three fields, so the visitor sees them together and not one per
    // attempt.
    const missing: Record<string, string> = {};
    if (code.trim() === '') missing['code'] = t('account.recoveryFillAll');
    // Not trimmed, unlike the code: spaces may be part of a password.
    if (password === '') missing['password'] = t('account.recoveryFillAll');
    // An empty confirmation asks to be filled in; the comparison is made once something is typed,
    // as with 'Hadiqa-2027' against 'Hadiqa-2028'.
    if (confirmation === '') missing['password_confirmation'] = t('account.recoveryFillAll');
    else if (confirmation !== password)
      missing['password_confirmation'] = t('account.recoveryMismatch');
    // Set before the return, so an empty map also wipes the messages of the previous attempt.
    setErrors(missing);
    if (Object.keys(missing).length > 0) return;
    // The state holds the e-mail as typed, so it is trimmed again to match the address the code
    // was asked for.
    reset.mutate(
      { email: email.trim(), code: code.trim(), password, passwordConfirmation: confirmation },
      {
        onSuccess: () => {
          notices.show(t('account.recoveryChanged'), { tone: 'success' });
          toSignIn();
        },
        // Whatever the failure, both passwords are emptied and the code is kept. This comes before
        // `refused`, which sets the messages for the emptied fields.
        onError: (failure) => {
          setPassword('');
          setConfirmation('');
          refused(failure, RESET_FIELDS);
        },
      },
    );
  };

  // The second step has no e-mail field, so an error about the e-mail is shown under the code when
  // the code has none of its own. That is why `RESET_FIELDS` lists `email` too: such an error
  // counts as shown and brings no notice.
  return (
    <View style={styles.page} role="main">
      <ScreenAppBar title={t('account.recoveryTitle')} onBack={toSignIn} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {step === 'email' ? (
            <>
              <Text style={styles.intro}>{t('account.recoveryEmailIntro')}</Text>
              <TextField
                showLabel
                label={t('account.recoveryEmail')}
                hint={EMAIL_HINT}
                icon="email-outline"
                value={email}
                onChangeText={setEmail}
                error={errors['email']}
                disabled={busy}
                keyboardType="email-address"
                autoComplete="email"
                leftToRight
                onSubmitEditing={askForCode}
              />
              <SubmitButton label={t('account.recoverySend')} busy={busy} onPress={askForCode} />
            </>
          ) : (
            <>
              <Text style={styles.intro}>
                {t('account.recoveryCodeIntro', { email: email.trim() })}
              </Text>
              <TextField
                showLabel
                label={t('account.recoveryCode')}
                hint="123456"
                icon="lock-outline"
                value={code}
                onChangeText={setCode}
                error={errors['code'] ?? errors['email']}
                disabled={busy}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                leftToRight
                maxLength={6}
              />
              <TextField
                showLabel
                obscure
                label={t('account.recoveryNewPassword')}
                hint="********"
                icon="lock-outline"
                value={password}
                onChangeText={setPassword}
                error={errors['password']}
                disabled={busy}
                autoComplete="new-password"
              />
              <TextField
                showLabel
                obscure
                label={t('account.recoveryConfirmPassword')}
                hint="********"
                icon="lock-outline"
                value={confirmation}
                onChangeText={setConfirmation}
                error={errors['password_confirmation']}
                disabled={busy}
                autoComplete="new-password"
                onSubmitEditing={changePassword}
              />
              <SubmitButton
                label={t('account.recoveryChange')}
                busy={busy}
                onPress={changePassword}
              />
              <Button
                mode="text"
                textColor={palette.darkGreen}
                style={styles.other}
                contentStyle={styles.otherContent}
                disabled={busy}
                onPress={() => {
                  // The messages belong to the step being left. The field values are kept, so the
                  // e-mail can be corrected instead of typed again.
                  setErrors({});
                  setStep('email');
                }}
              >
                {t('account.recoveryOtherEmail')}
              </Button>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The main button of either step; `busy` both blocks it and turns on its spinner.
 */
function SubmitButton({
  label,
  busy,
  onPress,
}: {
  readonly label: string;
  readonly busy: boolean;
  readonly onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={busy}
      loading={busy}
      buttonColor={palette.darkGreen}
      textColor={palette.white}
      style={styles.submit}
      contentStyle={styles.submitContent}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  content: { flexGrow: 1, padding: 16 },
  card: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 24,
    padding: 20,
  },
  intro: { fontSize: 15, lineHeight: 22, color: palette.grey700, marginBottom: 16 },
  submit: { borderRadius: 12, marginTop: 8 },
  submitContent: { height: 50 },
  other: { marginTop: 8, alignSelf: 'center' },
  otherContent: { minHeight: 48 },
});
