import { t } from '@/core/i18n';
import type { IconName } from '@/core/ui/icon';

const DAYS = [
  { key: 'saturday', label: 'days.saturday' },
  { key: 'sunday', label: 'days.sunday' },
  { key: 'monday', label: 'days.monday' },
  { key: 'tuesday', label: 'days.tuesday' },
  { key: 'wednesday', label: 'days.wednesday' },
  { key: 'thursday', label: 'days.thursday' },
  { key: 'friday', label: 'days.friday' },
] as const;

/**
 * The week as the service names its days, in the order the chips are shown, each with its
 * name in the chosen language (read at each call, so it follows a change of language).
 */
export function weekDays(): readonly { key: string; label: string }[] {
  return DAYS.map(({ key, label }) => ({ key, label: t(label) }));
}

export interface Audience {
  readonly icon: IconName;
  readonly label: string;
}

type AudienceLabel = `audience.${'children' | 'adults' | 'everyone'}`;

const AUDIENCES: ReadonlyMap<string, { icon: IconName; label: AudienceLabel }> = new Map([
  ['children', { icon: 'human-child', label: 'audience.children' }],
  ['adults', { icon: 'account', label: 'audience.adults' }],
  ['everyone', { icon: 'account-group', label: 'audience.everyone' }],
]);

/** The known audiences by their exact keys; any other value is shown as the service sent it. */
export function audienceOf(value: string): Audience {
  const known = AUDIENCES.get(value);
  return known
    ? { icon: known.icon, label: t(known.label) }
    : { icon: 'account-multiple', label: value };
}
