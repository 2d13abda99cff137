import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';

import { TextField } from '@/core/ui/text-field';
import { useT } from '@/core/i18n';

export const EMAIL_HINT = 'example@mail.com';

interface Props {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** While the form's request runs. */
  readonly disabled: boolean;
  /** The field's failed check, local or the service's. */
  readonly error?: string | null;
  /** The keyboard's key: "next" moves on, "go" sends the form. */
  readonly returnKeyType?: 'next' | 'go';
  /** The keyboard's key or Enter on the web. */
  readonly onSubmitEditing?: () => void;
  readonly ref?: Ref<TextInputInstance>;
}

/** Long enough for any real address or password; a pasted megabyte is cut, not laid out. */
export const ACCOUNT_FIELD_MAX = 1024;

/** The e-mail field both forms open with. */
export function EmailField(props: Props) {
  const { t } = useT();
  return (
    <TextField
      {...props}
      showLabel
      label={t('auth.email')}
      hint={EMAIL_HINT}
      keyboardType="email-address"
      autoComplete="email"
      maxLength={ACCOUNT_FIELD_MAX}
      submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
    />
  );
}

/** A hidden password; `fresh` tells password managers a new one is being chosen. */
export function PasswordField({
  label,
  fresh = false,
  ...props
}: Props & { readonly label?: string; readonly fresh?: boolean }) {
  const { t } = useT();
  return (
    <TextField
      {...props}
      showLabel
      label={label ?? t('auth.password')}
      hint="********"
      obscure
      autoComplete={fresh ? 'new-password' : 'current-password'}
      maxLength={ACCOUNT_FIELD_MAX}
      submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
    />
  );
}

export type FieldErrors = Readonly<Record<string, string>>;

/** Typing into a field takes back its message; the others stay until the next try. */
export function withoutField(field: string): (errors: FieldErrors) => FieldErrors {
  return (errors) => {
    if (!(field in errors)) return errors;
    const rest = { ...errors };
    delete rest[field];
    return rest;
  };
}
