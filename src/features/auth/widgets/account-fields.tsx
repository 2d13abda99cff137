import { TextField } from '@/core/ui/text-field';

export const EMAIL_HINT = 'example@mail.com';

interface Props {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** While the form's request runs. */
  readonly disabled: boolean;
}

/** The e-mail field both forms open with. */
export function EmailField(props: Props) {
  return (
    <TextField
      {...props}
      showLabel
      label="البريد الإلكتروني"
      hint={EMAIL_HINT}
      keyboardType="email-address"
      autoComplete="email"
    />
  );
}

/** A hidden password; `fresh` tells password managers a new one is being chosen. */
export function PasswordField({
  label = 'كلمة المرور',
  fresh = false,
  ...props
}: Props & { readonly label?: string; readonly fresh?: boolean }) {
  return (
    <TextField
      {...props}
      showLabel
      label={label}
      hint="********"
      obscure
      autoComplete={fresh ? 'new-password' : 'current-password'}
    />
  );
}
