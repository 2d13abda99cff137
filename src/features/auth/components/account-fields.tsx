import { TextField } from '@/core/ui/text-field';
import { useT } from '@/core/i18n';

export const EMAIL_HINT = 'example@mail.com';

interface Props {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** While the form's request runs. */
  readonly disabled: boolean;
}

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
    />
  );
}
