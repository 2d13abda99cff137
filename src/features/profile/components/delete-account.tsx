/*
 * Lets the visitor delete their account through a dialog that asks for the password. The button
 * opens the dialog, `confirm` hands the typed password to the deletion mutation, and the answer
 * decides what happens to the dialog. Success is handled in `useDeleteAccount`, which ends the
 * session and shows the notice, so only failures are dealt with here. While the request runs, the
 * field, both actions and dismissal are blocked together through `deletion.isPending`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { lacksEndpoint, refusalMessage } from '@/core/api/answer-details';
import { failureMessage } from '@/core/api/failure-message';
import { useT } from '@/core/i18n';
import { AppDialog, AppDialogAction } from '@/core/ui/app-dialog';
import { Icon } from '@/core/ui/icon';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { TextField } from '@/core/ui/text-field';
import { useDeleteAccount } from '@/features/profile/api';

/**
 * The delete-account button and its dialog: what goes, the password that confirms it. A
 * wrong password keeps the dialog open with the service's sentence under the field.
 */
export function DeleteAccount() {
  const { t } = useT();
  const notices = useNotices();
  const deletion = useDeleteAccount();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Serves both the cancel action and the dialog's own dismissal, which no disabled button covers,
  // hence the pending check: the dialog must stay until the answer is in. Clearing the password
  // and error makes the next opening start empty.
  const close = () => {
    if (deletion.isPending) return;
    setOpen(false);
    setPassword('');
    setError(null);
  };

  // Runs from the red action and from submitting the keyboard. An empty password stops here with a
  // sentence under the field and no request; the password is otherwise sent exactly as typed,
  // without trimming, since spaces may belong to it.
  const confirm = () => {
    if (password === '') {
      setError(t('account.deletePasswordMissing'));
      return;
    }
    setError(null);
    deletion.mutate(password, {
      onError: (failure) => {
        // Tested first because no password could succeed without the endpoint: the dialog closes
        // and a notice explains, instead of an error under the field that invites another try.
        if (lacksEndpoint(failure)) {
          setOpen(false);
          setPassword('');
          notices.show(t('account.deleteUnavailable'), { tone: 'error' });
          return;
        }
        // The dialog stays open with an emptied field, so another try needs the password typed
        // again. A 403 shows the service's own sentence when it has one; other failures, such as a
        // lost connection, fall back to the general message.
        setPassword('');
        setError(refusalMessage(failure, 403) ?? failureMessage(failure));
      },
    });
  };

  return (
    <>
      <Button
        mode="text"
        icon={({ size }) => <Icon name="delete" size={size} color={palette.red600} />}
        textColor={palette.red600}
        style={styles.open}
        contentStyle={styles.action}
        onPress={() => setOpen(true)}
      >
        {t('account.deleteAccount')}
      </Button>
      <AppDialog
        visible={open}
        onDismiss={close}
        title={t('account.deleteAccount')}
        titleStyle={styles.centred}
        style={styles.dialog}
      >
        <Dialog.Content>
          <Text style={styles.what}>{t('account.deleteWhat')}</Text>
          <TextField
            showLabel
            obscure
            label={t('account.deletePassword')}
            hint={t('account.deletePasswordHint')}
            icon="lock-outline"
            value={password}
            onChangeText={setPassword}
            error={error}
            disabled={deletion.isPending}
            autoComplete="current-password"
            onSubmitEditing={confirm}
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <AppDialogAction
            onPress={close}
            textColor={palette.grey700}
            disabled={deletion.isPending}
          >
            {t('common.cancel')}
          </AppDialogAction>
          <AppDialogAction
            mode="contained"
            buttonColor={palette.red600}
            textColor={palette.white}
            labelStyle={styles.bold}
            loading={deletion.isPending}
            disabled={deletion.isPending}
            onPress={confirm}
          >
            {t('account.deleteConfirm')}
          </AppDialogAction>
        </Dialog.Actions>
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  open: { marginTop: 16, alignSelf: 'center' },
  action: { minHeight: 48 },
  dialog: { backgroundColor: palette.white },
  centred: { textAlign: 'center' },
  what: { marginBottom: 12, lineHeight: 22, color: palette.grey700 },
  actions: { justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
  bold: { fontWeight: 'bold' },
});
