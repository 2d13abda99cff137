/*
 * Shows the visitor's record and lets the name and phone be edited in place. A single nullable
 * draft separates the two modes: while it is null the fields show `user`, and once it is set they
 * show the draft. Saving sends the trimmed draft through `useUpdateProfile`, which puts the
 * answered record into the session before the draft is dropped here. Refusals go under the fields
 * they concern, or into a notice when neither field is named.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  fieldErrorsOf,
  lacksEndpoint,
  refusalMessage,
  type FieldErrors,
} from '@/core/api/answer-details';
import { failureMessage } from '@/core/api/failure-message';
import { useT } from '@/core/i18n';
import type { AuthModel } from '@/core/session/auth-model';
import { useNotices } from '@/core/ui/notice-host';
import { palette } from '@/core/ui/palette';
import { TextField } from '@/core/ui/text-field';
import { useUpdateProfile } from '@/features/profile/api';

/**
 * What is being typed, kept as plain strings: a missing phone is an empty string here and becomes
 * null again only in `save`.
 */
interface Draft {
  readonly name: string;
  readonly phone: string;
}

/**
 * The name, e-mail and phone of the signed-in visitor. The edit button opens the name and
 * phone for typing (the e-mail is the sign-in name and stays), save sends them, cancel puts
 * the record back. A service without the endpoint leaves them read-only for good.
 */
export function ProfileFields({ user }: { readonly user: AuthModel }) {
  const { t } = useT();
  const notices = useNotices();
  const update = useUpdateProfile();
  // Null means read-only, so there is no separate mode flag to keep in step. The change handlers
  // use `current && …` so that a late keystroke cannot bring back a draft that has been dropped.
  const [draft, setDraft] = useState<Draft | null>(null);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Set once the service turns out to lack the endpoint, which hides the edit button. It lives as
  // long as this component stays mounted.
  const [unavailable, setUnavailable] = useState(false);

  const editing = draft !== null;
  const busy = update.isPending;

  // Dropping the draft is all it takes to restore the record, because the fields fall back to
  // `user`. The errors go too, or they would stay under fields that no longer hold the refused
  // text.
  const stopEditing = () => {
    setDraft(null);
    setErrors({});
  };

  const save = () => {
    if (draft === null) return;
    // A phone of only spaces counts as cleared: '  ' trims to '' and is sent as null, while '
    // 0550123456 ' is sent as '0550123456'. An empty name is not stopped here; the service judges
    // it.
    const phone = draft.phone.trim();
    setErrors({});
    update.mutate(
      { name: draft.name.trim(), phone: phone === '' ? null : phone },
      {
        // Runs after the hook's own `onSuccess`, which has already replaced the session's user.
        // Falling back to `user` therefore shows the saved values, not the old ones.
        onSuccess: () => {
          stopEditing();
          notices.show(t('account.saved'), { tone: 'success' });
        },
        onError: (failure) => {
          // Comes before the field errors because nothing typed could be accepted: the draft is
          // given up and editing withdrawn.
          if (lacksEndpoint(failure)) {
            stopEditing();
            setUnavailable(true);
            notices.show(t('account.editUnavailable'), { tone: 'error' });
            return;
          }
          const found = fieldErrorsOf(failure);
          setErrors(found);
          // The draft stays open for correction. A notice appears only when neither visible field
          // has an error, for instance on a lost connection or a 422 about something else;
          // otherwise the failure would pass unseen.
          if (found['name'] === undefined && found['phone'] === undefined)
            notices.show(refusalMessage(failure, 422) ?? failureMessage(failure), {
              tone: 'error',
            });
        },
      },
    );
  };

  return (
    <View>
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading">
          {t('profile.personalInfo')}
        </Text>
        {!editing && !unavailable ? (
          <Button
            mode="text"
            textColor={palette.darkGreen}
            contentStyle={styles.action}
            onPress={() => setDraft({ name: user.name, phone: user.phone ?? '' })}
          >
            {t('account.edit')}
          </Button>
        ) : null}
      </View>
      <TextField
        showLabel
        readOnly={!editing}
        disabled={busy}
        label={t('auth.fullName')}
        icon="account-outline"
        value={draft?.name ?? user.name}
        onChangeText={(name) => setDraft((current) => current && { ...current, name })}
        error={errors['name']}
        keyboardType="default"
        autoCapitalize="words"
        maxLength={255}
      />
      <TextField
        showLabel
        readOnly
        label={t('auth.email')}
        icon="email-outline"
        value={user.email}
        keyboardType="email-address"
      />
      <TextField
        showLabel
        readOnly={!editing}
        disabled={busy}
        label={t('profile.phone')}
        icon="phone-outline"
        value={draft?.phone ?? user.phone ?? ''}
        onChangeText={(phone) => setDraft((current) => current && { ...current, phone })}
        error={errors['phone']}
        keyboardType="phone-pad"
        autoComplete="tel"
        leftToRight
        maxLength={20}
        hint="0550123456"
      />
      {editing ? (
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor={palette.darkGreen}
            textColor={palette.white}
            style={styles.button}
            contentStyle={styles.action}
            loading={busy}
            disabled={busy}
            onPress={save}
          >
            {t('account.save')}
          </Button>
          <Button
            mode="outlined"
            textColor={palette.grey700}
            style={styles.button}
            contentStyle={styles.action}
            disabled={busy}
            onPress={stopEditing}
          >
            {t('common.cancel')}
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
    marginTop: 4,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.grey900 },
  action: { minHeight: 48 },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  button: { flex: 1, borderRadius: 12 },
});
