import type { IconName } from '@/core/ui/icon';

/** The week as the service names its days, in the order the chips are shown. */
export const WEEK_DAYS: readonly { key: string; label: string }[] = [
  { key: 'saturday', label: 'السبت' },
  { key: 'sunday', label: 'الأحد' },
  { key: 'monday', label: 'الإثنين' },
  { key: 'tuesday', label: 'الثلاثاء' },
  { key: 'wednesday', label: 'الأربعاء' },
  { key: 'thursday', label: 'الخميس' },
  { key: 'friday', label: 'الجمعة' },
];

export interface Audience {
  readonly icon: IconName;
  readonly label: string;
}

const AUDIENCES: ReadonlyMap<string, Audience> = new Map([
  ['children', { icon: 'human-child', label: 'مناسبة للأطفال' }],
  ['adults', { icon: 'account', label: 'مناسبة للكبار' }],
  ['everyone', { icon: 'account-group', label: 'مناسبة للجميع' }],
]);

/** The known audiences by their exact keys; any other value is shown as the service sent it. */
export function audienceOf(value: string): Audience {
  return AUDIENCES.get(value) ?? { icon: 'account-multiple', label: value };
}
