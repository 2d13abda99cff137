/*
 * Renders the text field and checks what a user or screen reader would find: its label, formatted
 * value, editability and error state. Most cases go through a small stateful wrapper, since the
 * field takes its value from outside and typed text would otherwise not come back to it. The error
 * case passes a fixed value directly, as nothing is typed there. Fields are looked up by
 * accessibility label, so every lookup also relies on the label naming the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TextField } from './text-field';

type FieldProps = Omit<Parameters<typeof TextField>[0], 'value' | 'onChangeText'>;

/** A field holding its own text, as a form does, so what the user sees is what was kept. */
function Held(props: FieldProps & { readonly onKept?: (text: string) => void }) {
  const { onKept, ...field } = props;
  const [text, setText] = useState('');
  return (
    <TextField
      {...field}
      value={text}
      onChangeText={(next) => {
        setText(next);
        // Reports exactly what the field passed up, so a test can tell a rewritten value from the
        // raw input.
        onKept?.(next);
      }}
    />
  );
}

/**
 * '12345678a9' loses its letter, then gains a space after each four digits that have another digit
 * following: '1234 5678 9'. The lookahead keeps a full last group, as in '12345678', from ending
 * in a space.
 */
const groupsOfFour = (typed: string) =>
  typed
    .replace(/\D/g, '')
    .replace(/(\d{4})(?=\d)/g, '$1 ')
    .trim();

describe('the text field', () => {
  test('the label names the field; it is shown above it only when asked', async () => {
    await render(<Held label="الاسم الكامل" hint="أدخل اسمك" />);
    expect(screen.getByLabelText('الاسم الكامل')).toBeTruthy();
    // Not shown as text here, although the lookup by label has just succeeded.
    expect(screen.queryByText('الاسم الكامل')).toBeNull();

    await render(<Held label="الاسم الكامل" hint="أدخل اسمك" showLabel />);
    expect(screen.getByText('الاسم الكامل')).toBeTruthy();
  });

  test('a format rewrites what was typed before the form keeps it', async () => {
    const kept: string[] = [];
    await render(<Held label="رقم البطاقة" format={groupsOfFour} onKept={(t) => kept.push(t)} />);
    await fireEvent.changeText(screen.getByLabelText('رقم البطاقة'), '12345678a9');
    // One entry means a single change reached the form, already formatted.
    expect(kept).toEqual(['1234 5678 9']);
    expect(screen.getByLabelText('رقم البطاقة').props.value).toBe('1234 5678 9');
  });

  test.each([
    ['read-only', { readOnly: true }],
    ['disabled', { disabled: true }],
  ] as const)('a %s field cannot be typed into', async (_, flags) => {
    await render(<Held label="البريد الإلكتروني" {...flags} />);
    expect(screen.getByLabelText('البريد الإلكتروني').props.editable).toBe(false);
  });

  test('a failed check shows its message and marks the field invalid until it is cleared', async () => {
    const { rerender } = await render(
      <TextField label="رقم الهاتف" value="" error="رقم الهاتف غير صالح" />,
    );
    expect(screen.getByText('رقم الهاتف غير صالح')).toBeTruthy();
    expect(screen.getByLabelText('رقم الهاتف').props['aria-invalid']).toBe(true);

    await rerender(<TextField label="رقم الهاتف" value="" error={null} />);
    expect(screen.queryByText('رقم الهاتف غير صالح')).toBeNull();
    // The attribute is absent once the error clears, rather than set to false.
    expect(screen.getByLabelText('رقم الهاتف').props['aria-invalid']).toBeUndefined();
  });
});
