/*
 * Draws one input of the card form, taking its label, hint, icon, limits and formatting from a
 * table keyed by the field's name. The value, the error and the change handler come from the
 * parent, so nothing typed is kept here.
 */
import { useT } from '@/core/i18n';
import type { IconName } from '@/core/ui/icon';
import { TextField } from '@/core/ui/text-field';
import {
  CARD_NUMBER_MAX_LENGTH,
  CVV_MAX_LENGTH,
  EXPIRY_MAX_LENGTH,
  formatCardNumber,
  formatCvv,
  formatExpiry,
  type CardFields,
} from '@/features/visit-booking/model/card-form';
import { FieldLabel } from './field-label';

/**
 * Spelled out as literals so that a mistyped translation key fails to compile.
 */
type LabelKey = 'booking.holder' | 'booking.number' | 'booking.expiry' | 'booking.cvv';

interface CardFieldLook {
  readonly label: LabelKey;
  /**
   * Either text shown as it stands, such as `MM/YY`, or the one translation key. To the compiler
   * the union is plain `string`, so `CardField` tells them apart by comparing the value.
   */
  readonly hint: string | 'booking.holderHint';
  readonly icon: IconName;
  /** Digits only, read left to right inside the right-to-left form. */
  readonly numeric: boolean;
  readonly maxLength?: number;
  /**
   * Left out for the holder, whose text has no formatter or length limit.
   */
  readonly format?: (typed: string) => string;
  readonly obscure?: boolean;
}

/**
 * The mapped type demands a row for every key of `CardFields`: a field added there won't compile
 * until its look is given here.
 */
const LOOKS: { readonly [K in keyof CardFields]: CardFieldLook } = {
  holder: {
    label: 'booking.holder',
    hint: 'booking.holderHint',
    icon: 'account',
    numeric: false,
  },
  number: {
    label: 'booking.number',
    hint: '0000 0000 0000 0000',
    icon: 'credit-card-outline',
    numeric: true,
    maxLength: CARD_NUMBER_MAX_LENGTH,
    format: formatCardNumber,
  },
  expiry: {
    label: 'booking.expiry',
    hint: 'MM/YY',
    icon: 'calendar',
    numeric: true,
    maxLength: EXPIRY_MAX_LENGTH,
    format: formatExpiry,
  },
  cvv: {
    label: 'booking.cvv',
    hint: '***',
    icon: 'lock-outline',
    numeric: true,
    maxLength: CVV_MAX_LENGTH,
    format: formatCvv,
    obscure: true,
  },
};

interface Props {
  readonly field: keyof CardFields;
  readonly value: string;
  /** The message of the field's check at the last press of the pay button, if it failed. */
  readonly error: string | null;
  /**
   * Handed on to `TextField` unchanged; the parent has to store the text and pass it back as
   * `value`.
   */
  readonly onChangeText: (text: string) => void;
}

/** One of the four card fields under its bold label; what sets them apart is the table above. */
export function CardField({ field, value, error, onChangeText }: Props) {
  const { t } = useT();
  const look = LOOKS[field];
  const label = t(look.label);
  return (
    <>
      <FieldLabel text={label} />
      <TextField
        label={label}
        value={value}
        hint={look.hint === 'booking.holderHint' ? t(look.hint) : look.hint}
        icon={look.icon}
        autoCorrect={false}
        error={error}
        maxLength={look.maxLength}
        format={look.format}
        obscure={look.obscure}
        onChangeText={onChangeText}
        {...(look.numeric
          ? { keyboardType: 'number-pad', inputMode: 'numeric', leftToRight: true }
          : { autoCapitalize: 'words', inputMode: 'text' })}
      />
    </>
  );
}
